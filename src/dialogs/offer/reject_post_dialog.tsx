/*
 * Asks for the reason of a rejection and closes with the typed text as its result; it sends
 * nothing itself. The text lives in a controller owned by the state object: the field writes each
 * change into it, and Send has the state read it back. The state then either pops the route with
 * the text or turns on the error line, which redraws the dialog.
 */
import type { AppNavigator } from '../../navigation/navigator';
import { AppLocalizations } from '../../locale/app_localizations';
import type { OrderModel } from '../../models/order_model';
import { useRoute } from '../../navigation/route_context';
import { type TextController, useControllerText } from '../../widgets/form_controls';
import { colors } from '../../utils/colors';
import { useScreenState } from '../../utils/screen_state';
import { AppDialog, DialogButton, DialogTopImage } from '../../widgets/kit';
import { _RejectPostDialogState } from './reject_post_dialog_state';
import './reject_dialogs.css';

/**
 * The textarea is controlled: it shows the controller's text, and useControllerText redraws it
 * when that text changes.
 */
function ReasonField({ hint, controller }: { hint: string; controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <div className="reason-field">
      <textarea
        className="reason-field-input"
        rows={5}
        placeholder={hint}
        aria-label={hint}
        autoCorrect="on"
        autoCapitalize="sentences"
        spellCheck
        value={text}
        onChange={(e) => {
          // Without this write the field would keep showing the old text, and Send would not see
          // what was typed.
          controller.setText(e.currentTarget.value);
        }}
      />
    </div>
  );
}

/**
 * The error element stays in place and takes the alert role only while it has a message, so an
 * empty line is not exposed as an alert.
 */
export function RejectPostDialog(_props: { order: OrderModel }) {
  const route = useRoute<string>();
  const state = useScreenState(() => new _RejectPostDialogState({ route }));
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="reject-post-dialog" onClose={() => route.pop()}>
      <DialogTopImage image="assets/images/reject_reason_icon.png" />
      <div className="reject-dialog-title">{texts.sendReasonTitle}</div>
      <ReasonField hint={texts.reasonHint} controller={state.reasonController} />
      <div className="reason-error" role={state.showError ? 'alert' : undefined}>
        {state.showError ? texts.requiredFieldError : ''}
      </div>
      <DialogButton
        text={texts.send}
        color={colors.teal}
        onPressed={() => state.attemptPostReason()}
      />
    </AppDialog>
  );
}

/**
 * A tap outside does not close it, so a half-typed reason is not lost; the
 * back button (Android) and the close cross (iOS) close it without a result.
 */
export function showRejectPostDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  order: OrderModel,
): Promise<string | undefined> {
  return navigator.showDialog<string>(() => <RejectPostDialog order={order} />, {
    barrierDismissible: false,
  });
}
