/*
 * Draws one numbered requirement with its checkbox. The tick is read from the shared
 * `RequirementModel` on every render and a change goes through the row's state, which writes the
 * model and redraws; the Done check of the page reads the same model.
 */
import type { RequirementModel } from '../../../../models/requirement_model';
import { useScreenState } from '../../../../utils/screen_state';
import { _RequirementListItemWidgetState } from './requirement_list_item_widget_state';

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
