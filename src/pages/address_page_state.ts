import { ScreenState } from '../utils/screen_state';
import { colors } from '../utils/colors';
import type { RouteHandle } from '../navigation/navigator';
import type { AppServices } from '../services';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import type { AddressCallback } from '../abstract/callbacks';
import type { ShippingAddress } from '../models/login_model';
import { saveShipmentAddress } from '../saves/saves';
import { TextController } from '../widgets/form_controls';
import { firstMissing } from '../widgets/form_kit';
import type { Toasts } from '../platform/toast';
import { InFlight } from '../utils/in_flight';

export interface AddressPageDeps extends Pick<AppServices, 'backend'> {
  toast: Pick<Toasts, 'tinted'>;
  /** The form's own route, which it closes with true once the address is saved. */
  route: Pick<RouteHandle, 'pop'>;
}

// The shipment-address form. It always opens empty; the address is stored on
// the phone only once the back end has taken it.
export class _AddressPageState extends ScreenState implements AddressCallback {
  readonly firstNameController = new TextController();
  readonly secondNameController = new TextController();
  readonly directionController = new TextController();
  readonly direction2Controller = new TextController();
  readonly postalCodeController = new TextController();
  readonly cityController = new TextController();
  readonly phoneController = new TextController();
  country = '';

  constructor(private readonly deps: AddressPageDeps) {
    super();
  }

  getCountry(): string {
    return this.country;
  }

  /** Keeps the picked country; the container shows it, so nothing redraws. */
  setCountry(name: string): void {
    this.country = name;
    debugLog('Country name: ', name);
  }

  /** The save out: a second press would send the address twice. */
  readonly saving = new InFlight();

  /** The first missing entry is named in a toast; the texts are checked as typed. */
  attemptPostAddress(): void {
    const texts = AppLocalizations.of();
    const missing = firstMissing([
      [this.firstNameController.text, texts.enterFirstName],
      [this.secondNameController.text, texts.enterSecondName],
      [this.directionController.text, texts.enterDirection],
      [this.postalCodeController.text, texts.enterPostalCode],
      [this.cityController.text, texts.enterCity],
      [this.country, texts.selectCountryError],
    ]);
    if (missing !== undefined) {
      this.showErrorSnackBar(missing);
      return;
    }
    this.saving
      .run(() => this.postAddress())
      .catch((e: unknown) => debugLog('Shipment address: ', e));
  }

  showErrorSnackBar(message: string): void {
    this.deps.toast.tinted(message, colors.black38);
  }

  /** Anything but a save leaves the form as it is, without a message: Confirm can be pressed again. */
  async postAddress(): Promise<void> {
    const address: ShippingAddress = {
      firstName: this.firstNameController.text,
      secondName: this.secondNameController.text,
      city: this.cityController.text,
      postalCode: this.postalCodeController.text,
      country: this.country,
      phoneNumber: this.phoneController.text,
      direction: this.directionController.text,
      direction2: this.direction2Controller.text,
    };
    if ((await saveShipmentAddress(this.deps.backend, address)) !== 'saved') return;
    this.deps.toast.tinted('Address updated successfully', colors.black38);
    this.deps.route.pop(true);
  }
}
