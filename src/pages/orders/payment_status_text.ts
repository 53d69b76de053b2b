import { AppLocalizations } from '../../locale/app_localizations';
import { PaymentStatus } from '../../models/order_model';

/** The text of an order's payment state, as the done orders and the payment screens show it. */
export function paymentStatusText(
  status: PaymentStatus,
  texts: AppLocalizations = AppLocalizations.of(),
): string {
  switch (status) {
    case PaymentStatus.PENDING:
      return texts.pendingPayment;
    case PaymentStatus.RECEIVED:
      return texts.paymentReceivedMessage;
    case PaymentStatus.REQUESTED:
      return texts.paymentRequested;
    case PaymentStatus.PAID:
      return texts.paymentPaid;
  }
}
