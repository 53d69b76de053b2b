import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import { flagSet, PrefKeys as K } from '../../utils/pref_keys';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { AppDialog, DialogButton, DialogTitle } from '../../widgets/kit';
import { Glyphs, LineIcon } from '../../widgets/icons';
import { TextController, useControllerText } from '../../widgets/form_controls';
import { payoutDeps, routeIsShown, type PayoutDeps } from '../../pages/payment/payout_forms';
import './paypal_dialog.css';

// The PayPal address, checked as typed and saved on the back end, then on
// the phone. It always opens empty: a stored address is not shown.
export class _PayPalDialogState extends ScreenState {
  emptyFieldError = false;
  invalidAddressError = false;
  readonly addressController = new TextController();
  readonly callbacks: PaymentMethodCallbacks | undefined;

  constructor(
    callbacks: PaymentMethodCallbacks | undefined,
    private readonly deps: PayoutDeps,
  ) {
    super();
    this.callbacks = callbacks;
  }

  /** The field's error text, if any. */
  get errorText(): string | undefined {
    const texts = AppLocalizations.of();
    if (this.emptyFieldError) return texts.requiredFieldError;
    if (this.invalidAddressError) return texts.validEmailError;
    return undefined;
  }

  attemptPostToServer(): void {
    const text = this.addressController.text;
    if (text === '') {
      this.setState(() => {
        this.emptyFieldError = true;
        this.invalidAddressError = false;
      });
      return;
    }
    if (!Utils.isValidEmail(text)) {
      this.setState(() => {
        this.invalidAddressError = true;
        this.emptyFieldError = false;
      });
      return;
    }
    this.postToServer(text).catch((e: unknown) => debugLog('PayPal address: ', e));
  }

  async postToServer(address: string): Promise<void> {
    let reply: string;
    try {
      reply = await this.deps.backend.payments.updatePayPal(Utils.getUserIdIfAvailable(), address);
    } catch (e) {
      // No message: the dialog stays with the typed text and Update can be pressed again.
      debugLog('PayPal address not sent: ', e);
      return;
    }
    debugLog('Response: ', reply);
    if (!this.deps.backend.payments.isOkExactly(reply)) return;
    // The back end holds the address now, so the phone keeps it too, even when
    // the dialog has gone; but a dialog the user has left toasts and tells nobody.
    const shown = routeIsShown(this.deps);
    Utils.store.setString(K.paypalEmailPref, address);
    Utils.store.setInt(K.paymentCheckPref, flagSet);
    if (!shown) return;
    this.deps.toast.bottom(AppLocalizations.of().paymentMethodSuccess);
    this.deps.route.pop(true);
    this.callbacks?.paymentMethodUpdated();
  }
}

function PayPalField({ state }: { state: _PayPalDialogState }) {
  const texts = AppLocalizations.of();
  const text = useControllerText(state.addressController);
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
  const route = useRoute();
  const state = useScreenState(() => new _PayPalDialogState(callbacks, payoutDeps(route)));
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
