import { createRoot } from 'react-dom/client';
import { setServices, services } from '../../src/services';
import { createAppServices } from '../../src/app_services';
import { SharedPreferences } from '../../src/platform/preferences';
import { startLocaleTracking } from '../../src/locale/locale_tracking';
import { Utils } from '../../src/utils/utils';
import { AppFrame } from '../../src/frame/app_frame';
import {
  pushBankPaymentMethodPage,
  pushPaymentMethodPage,
  pushPersonalInformationPage,
  showPayPalDialog,
  showPaymentMethodDialog,
} from '../../src/pages/payment/payout_flows';
import type { PayoutHarness } from './harness_api';
import '../../src/theme/fonts.css';

// The real frame and services, started without the splash screen, with the
// payout openers that the profile page will call: test-only, never part of
// the app's build.

async function main(): Promise<void> {
  setServices(createAppServices());
  Utils.prefs = await SharedPreferences.open(services().preferencesBackend);
  await startLocaleTracking(() => undefined).ready;
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<AppFrame />);

  const calls: string[] = [];
  const paymentCallbacks = { paymentMethodUpdated: () => calls.push('paymentMethodUpdated') };
  const personalCallback = { informationUpdated: () => calls.push('informationUpdated') };
  const harness: PayoutHarness = {
    results: [],
    calls,
    open(screen, style) {
      const record = (r: unknown) => harness.results.push(r);
      switch (screen) {
        case 'paymentMethodPage':
          void pushPaymentMethodPage(style).then(record);
          break;
        case 'paymentMethodDialog':
          void showPaymentMethodDialog(style).then(record);
          break;
        case 'payPalDialog':
          void showPayPalDialog(paymentCallbacks, style).then(record);
          break;
        case 'bankPage':
          void pushBankPaymentMethodPage(paymentCallbacks, style).then(record);
          break;
        case 'personalPage':
          void pushPersonalInformationPage(personalCallback, style).then(record);
          break;
      }
    },
    checkPayment: () => Utils.checkPayment(),
    checkPersonalInformation: () => Utils.checkPersonalInformation(),
  };
  window.payoutHarness = harness;
}

main().catch((e: unknown) => console.error('The harness could not start', e));
