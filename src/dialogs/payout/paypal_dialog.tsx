/*
 * Renders the form for a PayPal address over _PayPalDialogState, which holds the text, the checks
 * and the save. Typing goes into the state's controller and comes back as the input's value;
 * Update calls attemptPostToServer, which either sets an error for the field to show or sends the
 * address. The view does not close itself after a save: the state does that through the route it
 * was given.
 */
import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { Utils } from '../../utils/utils';
import { useScreenState } from '../../utils/screen_state';
import { AppDialog, DialogButton, DialogTitle } from '../../widgets/kit';
import { Glyphs, LineIcon } from '../../widgets/icons';
import { useControllerText } from '../../widgets/form_controls';
import { formDeps } from '../../utils/payout_forms';
import { _PayPalDialogState } from './paypal_dialog_state';
import './paypal_dialog.css';

function PayPalField({ state }: { state: _PayPalDialogState }) {
  const texts = AppLocalizations.of();
  const text = useControllerText(state.addressController);
  // Worked out from the state's flags at each render. Undefined means no error, and it switches
  // the invalid mark, the description link and the alert together, so aria-describedby never
  // points at a missing element.
  const error = state.errorText;
  return (
    <div className="paypal-field-box">
      <input
        className="paypal-field-input"
        // an e-mail keyboard without type="email", which would trim the typed text
        type="text"
        inputMode="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        autoComplete="email"
        placeholder={texts.payPalAddress}
        aria-label={texts.payPalAddress}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? 'paypal-field-error' : undefined}
        value={text}
        onChange={(e) => state.addressController.setText(e.currentTarget.value)}
      />
      {error !== undefined && (
        <div id="paypal-field-error" className="paypal-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The PayPal address; closes with true once it is saved. */
export function PayPalDialog({ callbacks }: { callbacks?: PaymentMethodCallbacks }) {
  const route = useRoute<boolean>();
  // The route goes in with the deps because the state pops it with true after a save, and first
  // checks that it is still shown.
  const state = useScreenState(() => new _PayPalDialogState(callbacks, formDeps(route)));
  const texts = AppLocalizations.of();
  return (
    <AppDialog className="paypal-dialog" onClose={() => route.pop()}>
      <div className="paypal-badge" style={{ background: Utils.tealColor.css }}>
        <LineIcon codePoint={Glyphs.payPal} size={60} color="#fff" />
      </div>
      <DialogTitle text={texts.setupPayPal} />
      <PayPalField state={state} />
      <DialogButton
        text={texts.update}
        color={Utils.tealColor.css}
        onPressed={() => state.attemptPostToServer()}
      />
    </AppDialog>
  );
}
