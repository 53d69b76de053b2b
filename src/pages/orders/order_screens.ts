// The screens the order lists open, in one file: the lists draw without them,
// and `order_openers.ts` fetches them with the first one opened (or while the
// page is idle).
export { showPaymentMethodDialog } from '../../dialogs/payout/payment_method_dialog';
export { showPayPalDialog } from '../../dialogs/payout/paypal_dialog';
export { showPersonalInfoDialog } from '../../dialogs/payout/personal_info_dialog';
export { showVerifyLinkDialog } from '../../dialogs/verification/verify_link_dialog';
export { showDefaultAppDialog } from '../../dialogs/verification/default_app_dialog';
export { pushBankPaymentMethodPage } from '../payment/bank_payment_method_page';
export { pushAddressPage } from '../address_page';
export { pushOrderDetailsPage } from './new/order_details/order_details_page';
export { pushPendingOrderDetails } from './pending/pending_order_details/pending_order_details';
export { pushDoneOrderDetails } from './done/done_order_details/done_order_details';
