import { IonApp } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { setupIonic } from './ionic_setup';
import { services } from '../services';
import { CoveredRoot, NavigatorHost } from '../navigation/navigator_host';
import { installBackHandling } from '../navigation/back_handling';
import { ToastHost } from './toast_host';
import { MainPage } from '../pages/main_page';
import { ToastController } from '../platform/toast';
import { isAndroid } from '../platform/platform';
import { InsideFrame } from './inside_frame';
import { initialRoute } from './named_routes';
import './frame.css';

setupIonic();

/**
 * The material or iOS frame: the main page (or the named route the app was
 * started at), the dialogs and pages above it, and the toast.
 */
export function AppFrame() {
  const s = services();
  const inside = useContext(InsideFrame);
  const [route] = useState(() => (inside ? undefined : initialRoute(isAndroid())));
  useEffect(() => (inside ? undefined : installBackHandling(s.navigator)), [s.navigator, inside]);
  const home = route ? route() : <MainPage />;
  if (inside) return <div className="app-frame-inside">{home}</div>;
  return (
    <IonApp className="app-frame">
      {/* the main page is not redrawn when a route opens: it decides its screen from
          the store at each redraw, and the slides mark the tutorial shown as they start */}
      <CoveredRoot navigator={s.navigator} className="app-frame-main">
        {home}
      </CoveredRoot>
      <NavigatorHost navigator={s.navigator} />
      {s.toast instanceof ToastController && <ToastHost controller={s.toast} />}
    </IonApp>
  );
}
