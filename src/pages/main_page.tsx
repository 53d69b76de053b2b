import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { setSystemOverlayStyle } from '../frame/system_overlay';
import { isAndroid } from '../platform/platform';
import { Utils } from '../utils/utils';
import { BottomNavigation, BottomNavigationIos } from '../bottom_navigation/bottom_navigation';
import { InstagramSearchPage } from './search_pages/instagram_search_page';
import { SlideHolder } from './slides/slide_holder';
import { OrderPage } from './orders/order_page';
import { PaymentPage } from './payment/payment_page';
import { ProfilePage } from './profile_page';
import { _MainPageState, type MainPageDeps } from './main_page_state';
import { pushTagsPage } from './tags_page';
import { showAddTagsDialog } from '../dialogs/profile/add_tags_dialog';
import { showNewOrderDialog } from '../dialogs/push/new_order_dialog';
import { showPaymentCompleteDialog } from '../dialogs/push/payment_complete_dialog';
import { showPaymentBankDialog } from '../dialogs/push/payment_bank_dialog';
import { pushOrderDetailsPage } from './orders/new/order_details/order_details_page';
import { pushPendingOrderDetails } from './orders/pending/pending_order_details/pending_order_details';
import './main_page.css';

function title(state: _MainPageState): string {
  return state.pageIndex === 2 ? Utils.getInstaUniqueUserName() : 'Vendaro';
}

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

/** The one screen that stays under everything once the splash screen has gone. */
export function MainPage() {
  const state = useScreenState(() => {
    const s = services();
    const deps: MainPageDeps = {
      navigator: s.navigator,
      push: s.push,
      toast: s.toast,
      backend: s.backend,
      setSystemOverlayStyle,
      showAddTagsDialog,
      pushTagsPage,
      pushOpeners: {
        showNewOrderDialog,
        showPaymentCompleteDialog,
        showPaymentBankDialog,
        pushOrderDetailsPage,
        pushPendingOrderDetails,
        getOrderById: (orderUid) => Utils.getOrderById(orderUid),
      },
    };
    return new _MainPageState(deps);
  });
  if (!state.isRegistered) {
    return (
      <div className="main-page">
        <InstagramSearchPage registerCallback={state} />
      </div>
    );
  }
  if (!state.isWorking) {
    return (
      <div className="main-page">
        <SlideHolder registerCallback={state} />
      </div>
    );
  }
  const android = isAndroid();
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
