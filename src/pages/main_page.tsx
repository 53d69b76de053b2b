/*
 * Draws the registration screen, the onboarding or the tabbed working screen, whichever the flags
 * of `_MainPageState` call for. The component builds that state from the app's services, with the
 * navigator already bound into each opener, so the state can open dialogs and pages without
 * importing them. The same state object is then passed down as the callback receiver of the child
 * screens and the bottom bar, so what the user does there comes back to it and decides the next
 * drawing.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { setSystemOverlayStyle } from '../platform/system_overlay';
import { isAndroid } from '../platform/platform';
import { Utils } from '../utils/utils';
import { BottomNavigation, BottomNavigationIos } from '../bottom_navigation/bottom_navigation';
import {
  InstagramSearchPage,
  OrderPage,
  PaymentPage,
  ProfilePage,
  SlideHolder,
} from './main_page_screens';
import { showAddTagsDialog } from '../dialogs/profile/add_tags_dialog_opener';
import { pushTagsPage } from './tags_page_opener';
import { showNewOrderDialog } from '../dialogs/push/new_order_dialog_opener';
import { showPaymentCompleteDialog } from '../dialogs/push/payment_complete_dialog_opener';
import { showPaymentBankDialog } from '../dialogs/push/payment_bank_dialog_opener';
import { pushOrderDetailsPage } from './orders/new/order_details/order_details_page_opener';
import { pushPendingOrderDetails } from './orders/pending/pending_order_details/pending_order_details_opener';
import { _MainPageState, type MainPageDeps } from './main_page_state';
import { frameShown } from '../splash/frame_shown';
import type { PushClient } from '../platform/push';
import './main_page.css';

/**
 * Index 2 is the profile tab, which is headed by the user's Instagram name; the other tabs show
 * the fixed app name.
 */
function title(state: _MainPageState): string {
  return state.pageIndex === 2 ? Utils.getInstaUniqueUserName() : 'Vendaro';
}

/**
 * Centres the title with an inline style, which the iOS bar below does not need to set; the title
 * text comes from the same function for both.
 */
function androidAppbar(state: _MainPageState) {
  return (
    <IonHeader className="ion-no-border app-bar app-bar-md">
      <IonToolbar>
        <IonTitle className="app-bar-title" style={{ textAlign: 'center' }}>
          {title(state)}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function iosAppBar(state: _MainPageState) {
  return (
    <IonHeader className="ion-no-border app-bar app-bar-ios">
      <IonToolbar>
        <IonTitle className="app-bar-title">{title(state)}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Index 2 has no case of its own: it falls to the default, as would an index outside the three
 * tabs.
 */
function body(state: _MainPageState) {
  switch (state.pageIndex) {
    case 0:
      return <OrderPage />;
    case 1:
      return <PaymentPage />;
    default:
      return <ProfilePage deleteAccountCallback={state} />;
  }
}

// The page may be built beneath the splash; the permission prompt waits until it is on view.
function askWhenShown(push: PushClient): PushClient {
  return {
    // Only the prompt is held back. The handlers and the token calls pass straight through, so
    // push set-up in `initState` does not wait for the splash to go.
    requestPermission: () => frameShown().then(() => push.requestPermission()),
    configure: (handlers) => push.configure(handlers),
    getToken: () => push.getToken(),
    onTokenRefresh: (handler) => push.onTokenRefresh(handler),
  };
}

/** The one screen that stays under everything once the splash screen has gone. */
export function MainPage() {
  const state = useScreenState(() => {
    const s = services();
    const navigator = s.navigator;
    const deps: MainPageDeps = {
      navigator,
      push: askWhenShown(s.push),
      toast: s.toast,
      backend: s.backend,
      setSystemOverlayStyle: () => setSystemOverlayStyle(s.systemBars),
      showAddTagsDialog: () => showAddTagsDialog(navigator),
      pushTagsPage: () => pushTagsPage(navigator),
      pushOpeners: {
        showNewOrderDialog: (notification, pageIndex) =>
          showNewOrderDialog(navigator, notification, pageIndex),
        showPaymentCompleteDialog: (brand, order, ordersCallbacks) =>
          showPaymentCompleteDialog(navigator, brand, order, ordersCallbacks),
        showPaymentBankDialog: (brand) => showPaymentBankDialog(navigator, brand),
        pushOrderDetailsPage: (order, style) => pushOrderDetailsPage(navigator, order, style),
        pushPendingOrderDetails: (order, style) => pushPendingOrderDetails(navigator, order, style),
        // A lookup rather than an opener: it lets the push code find an order by its uid.
        getOrderById: (orderUid) => Utils.getOrderById(orderUid),
      },
    };
    return new _MainPageState(deps);
  });
  // This test must come before the next one: `isWorking` is also false for an unregistered user,
  // who would otherwise be sent to the onboarding.
  if (!state.isRegistered) {
    return (
      <div className="main-page">
        <InstagramSearchPage registerCallback={state} />
      </div>
    );
  }
  // The user is registered at this point, so a false value means the onboarding was not completed.
  if (!state.isWorking) {
    return (
      <div className="main-page">
        <SlideHolder registerCallback={state} />
      </div>
    );
  }
  const android = isAndroid();
  // Keying the body by `pageIndex` makes React build a new `main` element on a tab change, so
  // scroll position and local state of the old tab are not carried over.
  return (
    <div className="main-page main-page-working">
      {android ? androidAppbar(state) : iosAppBar(state)}
      <main className="main-page-body" key={state.pageIndex}>
        {body(state)}
      </main>
      {android ? <BottomNavigation callbacks={state} /> : <BottomNavigationIos callbacks={state} />}
    </div>
  );
}
