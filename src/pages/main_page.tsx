import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useScreenState } from '../utils/screen_state';
import { services } from '../services';
import { setSystemOverlayStyle } from '../frame/system_overlay';
import { isAndroid } from '../platform/platform';
import { Utils } from '../utils/utils';
import { BottomNavigation, BottomNavigationIos } from '../bottom_navigation/bottom_navigation';
import {
  InstagramSearchPage,
  OrderPage,
  PaymentPage,
  ProfilePage,
  pushOpeners,
  pushTagsPage,
  showAddTagsDialog,
  SlideHolder,
} from './main_page_screens';
import { _MainPageState, type MainPageDeps } from './main_page_state';
import { frameShown } from '../splash/frame_shown';
import type { PushClient } from '../platform/push';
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

// The page may be built beneath the splash; the permission prompt waits until it is on view.
function askWhenShown(push: PushClient): PushClient {
  return {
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
    const deps: MainPageDeps = {
      navigator: s.navigator,
      push: askWhenShown(s.push),
      toast: s.toast,
      backend: s.backend,
      setSystemOverlayStyle,
      showAddTagsDialog,
      pushTagsPage,
      pushOpeners,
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
