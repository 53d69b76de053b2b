import type { RouteHandle } from '../../navigation/navigator';
import { TextController } from '../../widgets/form_controls';
import { ScreenState } from '../../utils/screen_state';

// The reason for a rejection. It closes with the text as typed, blanks and
// all; the error line, once shown, stays until the dialog closes.
export class _RejectPostDialogState extends ScreenState {
  readonly reasonController = new TextController();
  showError = false;

  constructor(private readonly deps: { route: Pick<RouteHandle, 'pop'> }) {
    super();
  }

  attemptPostReason(): void {
    const reason = this.reasonController.text;
    if (reason !== '') {
      this.deps.route.pop(reason);
      return;
    }
    this.setState(() => {
      this.showError = true;
    });
  }
}
