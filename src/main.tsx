import { useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { setServices, services } from './services';
import { createAppServices } from './app_services';
import { SplashScreen } from './splash/SplashScreen';
import { setSystemOverlayStyle } from './frame/system_overlay';
import { startBackgroundTasks } from './frame/start_up';
import './theme/fonts.css';

// The frame (the UI toolkit and every screen) loads while the splash shows.
const frame = import('./frame/AppFrame');

/** The application object: system bar colours, then the splash screen, then the frame. */
export function MyApp() {
  const [Frame, setFrame] = useState<ComponentType | undefined>(undefined);
  if (Frame) return <Frame />;
  return (
    <SplashScreen
      services={services()}
      checkNewProfileInfo={startBackgroundTasks.checkNewProfileInfo}
      goToNextPage={() => {
        frame
          .then((m) => setFrame(() => m.AppFrame))
          .catch((e: unknown) => console.error('The app could not load', e));
      }}
    />
  );
}

function main(): void {
  setServices(createAppServices());
  setSystemOverlayStyle();
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  // No StrictMode: state classes start once per mounted view, as on the phone.
  createRoot(root).render(<MyApp />);
}

main();
