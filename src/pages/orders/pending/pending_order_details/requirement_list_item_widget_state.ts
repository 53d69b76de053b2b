import type { RequirementModel } from '../../../../models/requirement_model';
import { ScreenState } from '../../../../utils/screen_state';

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
