/*
 * Lays out the wire transfer form and connects it to its screen state. The state owns the text
 * controllers, the chosen country and the saving; the page draws them and passes a press of the
 * save button on. The route is handed to the state through the form's dependencies, so the state
 * can close the page after a successful save. The list of countries is requested when the page
 * mounts, ahead of the picker being opened.
 */
import { useEffect } from 'react';
import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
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
import { _BankPaymentMethodPageState } from './bank_payment_method_page_state';

/**
 * Each row edits a controller that belongs to the state, so typed text survives a redraw of this
 * body. The country box gets the state as its callback instead: it asks getCountry for the stored
 * country and reports a pick through setCountry. The rows follow the screen order, while the
 * checks behind the save button run in an order of their own.
 */
function paymentBody(state: _BankPaymentMethodPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="form-body">
      <div className="form-list">
        <FormRow
          hint={texts.accountNameHint}
          controller={state.accountNameController}
          icon={Glyphs.profileTab}
          autoComplete="name"
        />
        <FormRow
          hint={texts.accountIbanHint}
          controller={state.ibanController}
          icon={Glyphs.bank}
        />
        <FormRow
          hint={texts.bankNameHint}
          controller={state.bankNameController}
          icon={Glyphs.bank}
        />
        <FormRow
          hint={texts.branchNameHint}
          controller={state.branchNameController}
          icon={Glyphs.branchName}
          font="communityMaterial"
        />
        <FormRow hint={texts.swiftHint} controller={state.swiftController} icon={Glyphs.swift} />
        <FormRow
          hint={texts.bankAddressHint}
          controller={state.bankAddressController}
          icon={Glyphs.bankAddress}
        />
        <FormRow
          hint={texts.bankCityHint}
          controller={state.bankCityController}
          icon={Glyphs.bankCity}
        />
        <CountryContainer
          addressCallback={state}
          deps={{ pushCountriesPage: () => pushCountriesPage(services().navigator) }}
        />
        <FormRow
          hint={texts.postalCodeHint}
          controller={state.postalCodeController}
          keyboard="number"
          icon={Glyphs.postalCode}
        />
      </div>
      <BigButton
        text={texts.saveChanges}
        color={Utils.tealColor.css}
        padding="8px 16px 16px"
        onPressed={() => state.attemptPostBankDetails()}
      />
    </div>
  );
}

/** The bank account form; closes with true once the account is saved. */
export function BankPaymentMethodPage({ callbacks }: { callbacks?: PaymentMethodCallbacks }) {
  // The boolean is the route's result: true after a save, undefined when the page is left without
  // one.
  const route = useRoute<boolean>();
  // The callbacks are optional, so the form also works when it is opened with nobody to tell about
  // the saved method.
  const state = useScreenState(() => new _BankPaymentMethodPageState(callbacks, formDeps(route)));
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    // Runs once per mount because the dependency list is empty. Nothing on the form waits for it,
    // so a failed load is just logged and the text fields stay usable.
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  }, []);
  return (
    <PageFrame title={AppLocalizations.of().wireTransfer} className="bank-payment-method-page">
      {paymentBody(state)}
    </PageFrame>
  );
}
