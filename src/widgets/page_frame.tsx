import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import type { RouteStyle } from '../navigation/navigator';
import { useRoute } from '../navigation/route_context';
import { ionicBackButtonText } from '../locale/delegates';
import { isAndroid } from '../platform/platform';
import { ionIcons, NamedIcon } from './icons';
import './page_frame.css';

/**
 * The frame of a pushed page: a material app bar with the back arrow on
 * Android, an iOS navigation bar with the back chevron elsewhere. Back closes
 * the page without a result. A page that looks the same on both platforms
 * names its `style`.
 */
export function PageFrame({
  title,
  centerTitle = true,
  className,
  style,
  children,
}: {
  title: string;
  centerTitle?: boolean;
  className?: string;
  style?: RouteStyle;
  children: ReactNode;
}) {
  const route = useRoute<undefined>();
  const android = (style ?? (isAndroid() ? 'material' : 'ios')) === 'material';
  const mode = android ? 'md' : 'ios';
  const back = ionicBackButtonText();
  return (
    <div className={`page-frame ${className ?? ''}`}>
      <IonHeader
        mode={mode}
        className={`ion-no-border app-bar ${android ? 'app-bar-md' : 'app-bar-ios'}`}
      >
        <IonToolbar mode={mode}>
          <IonButtons slot="start">
            <button
              type="button"
              className={`page-back ${android ? 'page-back-md' : 'page-back-ios ios-pressable'}`}
              aria-label={back}
              onClick={() => route.pop()}
            >
              {android ? (
                <NamedIcon icon={ionIcons.materialBack} size={24} color="#fff" />
              ) : (
                <>
                  <NamedIcon icon={ionIcons.iosBack} size={26} color="#fff" />
                  <span className="page-back-text">{back}</span>
                </>
              )}
            </button>
          </IonButtons>
          <IonTitle
            className="app-bar-title"
            style={android && centerTitle ? { textAlign: 'center' } : undefined}
          >
            {title}
          </IonTitle>
          {android && centerTitle && <IonButtons slot="end" className="page-frame-balance" />}
        </IonToolbar>
      </IonHeader>
      <div className="page-frame-body">{children}</div>
    </div>
  );
}
