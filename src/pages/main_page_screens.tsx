import { Utils } from '../utils/utils';
import { deferredModule, deferredOpener, deferredView } from '../utils/deferred';
import { PlatformSpinner } from '../widgets/kit';
import type { PushOpeners } from './push_routing';

// What the main page draws and opens, each fetched when it is first needed:
// the three tabs, the registration place, the onboarding, the tags flow after
// it and the screens push messages open. The splash fetches the one the main
// page draws first.
const ordersTab = deferredModule(() => import('./orders/order_page'));
const paymentsTab = deferredModule(() => import('./payment/payment_page'));
const profileTab = deferredModule(() => import('./profile_page'));
const registration = deferredModule(() => import('./search_pages/instagram_search_page'));
const onboarding = deferredModule(() => import('./slides/slide_holder'));
const addTagsDialog = deferredModule(() => import('../dialogs/profile/add_tags_dialog'));
const tagsPage = deferredModule(() => import('./tags_page'));
const pushScreens = deferredModule(() => import('./push_screens'));

/** A tab whose code is still on its way: the platform's spinner in the middle of the body. */
function tabLoading() {
  return (
    <div className="tab-loading" data-testid="tab-loading">
      <PlatformSpinner />
    </div>
  );
}

export const OrderPage = deferredView(ordersTab, (m) => m.OrderPage, 'OrderPage', tabLoading);
export const PaymentPage = deferredView(
  paymentsTab,
  (m) => m.PaymentPage,
  'PaymentPage',
  tabLoading,
);
export const ProfilePage = deferredView(
  profileTab,
  (m) => m.ProfilePage,
  'ProfilePage',
  tabLoading,
);
export const InstagramSearchPage = deferredView(
  registration,
  (m) => m.InstagramSearchPage,
  'InstagramSearchPage',
);
export const SlideHolder = deferredView(onboarding, (m) => m.SlideHolder, 'SlideHolder');

export const showAddTagsDialog = deferredOpener(addTagsDialog, (m) => m.showAddTagsDialog);
export const pushTagsPage = deferredOpener(tagsPage, (m) => m.pushTagsPage);

export const pushOpeners: PushOpeners = {
  showNewOrderDialog: deferredOpener(pushScreens, (m) => m.showNewOrderDialog),
  showPaymentCompleteDialog: deferredOpener(pushScreens, (m) => m.showPaymentCompleteDialog),
  showPaymentBankDialog: deferredOpener(pushScreens, (m) => m.showPaymentBankDialog),
  pushOrderDetailsPage: deferredOpener(pushScreens, (m) => m.pushOrderDetailsPage),
  pushPendingOrderDetails: deferredOpener(pushScreens, (m) => m.pushPendingOrderDetails),
  getOrderById: (orderUid) => Utils.getOrderById(orderUid),
};

/** Fetches the code of the screen the main page draws first, by the stored flags. */
export function loadFirstScreen(): Promise<unknown> {
  if (!Utils.checkRegister()) return registration.load();
  if (!Utils.checkTutorial()) return onboarding.load();
  return ordersTab.load();
}
