import type { AddressCallback, PersonalInfoCallBack } from '../../abstract/callbacks';
import { colors } from '../../utils/colors';
import type { PersonalData } from '../../backend/account';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { savePersonalData } from '../../saves/saves';
import { Utils } from '../../utils/utils';
import { PrefKeys as K } from '../../utils/pref_keys';
import { ScreenState } from '../../utils/screen_state';
import { TextController } from '../../widgets/form_controls';
import { firstMissing } from '../../widgets/form_kit';
import { routeIsShown, type FormDeps } from '../../utils/payout_forms';
import { InFlight } from '../../utils/in_flight';

// The personal data that payouts need. Stored data fill the form once, when
// it opens; what the user types afterwards stays until it is saved.
export class _PersonalInformationPageState extends ScreenState implements AddressCallback {
  readonly personalInfoCallBack: PersonalInfoCallBack | undefined;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly postalCodeController = new TextController();
  readonly addressController = new TextController();
  readonly idNumberController = new TextController();
  readonly phoneNumberController = new TextController();
  country = '';

  constructor(
    personalInfoCallBack: PersonalInfoCallBack | undefined,
    private readonly deps: FormDeps,
  ) {
    super();
    this.personalInfoCallBack = personalInfoCallBack;
  }

  override initState(): void {
    if (Utils.checkPersonalInformation()) this.loadPersonalInformation();
  }

  /** Fills the form from the stored data; a missing key leaves its field as it is. */
  loadPersonalInformation(): void {
    const store = Utils.store;
    const fill = (controller: TextController, key: string) => {
      const value = store.getString(key);
      if (value !== undefined) controller.setText(value);
    };
    fill(this.firstNameController, K.personalNamePref);
    fill(this.addressController, K.personalAddressPref);
    fill(this.lastNameController, K.personalLastNamePref);
    fill(this.idNumberController, K.personalIdNumberPref);
    this.country = store.getString(K.personalCountryPref) ?? '';
    fill(this.phoneNumberController, K.personalPhoneNumberPref);
    fill(this.postalCodeController, K.personalPostalCodePref);
  }

  getCountry(): string {
    return this.country;
  }

  setCountry(name: string): void {
    this.country = name;
  }

  /** The save out: a second press would send the data twice. */
  readonly saving = new InFlight();

  /** Trims the six texts; the first empty one is named in a toast. The phone is optional. */
  _attemptPost(): void {
    const texts = AppLocalizations.of();
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const idNumber = this.idNumberController.text.trim();
    const address = this.addressController.text.trim();
    const postalCode = this.postalCodeController.text.trim();
    const phoneNumber = this.phoneNumberController.text.trim();
    const missing = firstMissing([
      [firstName, texts.firstNameError],
      [lastName, texts.lastNameError],
      [idNumber, texts.identificationRequired],
      [address, texts.addressError],
      [postalCode, texts.enterPostalCode],
      [this.country, texts.selectCountryError],
    ]);
    if (missing !== undefined) {
      this.deps.toast.tinted(missing, colors.black38);
      return;
    }
    this.saving
      .run(() => this.postToServer(firstName, lastName, idNumber, address, postalCode, phoneNumber))
      .catch((e: unknown) => debugLog('Personal information: ', e));
  }

  /**
   * Anything but a save leaves the form with what was typed, without a
   * message. A save is stored even when the user has left; only a form still
   * shown toasts, closes and tells its callback.
   */
  async postToServer(
    firstName: string,
    lastName: string,
    idNumber: string,
    address: string,
    postalCode: string,
    phoneNumber: string,
  ): Promise<void> {
    const data: PersonalData = {
      address,
      country: this.country,
      name: firstName,
      lastName,
      personalId: idNumber,
      phoneNumber,
      postalCode,
    };
    if ((await savePersonalData(this.deps.backend, data)) !== 'saved') return;
    if (!routeIsShown(this.deps)) return;
    this.deps.toast.tinted(AppLocalizations.of().personalInfoUpdated, colors.black38);
    this.deps.route.pop();
    this.personalInfoCallBack?.informationUpdated();
  }
}
