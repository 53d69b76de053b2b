/*
 * Draws the personal-data form and ties it to its state object. The page builds the state from the
 * caller's callback and its own route, and personalInfoBody binds each text row to one of the
 * state's controllers, while the country row gets the state itself as its callback. The save
 * button hands over to _attemptPost, so the checks, the request and the closing of the page are
 * the state's work and not done here.
 */
import { useEffect } from 'react';
import type { PersonalInfoCallBack } from '../../abstract/callbacks';
import { useRoute } from '../../navigation/route_context';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import { useScreenState } from '../../utils/screen_state';
import { BigButton } from '../../widgets/kit';
import { Glyphs } from '../../widgets/icons';
import { PageFrame } from '../../widgets/page_frame';
import { pushCountriesPage } from '../countries/countries_page';
import { services } from '../../services';
import { CountryContainer } from '../../widgets/country_container';
import { FormRow } from '../../widgets/form_kit';
import { formDeps } from '../../utils/payout_forms';
import { _PersonalInformationPageState } from './personal_information_page_state';

/**
 * Called as a plain function and not used as a component, so it is drawn as part of the page and
 * must not be given state of its own. The row order is the one the page's test expects, with the
 * country between postal code and phone number.
 */
function personalInfoBody(state: _PersonalInformationPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="form-body">
      <div className="form-list">
        <FormRow
          hint={texts.firstNameHint}
          controller={state.firstNameController}
          icon={Glyphs.firstName}
          autoComplete="given-name"
        />
        <FormRow
          hint={texts.lastName}
          controller={state.lastNameController}
          icon={Glyphs.personalId}
          font="communityMaterial"
          autoComplete="family-name"
        />
        <FormRow
          hint={texts.personalIdentification}
          controller={state.idNumberController}
          icon={Glyphs.personalId}
          font="communityMaterial"
        />
        <FormRow
          hint={texts.addressHint}
          controller={state.addressController}
          icon={Glyphs.bankAddress}
          autoComplete="street-address"
        />
        <FormRow
          hint={texts.postalCodeHint}
          controller={state.postalCodeController}
          keyboard="number"
          icon={Glyphs.direction1}
          autoComplete="postal-code"
        />
        <CountryContainer
          addressCallback={state}
          deps={{ pushCountriesPage: () => pushCountriesPage(services().navigator) }}
        />
        <FormRow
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
  // The state gets this page's own route, so it can close the form itself and tell whether it is
  // still shown when a reply arrives.
  const route = useRoute<undefined>();
  // The state holds the typed texts, so it has to outlive redraws; building it directly in the
  // function body would empty the form or bring back the stored texts each time.
  const state = useScreenState(
    () => new _PersonalInformationPageState(personalInfoCallBack, formDeps(route)),
  );
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    // A failed load is only logged here, so it does not keep the form from being shown.
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  }, []);
  return (
    <PageFrame title={AppLocalizations.of().personalInfo} className="personal-information-page">
      {personalInfoBody(state)}
    </PageFrame>
  );
}
