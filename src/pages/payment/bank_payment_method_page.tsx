import { useEffect } from 'react';
import type { AddressCallback, PaymentMethodCallbacks } from '../../abstract/callbacks';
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

// The bank account that payouts go to. Stored details fill the form once,
// when it opens; what the user types afterwards stays until it is saved.
export class _BankPaymentMethodPageState extends ScreenState implements AddressCallback {
  readonly callbacks: PaymentMethodCallbacks | undefined;
  readonly accountNameController = new TextController();
  readonly ibanController = new TextController();
  readonly postalCodeController = new TextController();
  readonly swiftController = new TextController();
  readonly bankNameController = new TextController();
  readonly branchNameController = new TextController();
  readonly bankAddressController = new TextController();
  readonly bankCityController = new TextController();
  country = '';

  constructor(
    callbacks: PaymentMethodCallbacks | undefined,
    private readonly deps: PayoutDeps,
  ) {
    super();
    this.callbacks = callbacks;
  }

  override initState(): void {
    this.checkData();
  }

  /** Fills the form from the stored bank details, when there are any. */
  checkData(): void {
    const bank = Utils.getBankModel();
    if (!bank) return;
    this.accountNameController.setText(bank.accountName ?? '');
    this.ibanController.setText(bank.iban ?? '');
    this.bankNameController.setText(bank.bankName ?? '');
    this.branchNameController.setText(bank.branchName ?? '');
    this.swiftController.setText(bank.swift ?? '');
    this.bankAddressController.setText(bank.bankAddress ?? '');
    this.bankCityController.setText(bank.bankCity ?? '');
    this.postalCodeController.setText(bank.postalCode ?? '');
    this.country = bank.bankCountry ?? '';
  }

  /** The stored bank country, not the one picked on this page. */
  getCountry(): string {
    return Utils.getBankModel()?.bankCountry ?? '';
  }

  setCountry(name: string): void {
    this.country = name;
  }

  showToast(message: string): void {
    formToast(this.deps, message);
  }

  /** The first empty entry is named in a toast; a text of blanks counts as filled in. */
  attemptPostBankDetails(): void {
    const texts = AppLocalizations.of();
    const checks: [string, string][] = [
      [this.accountNameController.text, texts.enterName],
      [this.ibanController.text, texts.enterIban],
      [this.bankNameController.text, texts.enterBankName],
      [this.bankAddressController.text, texts.bankAddress],
      [this.country, texts.selectCountryError],
      [this.postalCodeController.text, texts.enterPostalCode],
      [this.swiftController.text, texts.enterSwiftCode],
      [this.branchNameController.text, texts.enterBranchName],
      [this.bankCityController.text, texts.enterBankCity],
    ];
    const missing = checks.find(([value]) => value === '');
    if (missing) {
      this.showToast(missing[1]);
      return;
    }
    this.postBankDataToServer().catch((e: unknown) => debugLog('Bank account: ', e));
  }

  async postBankDataToServer(): Promise<void> {
    const details = {
      accountName: this.accountNameController.text,
      iban: this.ibanController.text,
      bankName: this.bankNameController.text,
      swift: this.swiftController.text,
      bankAddress: this.bankAddressController.text,
      country: this.country,
      postalCode: this.postalCodeController.text,
      branchName: this.branchNameController.text,
      bankCity: this.bankCityController.text,
    };
    let reply: string;
    try {
      reply = await this.deps.backend.payments.updateBankAccount(
        Utils.getUserIdIfAvailable(),
        details,
      );
    } catch (e) {
      // No message: the page keeps what was typed and Save changes can be pressed again.
      debugLog('Bank account not sent: ', e);
      return;
    }
    debugLog('Response: ', reply);
    if (!this.deps.backend.payments.isOkExactly(reply)) return;
    // Stored even when the user has left: the back end holds these details now.
    const shown = routeIsShown(this.deps);
    if (shown) this.showToast(AppLocalizations.of().paymentMethodSuccess);
    const store = Utils.store;
    store.setInt(K.paymentCheckPref, flagSet);
    store.setInt(K.bankMethodPref, flagSet);
    store.setString(K.bankAddressPref, details.bankAddress);
    store.setString(K.bankCityPref, details.bankCity);
    store.setString(K.bankBrachNamePref, details.branchName);
    store.setString(K.bankSwiftPref, details.swift);
    store.setString(K.bankNamePref, details.bankName);
    store.setString(K.bankAccountIbanPref, details.iban);
    store.setString(K.bankPostalCodePref, details.postalCode);
    store.setString(K.bankAccountNamePref, details.accountName);
    store.setString(K.bankCountryPref, details.country);
    if (!shown) return;
    this.deps.route.pop(true);
    this.callbacks?.paymentMethodUpdated();
  }
}

function paymentBody(state: _BankPaymentMethodPageState) {
  const texts = AppLocalizations.of();
  return (
    <div className="payout-form-body">
      <div className="payout-form-list">
        <PayoutTextField
          hint={texts.accountNameHint}
          controller={state.accountNameController}
          icon={Glyphs.profileTab}
          autoComplete="name"
        />
        <PayoutTextField
          hint={texts.accountIbanHint}
          controller={state.ibanController}
          icon={Glyphs.bank}
        />
        <PayoutTextField
          hint={texts.bankNameHint}
          controller={state.bankNameController}
          icon={Glyphs.bank}
        />
        <PayoutTextField
          hint={texts.branchNameHint}
          controller={state.branchNameController}
          icon={Glyphs.branchName}
          font="communityMaterial"
        />
        <PayoutTextField
          hint={texts.swiftHint}
          controller={state.swiftController}
          icon={Glyphs.swift}
        />
        <PayoutTextField
          hint={texts.bankAddressHint}
          controller={state.bankAddressController}
          icon={Glyphs.bankAddress}
        />
        <PayoutTextField
          hint={texts.bankCityHint}
          controller={state.bankCityController}
          icon={Glyphs.bankCity}
        />
        <CountryContainer addressCallback={state} />
        <PayoutTextField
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
  const route = useRoute();
  const state = useScreenState(() => new _BankPaymentMethodPageState(callbacks, payoutDeps(route)));
  // The picker's list starts loading with the form (one shared load).
  useEffect(() => {
    Utils.getCountriesList().catch((e: unknown) => debugLog('Country list: ', e));
  }, []);
  return (
    <PageFrame title={AppLocalizations.of().wireTransfer} className="bank-payment-method-page">
      {paymentBody(state)}
    </PageFrame>
  );
}
