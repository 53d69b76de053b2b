import { useState, useSyncExternalStore, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { setServices } from './services';
import { createAppServices } from './app_services';
import { SplashScreen } from './splash/splash_screen';
import { splashPainted } from './splash/splash_clock';
import { setSystemOverlayStyle } from './frame/system_overlay';
import { startBackgroundTasks } from './frame/start_up';
import { startLocaleTracking } from './locale/locale_tracking';
import { setAppRoot } from './frame/app_root';
import { loadIconFonts } from './theme/icon_fonts';
import './theme/fonts.css';

// The frame (the UI toolkit and every screen) loads while the splash shows.
const frame = import('./frame/app_frame');

// A change of the phone's language redraws everything with the new texts,
// keeping every screen's state.
let localeVersion = 0;
const localeListeners = new Set<() => void>();
function subscribeLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}
function onLocaleChange(): void {
  localeVersion++;
  for (const l of localeListeners) l();
}

const shownAt = () => splashPainted().then((at) => ({ sinceMs: performance.now() - at }));

/** The application object: system bar colours, then the splash screen, then the frame. */
export function MyApp() {
  const [Frame, setFrame] = useState<ComponentType | undefined>(undefined);
  useSyncExternalStore(subscribeLocale, () => localeVersion);
  if (Frame) return <Frame />;
  return (
    <SplashScreen
      checkNewProfileInfo={startBackgroundTasks.checkNewProfileInfo}
      shownAt={shownAt}
      goToNextPage={() => {
        frame
          .then((m) => setFrame(() => m.AppFrame))
          .catch((e: unknown) => console.error('The app could not load', e));
      }}
    />
  );
}

async function main(): Promise<void> {
  loadIconFonts();
  setServices(createAppServices());
  setAppRoot(MyApp);
  setSystemOverlayStyle();
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  // No screen draws before the texts of the picked locale are loaded.
  await startLocaleTracking(onLocaleChange).ready;
  // No StrictMode: state classes start once per mounted view, as on the phone.
  createRoot(root).render(<MyApp />);
}

main().catch((e: unknown) => console.error('The app could not start', e));
