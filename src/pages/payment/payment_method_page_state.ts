import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { debugLog } from '../../platform/debug_log';
import { Utils } from '../../utils/utils';
import { ScreenState } from '../../utils/screen_state';

/** What the page opens; the opener gives the real dialogs and forms, tests their own. */
export interface PaymentMethodPageDeps {
  /** True once a PayPal address was saved. */
  showPayPalDialog(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  /** True once a bank account was saved. */
  pushBankPaymentMethodPage(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  showPersonalInfoDialog(): Promise<undefined>;
}

export class _PaymentMethodPageState extends ScreenState implements PaymentMethodCallbacks {
  constructor(private readonly deps: PaymentMethodPageDeps) {
    super();
  }

  clickOnSetup(isPayPal: boolean): void {
    const flow = isPayPal ? this.showPayPalDialog() : this.goToBankDetails();
    flow.catch((e: unknown) => debugLog('Payment method: ', e));
  }

  async showPayPalDialog(): Promise<void> {
    const saved = await this.deps.showPayPalDialog(this);
    this.afterForm(saved);
  }

  async goToBankDetails(): Promise<void> {
    const saved = await this.deps.pushBankPaymentMethodPage(this);
    this.afterForm(saved);
  }

  /** Only a save closes a form with a value; personal data are asked for next when none are stored. */
  private afterForm(result: unknown): void {
    if (result === undefined || !this.mounted) return;
    if (!Utils.checkPersonalInformation()) this.showPersonalInfoDialog();
  }

  showPersonalInfoDialog(): void {
    this.deps.showPersonalInfoDialog().catch((e: unknown) => debugLog('Personal info: ', e));
  }

  paymentMethodUpdated(): void {
    this.setState();
  }
}
