import type { AddressCallback, PaymentMethodCallbacks } from '../../abstract/callbacks';
import { colors } from '../../utils/colors';
import type { BankAccountDetails } from '../../backend/payments';
import { AppLocalizations } from '../../locale/app_localizations';
import { debugLog } from '../../platform/debug_log';
import { saveBankAccount } from '../../saves/saves';
import { Utils } from '../../utils/utils';
import { ScreenState } from '../../utils/screen_state';
import { TextController } from '../../widgets/form_controls';
import { firstMissing } from '../../widgets/form_kit';
import { routeIsShown, type FormDeps } from '../../utils/payout_forms';
import { InFlight } from '../../utils/in_flight';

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
    private readonly deps: FormDeps<boolean>,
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
    this.deps.toast.tinted(message, colors.black38);
  }

  /** The save out: a second press would send the account twice. */
  readonly saving = new InFlight();

  /** The first empty entry is named in a toast; a text of blanks counts as filled in. */
  attemptPostBankDetails(): void {
    const texts = AppLocalizations.of();
    const missing = firstMissing([
      [this.accountNameController.text, texts.enterName],
      [this.ibanController.text, texts.enterIban],
      [this.bankNameController.text, texts.enterBankName],
      [this.bankAddressController.text, texts.bankAddress],
      [this.country, texts.selectCountryError],
      [this.postalCodeController.text, texts.enterPostalCode],
      [this.swiftController.text, texts.enterSwiftCode],
      [this.branchNameController.text, texts.enterBranchName],
      [this.bankCityController.text, texts.enterBankCity],
    ]);
    if (missing !== undefined) {
      this.showToast(missing);
      return;
    }
    this.saving
      .run(() => this.postBankDataToServer())
      .catch((e: unknown) => debugLog('Bank account: ', e));
  }

  /**
   * Anything but a save leaves the page with what was typed, without a
   * message. A save is stored even when the user has left; only a page still
   * shown toasts, closes and tells its opener.
   */
  async postBankDataToServer(): Promise<void> {
    const details: BankAccountDetails = {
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
    if ((await saveBankAccount(this.deps.backend, details)) !== 'saved') return;
    if (!routeIsShown(this.deps)) return;
    this.showToast(AppLocalizations.of().paymentMethodSuccess);
    this.deps.route.pop(true);
    this.callbacks?.paymentMethodUpdated();
  }
}
