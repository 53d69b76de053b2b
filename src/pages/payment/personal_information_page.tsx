import { useEffect } from 'react';
import type { AddressCallback, PersonalInfoCallBack } from '../../abstract/callbacks';
import type { PersonalData } from '../../backend/account';
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import { flagSet, PrefKeys as K } from '../../utils/pref_keys';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { BigButton } from '../../widgets/kit';
import { Glyphs } from '../../widgets/icons';
import { PageFrame } from '../../widgets/page_frame';
import { CountryContainer } from '../../widgets/country_container';
import { TextController } from '../../widgets/form_controls';
import { formToast, payoutDeps, routeIsShown, type PayoutDeps } from './payout_forms';
import { PayoutTextField } from './payout_text_field';
import './payout_forms.css';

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
    private readonly deps: PayoutDeps,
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

  /** Trims the six texts; the first empty one is named in a toast. The phone is optional. */
  _attemptPost(): void {
    const texts = AppLocalizations.of();
    const firstName = this.firstNameController.text.trim();
    const lastName = this.lastNameController.text.trim();
    const idNumber = this.idNumberController.text.trim();
    const address = this.addressController.text.trim();
    const postalCode = this.postalCodeController.text.trim();
    const phoneNumber = this.phoneNumberController.text.trim();
    const checks: [string, string][] = [
      [firstName, texts.firstNameError],
      [lastName, texts.lastNameError],
      [idNumber, texts.identificationRequired],
      [address, texts.addressError],
      [postalCode, texts.enterPostalCode],
      [this.country, texts.selectCountryError],
    ];
    const missing = checks.find(([value]) => value === '');
    if (missing) {
      formToast(this.deps, missing[1]);
      return;
    }
    this.postToServer(firstName, lastName, idNumber, address, postalCode, phoneNumber).catch(
      (e: unknown) => debugLog('Personal information: ', e),
    );
  }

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
    let reply: string;
    try {
      reply = await this.deps.backend.account.updateInfluencerDataPersonal(
        Utils.getUserIdIfAvailable(),
        data,
      );
    } catch (e) {
      // No message: the form keeps what was typed and Save changes can be pressed again.
      debugLog('Personal information not sent: ', e);
      return;
    }
    debugLog('Response: ', reply);
    if (!this.deps.backend.account.isOkExactly(reply)) return;
    // Stored even when the user has left: the back end holds these data now.
    const shown = routeIsShown(this.deps);
    const store = Utils.store;
    store.setInt(K.personalInfoCheckPref, flagSet);
    store.setString(K.personalNamePref, data.name);
    store.setString(K.personalLastNamePref, data.lastName);
    store.setString(K.personalAddressPref, data.address);
    store.setString(K.personalCountryPref, data.country);
    store.setString(K.personalIdNumberPref, data.personalId);
    store.setString(K.personalPhoneNumberPref, data.phoneNumber);
    store.setString(K.personalPostalCodePref, data.postalCode);
    if (!shown) return;
    formToast(this.deps, AppLocalizations.of().personalInfoUpdated);
    this.deps.route.pop();
    this.personalInfoCallBack?.informationUpdated();
  }
}

function personalInfoBody(state: _PersonalInformationPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="payout-form-body">
      <div className="payout-form-list">
        <PayoutTextField
          hint={texts.firstNameHint}
          controller={state.firstNameController}
          icon={Glyphs.firstName}
          autoComplete="given-name"
        />
        <PayoutTextField
          hint={texts.lastName}
          controller={state.lastNameController}
          icon={Glyphs.personalId}
          font="communityMaterial"
          autoComplete="family-name"
        />
        <PayoutTextField
          hint={texts.personalIdentification}
          controller={state.idNumberController}
          icon={Glyphs.personalId}
          font="communityMaterial"
        />
        <PayoutTextField
          hint={texts.addressHint}
          controller={state.addressController}
          icon={Glyphs.bankAddress}
          autoComplete="street-address"
        />
        <PayoutTextField
          hint={texts.postalCodeHint}
          controller={state.postalCodeController}
          keyboard="number"
          icon={Glyphs.direction1}
          autoComplete="postal-code"
        />
        <CountryContainer addressCallback={state} />
        <PayoutTextField
          hint={texts.phoneNumberHint}
          controller={state.phoneNumberController}
          keyboard="phone"
          icon={Glyphs.postalCode}
          autoComplete="tel"
        />
      </div>
      <BigButton
        text={texts.saveChanges}
        color={Utils.tealColor.css}
        padding="8px 16px 16px"
        onPressed={() => state._attemptPost()}
      />
    </div>
  );
}

/** The personal-data form; closes with no value once the data are saved. */
export function PersonalInformationPage({
  personalInfoCallBack,
}: {
  personalInfoCallBack?: PersonalInfoCallBack;
}) {
  const route = useRoute();
  const state = useScreenState(
    () => new _PersonalInformationPageState(personalInfoCallBack, payoutDeps(route)),
  );
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  }, []);
  return (
    <PageFrame title={AppLocalizations.of().personalInfo} className="personal-information-page">
      {personalInfoBody(state)}
    </PageFrame>
  );
}
