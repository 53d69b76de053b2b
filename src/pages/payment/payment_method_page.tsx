import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { PageFrame } from '../../widgets/page_frame';

export interface PaymentMethodPageDeps {
  showPayPalDialog(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  pushBankPaymentMethodPage(callbacks: PaymentMethodCallbacks): Promise<boolean | undefined>;
  showPersonalInfoDialog(): Promise<unknown>;
}

export function PaymentMethodPage(_props: { deps: PaymentMethodPageDeps }) {
  return <PageFrame title={AppLocalizations.of().paymentMethod}>{null}</PageFrame>;
}
