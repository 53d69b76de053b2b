/*
 * Draws the shipment-address form and connects it to its route, the back end and the toasts. The
 * typed texts and the picked country live in one state object: the rows edit its controllers, and
 * the country container reports the pick to it through the callback interface. Confirm hands over
 * to that object, which checks the entries, sends them and closes the route with true after a
 * save.
 */
import { useEffect } from 'react';
import { useScreenState } from '../utils/screen_state';
import { useRoute } from '../navigation/route_context';
import { services } from '../services';
import { debugLog } from '../platform/debug_log';
import { AppLocalizations } from '../locale/app_localizations';
import { Utils } from '../utils/utils';
import { DialogButton } from '../widgets/kit';
import { Glyphs } from '../widgets/icons';
import { PageFrame } from '../widgets/page_frame';
import { pushCountriesPage } from './countries/countries_page';
import { CountryContainer } from '../widgets/country_container';
import { FormRow } from '../widgets/form_kit';
import { _AddressPageState } from './address_page_state';

function shipmentBody(state: _AddressPageState) {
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
          hint={texts.secondNameHint}
          controller={state.secondNameController}
          icon={Glyphs.secondName}
          autoComplete="family-name"
        />
        <CountryContainer
          addressCallback={state}
          deps={{ pushCountriesPage: () => pushCountriesPage(services().navigator) }}
        />
        <FormRow
          hint={texts.cityHint}
          controller={state.cityController}
          icon={Glyphs.city}
          autoComplete="address-level2"
        />
        <FormRow
          hint={texts.postalCodeHint}
          controller={state.postalCodeController}
          keyboard="number"
          icon={Glyphs.postalCode}
          autoComplete="postal-code"
        />
        <FormRow
          hint={texts.direction1Hint}
          controller={state.directionController}
          icon={Glyphs.direction1}
          autoComplete="address-line1"
        />
        <FormRow
          hint={texts.direction2Hint}
          controller={state.direction2Controller}
          icon={Glyphs.direction2}
          autoComplete="address-line2"
        />
        <FormRow
          hint={texts.phoneNumberHint}
          controller={state.phoneController}
          keyboard="phone"
          icon={Glyphs.phone}
          autoComplete="tel"
        />
      </div>
      <DialogButton
        text={texts.confirm}
        color={Utils.tealColor.css}
        padding="8px 16px 16px"
        onPressed={() => state.attemptPostAddress()}
      />
    </div>
  );
}

/** The shipment-address form; closes with true once the address is saved. */
export function AddressPage() {
  // Throws when the form is drawn outside a route, so it has to be opened through the navigator.
  const route = useRoute<boolean>();
  const state = useScreenState(
    () =>
      new _AddressPageState({
        backend: services().backend,
        toast: services().toast,
        route,
      }),
  );
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    // The form draws without waiting for the list. A failed load is only logged; without the catch
    // it would be an unhandled rejection.
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  });
  return (
    <PageFrame title={AppLocalizations.of().editAddress} className="address-page">
      {shipmentBody(state)}
    </PageFrame>
  );
}
