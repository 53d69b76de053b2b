import type { RequirementModel } from '../../../../models/requirement_model';
import { ScreenState, useScreenState } from '../../../../utils/screen_state';

/** One row of the check list; the tick is written into the shared model, where the page reads it. */
export class _RequirementListItemWidgetState extends ScreenState {
  constructor(
    readonly requirementModel: RequirementModel,
    readonly index: number,
  ) {
    super();
  }

  onChanged(checked: boolean): void {
    this.setState(() => {
      this.requirementModel.isChecked = checked;
    });
  }
}

export function RequirementListItemWidget({
  requirementModel,
  index,
}: {
  requirementModel: RequirementModel;
  index: number;
}) {
  const state = useScreenState(() => new _RequirementListItemWidgetState(requirementModel, index));
  const { name, isChecked } = state.requirementModel;
  return (
    <label className="requirement-item" data-testid="RequirementListItemWidget">
      <span className="requirement-number">{`${state.index + 1}.`}</span>
      <span className={`requirement-item-text ${isChecked ? 'requirement-done' : ''}`}>{name}</span>
      <input
        type="checkbox"
        className="requirement-check"
        aria-label={name}
        checked={isChecked}
        onChange={(e) => state.onChanged(e.target.checked)}
      />
    </label>
  );
}
