import { Utils } from '../utils/utils';
import { deferredModule, deferredView } from '../utils/deferred';
import { PlatformSpinner } from '../widgets/kit';

// What the main page draws, each fetched when it is first needed: the three
// tabs, the registration place and the onboarding (the screens it opens fetch
// their own code in their openers). The splash fetches the one the main page
// draws first.
const ordersTab = deferredModule(() => import('./orders/order_page'));
const paymentsTab = deferredModule(() => import('./payment/payment_page'));
const profileTab = deferredModule(() => import('./profile_page'));
const registration = deferredModule(() => import('./search_pages/instagram_search_page'));
const onboarding = deferredModule(() => import('./slides/slide_holder'));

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

/** Fetches the code of the screen the main page draws first, by the stored flags. */
export function loadFirstScreen(): Promise<unknown> {
  if (!Utils.checkRegister()) return registration.load();
  if (!Utils.checkTutorial()) return onboarding.load();
  return ordersTab.load();
}
