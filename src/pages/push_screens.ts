// The screens push messages open, in one file: the main page fetches it with
// the first message it shows (or while the page is idle).
export { showNewOrderDialog } from '../dialogs/push/new_order_dialog';
export { showPaymentCompleteDialog } from '../dialogs/push/payment_complete_dialog';
export { showPaymentBankDialog } from '../dialogs/push/payment_bank_dialog';
export { pushOrderDetailsPage } from './orders/new/order_details/order_details_page';
export { pushPendingOrderDetails } from './orders/pending/pending_order_details/pending_order_details';
