import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { setServices } from './services';
import { createAppServices } from './app_services';
import { SplashScreen } from './splash/splash_screen';
import { splashPainted } from './splash/splash_clock';
import { setSystemOverlayStyle } from './platform/system_overlay';
import { startBackgroundTasks } from './frame/start_up';
import { startLocaleTracking } from './locale/locale_tracking';
import { setAppRoot } from './frame/app_root';
import { loadIconFonts } from './theme/icon_fonts';
import { FrameBeneathSplash } from './splash/frame_beneath';
import { holdUntilShown, markShown } from './splash/frame_shown';
import { preloadDeferred } from './utils/deferred';
import { debugLog } from './platform/debug_log';
import { isAndroid } from './platform/platform';
import './theme/fonts.css';

// The frame (the UI toolkit and the main page) loads while the splash shows,
// asked for once the splash is painted: it has the splash's 3 s to arrive, and
// fetched and read before that paint it would hold the paint up on a slow phone.
const frameCode = splashPainted().then(() =>
  Promise.all([
    import('./frame/app_frame'),
    import('./pages/main_page_screens'),
    import('./frame/named_routes'),
  ]),
);

/** The frame with the code of the screen it draws first; the store is open by now. */
async function buildFrame(): Promise<ComponentType> {
  const [{ AppFrame }, { loadFirstScreen }, { loadInitialRoute }] = await frameCode;
  await Promise.all([loadFirstScreen(), loadInitialRoute(isAndroid())]).catch((e: unknown) =>
    debugLog('First screen: ', e),
  );
  return AppFrame;
}

// Once the first screen has been painted, the other screens are fetched while the page is idle.
function afterFirstScreen(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadDeferred().catch((e: unknown) => debugLog('Preload: ', e));
    }, 0),
  );
}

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

/**
 * The application object: system bar colours, then the splash screen, then
 * the frame. The frame is built beneath the splash shortly before the splash
 * goes, so that the splash gives way to a screen that is already drawn.
 */
export function MyApp() {
  const [Frame, setFrame] = useState<ComponentType | undefined>(undefined);
  const [timeUp, setTimeUp] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const version = useSyncExternalStore(subscribeLocale, () => localeVersion);
  // Taking the splash away draws nothing of the frame again: the main page
  // decides its screen at each draw, and the slides mark themselves shown as
  // they start. Only a language change draws it anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const frameView = useMemo(() => Frame && <Frame />, [Frame, version]);
  const shown = Frame !== undefined && timeUp && drawn;
  useEffect(() => {
    if (!shown) return;
    markShown();
    afterFirstScreen();
  }, [shown]);
  return (
    <>
      {frameView && (
        <FrameBeneathSplash shown={shown} onDrawn={() => setDrawn(true)}>
          {frameView}
        </FrameBeneathSplash>
      )}
      {!shown && (
        <SplashScreen
          checkNewProfileInfo={startBackgroundTasks.checkNewProfileInfo}
          shownAt={shownAt}
          prepareNextPage={() => {
            holdUntilShown();
            buildFrame()
              .then((f) => setFrame(() => f))
              .catch((e: unknown) => console.error('The app could not load', e));
          }}
          goToNextPage={() => setTimeUp(true)}
        />
      )}
    </>
  );
}

async function main(): Promise<void> {
  loadIconFonts();
  const appServices = createAppServices();
  setServices(appServices);
  setAppRoot(MyApp);
  setSystemOverlayStyle(appServices.systemBars);
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  // No screen draws before the texts of the picked locale are loaded.
  await startLocaleTracking(onLocaleChange).ready;
  // No StrictMode: state classes start once per mounted view, as on the phone.
  createRoot(root).render(<MyApp />);
}

main().catch((e: unknown) => console.error('The app could not start', e));
