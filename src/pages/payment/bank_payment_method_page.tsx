import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import { AppLocalizations } from '../../locale/app_localizations';
import { PageFrame } from '../../widgets/page_frame';

export function BankPaymentMethodPage(_props: { callbacks?: PaymentMethodCallbacks }) {
  return <PageFrame title={AppLocalizations.of().wireTransfer}>{null}</PageFrame>;
}
