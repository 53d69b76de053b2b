import { IonApp } from '@ionic/react';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../navigation/navigator';
import { setupIonic } from './ionic_setup';
import { services } from '../services';
import { NavigatorHost, useRootCovered } from '../navigation/NavigatorHost';
import { installBackHandling } from '../navigation/back_handling';
import { ToastHost } from './ToastHost';
import { MainPage } from '../pages/main_page';
import { ToastController } from '../platform/toast';
import { isAndroid } from '../platform/platform';
import { InsideFrame } from './inside_frame';
import { initialRoute } from './named_routes';
import './frame.css';

setupIonic();

/**
 * The main page, inert while a route covers it. Only this wrapper redraws when
 * a dialog opens or closes: the main page decides its screen from the store at
 * each redraw, and the slides mark the tutorial shown as they start.
 */
function CoveredFrame({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const covered = useRootCovered(navigator);
  return (
    <div className="app-frame-main" inert={covered}>
      {children}
    </div>
  );
}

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
      <CoveredFrame navigator={s.navigator}>{home}</CoveredFrame>
      <NavigatorHost navigator={s.navigator} />
      {s.toast instanceof ToastController && <ToastHost controller={s.toast} />}
    </IonApp>
  );
}
