import { deferredModule, deferredOpener } from '../../utils/deferred';

// The openers of the screens the order lists open, each with its screen's own
// signature; the screens' code is fetched with the first one opened.
const screens = deferredModule(() => import('./order_screens'));

export const showPaymentMethodDialog = deferredOpener(screens, (m) => m.showPaymentMethodDialog);
export const showPayPalDialog = deferredOpener(screens, (m) => m.showPayPalDialog);
export const showPersonalInfoDialog = deferredOpener(screens, (m) => m.showPersonalInfoDialog);
export const showVerifyLinkDialog = deferredOpener(screens, (m) => m.showVerifyLinkDialog);
export const showDefaultAppDialog = deferredOpener(screens, (m) => m.showDefaultAppDialog);
export const pushBankPaymentMethodPage = deferredOpener(
  screens,
  (m) => m.pushBankPaymentMethodPage,
);
export const pushAddressPage = deferredOpener(screens, (m) => m.pushAddressPage);
export const pushOrderDetailsPage = deferredOpener(screens, (m) => m.pushOrderDetailsPage);
export const pushPendingOrderDetails = deferredOpener(screens, (m) => m.pushPendingOrderDetails);
export const pushDoneOrderDetails = deferredOpener(screens, (m) => m.pushDoneOrderDetails);
