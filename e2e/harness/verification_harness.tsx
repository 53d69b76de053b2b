/*
 * Renders two buttons that open the verification dialogs, with the navigator and toast hosts
 * mounted beside them instead of the whole app frame. Nothing is published on window: a test
 * clicks the buttons and observes the page. The Instagram button runs a two-step flow, a dialog
 * followed by verification, while the other only opens its dialog.
 */
import { createRoot } from 'react-dom/client';
import { services, setServices } from '../../src/services';
import { createAppServices } from '../../src/app_services';
import { SharedPreferences } from '../../src/platform/preferences';
import { setupIonic } from '../../src/frame/ionic_setup';
import { startLocaleTracking } from '../../src/locale/locale_tracking';
import { NavigatorHost } from '../../src/navigation/navigator_host';
import { ToastHost } from '../../src/frame/toast_host';
import { Utils } from '../../src/utils/utils';
import { showDefaultAppDialog } from '../../src/dialogs/verification/default_app_dialog_opener';
import { showVerifyLinkDialog } from '../../src/dialogs/verification/verify_link_dialog_opener';
import { showVerifyErrorDialog } from '../../src/dialogs/verification/verify_error_dialog_opener';
import { verifyInstagramShowingError } from '../../src/pages/instagram_verify';
import '../../src/theme/fonts.css';

// The screens that open these dialogs (the profile page, the order flows)
// are not built yet; this page opens them the way those screens do, over the
// app's real services, so the browser tests can drive them against the
// stand-ins.

async function connectToInstagram(): Promise<void> {
  const navigator = services().navigator;
  // Only a result of exactly true goes on to verification; false, undefined or any other value
  // ends the flow silently. The link is obtained anew for each click, before the dialog opens.
  if ((await showDefaultAppDialog(navigator, Utils.getVerifyLink())) !== true) return;
  await verifyInstagramShowingError({
    verifyInstagram: () => Utils.verifyInstagram(),
    // Uses the navigator captured at the start of the flow, so an error appears through the same
    // host as the first dialog.
    showVerifyErrorDialog: (message) => showVerifyErrorDialog(navigator, message),
  });
}

function Openers() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void connectToInstagram()}>
        Connect Instagram
      </button>
      <button type="button" onClick={() => void showVerifyLinkDialog(services().navigator)}>
        Open the link dialog
      </button>
    </main>
  );
}

async function main(): Promise<void> {
  // This local object hides the imported services() function inside main. The button handlers
  // still call the import, which is why the object is also registered on the next line.
  const services = createAppServices();
  setServices(services);
  setupIonic();
  Utils.prefs = await SharedPreferences.open(services.preferencesBackend);
  await startLocaleTracking(() => undefined).ready;
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  // Both hosts take their controllers from the object registered above. With a different navigator
  // here, the dialogs pushed by the buttons would have no host drawing them.
  createRoot(root).render(
    <>
      <Openers />
      <NavigatorHost navigator={services.navigator} />
      <ToastHost controller={services.toast} />
    </>,
  );
}

// A failure in any startup step before the render leaves the page without buttons, and the reason
// appears only in the console.
main().catch((e: unknown) => console.error('The harness could not start', e));
