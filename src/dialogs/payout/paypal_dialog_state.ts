import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { savePayPalAddress } from '../../saves/saves';
import { Utils } from '../../utils/utils';
import { ScreenState } from '../../utils/screen_state';
import { TextController } from '../../widgets/form_controls';
import { routeIsShown, type FormDeps } from '../../utils/payout_forms';
import { InFlight } from '../../utils/in_flight';

// The PayPal address, checked as typed and saved on the back end, then on
// the phone. It always opens empty: a stored address is not shown.
export class _PayPalDialogState extends ScreenState {
  emptyFieldError = false;
  invalidAddressError = false;
  readonly addressController = new TextController();
  readonly callbacks: PaymentMethodCallbacks | undefined;

  constructor(
    callbacks: PaymentMethodCallbacks | undefined,
    private readonly deps: FormDeps<boolean>,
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

  /** The save out: a second press would send the address twice. */
  readonly saving = new InFlight();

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
    this.saving
      .run(() => this.postToServer(text))
      .catch((e: unknown) => debugLog('PayPal address: ', e));
  }

  /**
   * Anything but a save leaves the dialog with the typed text, without a
   * message. A save is stored even when the dialog has gone; only a dialog
   * still shown toasts, closes and tells its callbacks.
   */
  async postToServer(address: string): Promise<void> {
    if ((await savePayPalAddress(this.deps.backend, address)) !== 'saved') return;
    if (!routeIsShown(this.deps)) return;
    this.deps.toast.bottom(AppLocalizations.of().paymentMethodSuccess);
    this.deps.route.pop(true);
    this.callbacks?.paymentMethodUpdated();
  }
}
