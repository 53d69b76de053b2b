/*
 * Boots the app's services and frame, then publishes an object on window through which a browser
 * test opens address screens and reads their outcome. Each opener starts a route without waiting
 * for it and appends its result to one shared array once the route's promise resolves. Entries
 * therefore follow the order of closing, not of opening, and a test has to wait for the array to
 * grow.
 */
import { createRoot } from 'react-dom/client';
import { setServices, services } from '../../src/services';
import { createAppServices } from '../../src/app_services';
import { SharedPreferences } from '../../src/platform/preferences';
import { startLocaleTracking } from '../../src/locale/locale_tracking';
import { Utils } from '../../src/utils/utils';
import { AppFrame } from '../../src/frame/app_frame';
import { pushAddressPage } from '../../src/pages/address_page_opener';
import { showAddressDialog } from '../../src/dialogs/address/address_dialog';
import { CountryContainer } from '../../src/widgets/country_container';
import { pushCountriesPage } from '../../src/pages/countries/countries_page';
import { PageFrame } from '../../src/widgets/page_frame';
import type { AddressCallback } from '../../src/abstract/callbacks';
import type { AddressHarness } from './harness_api';
import '../../src/theme/fonts.css';

// The real frame and services, started without the splash screen, with the
// openers of the address form that other screens will be: test-only, never
// part of the app's build.

function CountryFieldPage({ form }: { form: AddressCallback }) {
  // The navigator is looked up when the picker is requested, not while this page renders.
  return (
    <PageFrame title="Country field">
      <div style={{ padding: 16 }}>
        <CountryContainer
          addressCallback={form}
          deps={{ pushCountriesPage: () => pushCountriesPage(services().navigator) }}
        />
      </div>
    </PageFrame>
  );
}

async function main(): Promise<void> {
  // Must come first, since the preferences backend below and every opener are reached through
  // services().
  setServices(createAppServices());
  Utils.prefs = await SharedPreferences.open(services().preferencesBackend);
  await startLocaleTracking(() => undefined).ready;
  const root = document.getElementById('root');
  if (!root) throw new Error('No root element');
  createRoot(root).render(<AppFrame />);

  const harness: AddressHarness = {
    results: [],
    picked: [],
    openAddressPage(style) {
      void pushAddressPage(services().navigator, style ?? 'material').then((r) =>
        harness.results.push(r),
      );
    },
    openAddressDialog() {
      void showAddressDialog(services().navigator).then((r) => harness.results.push(r));
    },
    // Each call gets its own country variable, shared by the getter and setter. Opened with
    // 'Spain', a pick of 'France' makes getCountry return 'France' and appends 'France' to picked;
    // opening the field again starts from the new argument.
    openCountryField(stored) {
      let country = stored;
      const form: AddressCallback = {
        getCountry: () => country,
        setCountry: (name) => {
          country = name;
          harness.picked.push(name);
        },
      };
      void services()
        .navigator.push(() => <CountryFieldPage form={form} />)
        .then((r) => harness.results.push(r));
    },
  };
  // Published last, so its presence tells a test that startup got this far, though React may not
  // have drawn the frame yet.
  window.addressHarness = harness;
}

main().catch((e: unknown) => console.error('The harness could not start', e));
