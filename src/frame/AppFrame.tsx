import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { setupIonic } from './ionic_setup';
import { services } from '../services';
import { NavigatorHost, useRootCovered } from '../navigation/NavigatorHost';
import { installBackHandling } from '../navigation/back_handling';
import { ToastHost } from './ToastHost';
import { MainPage } from '../pages/main_page';
import { ToastController } from '../platform/toast';
import './frame.css';

setupIonic();

/** The material or iOS frame: the main page, the dialogs and pages above it, and the toast. */
export function AppFrame() {
  const s = services();
  useEffect(() => installBackHandling(s.navigator), [s.navigator]);
  const covered = useRootCovered(s.navigator);
  return (
    <IonApp className="app-frame">
      <div className="app-frame-main" inert={covered}>
        <MainPage />
      </div>
      <NavigatorHost navigator={s.navigator} />
      {s.toast instanceof ToastController && <ToastHost controller={s.toast} />}
    </IonApp>
  );
}
