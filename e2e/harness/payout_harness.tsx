/*
 * Boots the app's services and frame, then publishes an object on window that opens payout screens
 * by name and records what happens. Two logs are kept apart: results gains an entry when a route's
 * promise resolves, while calls gains one whenever a screen invokes a callback, which can happen
 * without any result yet. The two check methods pass straight through to Utils.
 */
import { createRoot } from 'react-dom/client';
import { setServices, services } from '../../src/services';
import { createAppServices } from '../../src/app_services';
import { SharedPreferences } from '../../src/platform/preferences';
import { startLocaleTracking } from '../../src/locale/locale_tracking';
import { Utils } from '../../src/utils/utils';
import { AppFrame } from '../../src/frame/app_frame';
import { showPaymentMethodDialog } from '../../src/dialogs/payout/payment_method_dialog_opener';
import { showPayPalDialog } from '../../src/dialogs/payout/paypal_dialog_opener';
import { pushBankPaymentMethodPage } from '../../src/pages/payment/bank_payment_method_page_opener';
import { pushPaymentMethodPage } from '../../src/pages/payment/payment_method_page';
import { pushPersonalInformationPage } from '../../src/pages/payment/personal_information_page_opener';
import type { PayoutHarness } from './harness_api';
import '../../src/theme/fonts.css';

// The real frame and services, started without the splash screen, with the
// payout openers that the profile page will call: test-only, never part of
// the app's build.

async function main(): Promise<void> {
  setServices(createAppServices());
  // Set before the first render and before the harness is published, so the screens and checks can
  // count on the preferences being open.
  Utils.prefs = await SharedPreferences.open(services().preferencesBackend);
  await startLocaleTracking(() => undefined).ready;
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<AppFrame />);

  // The callbacks and the harness hold this same array. A test that assigns a new array to
  // harness.calls would stop seeing entries, because the callbacks keep pushing to this one.
  const calls: string[] = [];
  const paymentCallbacks = { paymentMethodUpdated: () => calls.push('paymentMethodUpdated') };
  const personalCallback = { informationUpdated: () => calls.push('informationUpdated') };
  const harness: PayoutHarness = {
    results: [],
    calls,
    open(screen, style) {
      // Looks up harness.results when the route closes, so unlike calls, a replaced results array
      // does receive later entries.
      const record = (r: unknown) => harness.results.push(r);
      const navigator = services().navigator;
      // There is no default branch: a name added to PayoutScreen without a case here would compile
      // and open nothing. An omitted style is passed on as undefined, leaving the choice to the
      // opener.
      switch (screen) {
        case 'paymentMethodPage':
          void pushPaymentMethodPage(navigator, style).then(record);
          break;
        case 'paymentMethodDialog':
          void showPaymentMethodDialog(navigator, style).then(record);
          break;
        case 'payPalDialog':
          // This screen and the bank page share one callbacks object, so their entries in calls
          // read the same and only the order of opening tells them apart.
          void showPayPalDialog(navigator, paymentCallbacks, style).then(record);
          break;
        case 'bankPage':
          void pushBankPaymentMethodPage(navigator, paymentCallbacks, style).then(record);
          break;
        case 'personalPage':
          void pushPersonalInformationPage(navigator, personalCallback, style).then(record);
          break;
      }
    },
    // Evaluated afresh on each call, so a test can compare the answer before and after filling in
    // a form.
    checkPayment: () => Utils.checkPayment(),
    checkPersonalInformation: () => Utils.checkPersonalInformation(),
  };
  window.payoutHarness = harness;
}

main().catch((e: unknown) => console.error('The harness could not start', e));
