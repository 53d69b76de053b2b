// Pictures of the app's screens, to compare what a user sees before and after
// a change: the splash, the registration screen, the onboarding, each tab and
// sub-tab, a details page, a dialog and the new-service form's price picker
// (material only), in both styles (Pixel 7 and iPhone 13) and both languages,
// against fixed back-end replies and a fixed clock.
//
//   node_modules/.bin/tsx e2e/bench/screens.ts <folder> [<earlier folder>]
//
// writes one PNG per screen into <folder> (from the build in BENCH_DIST, else
// .bench-dist/) and, given an earlier folder, names every picture that differs
// from the one there, with the count of differing pixels. SCREENS=a,b takes
// only the scenes of those names.
import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, serveDist } from './support';

/**
 * Values by key, without the store's prefix. Whether a value is a string or a number matters,
 * since contextFor derives the stored type tag from it.
 */
type Stored = Record<string, string | number>;

const flagSet = 10921;
/**
 * The stored state decides which screen the app starts on: an empty store gives the registration,
 * this one the onboarding, and adding tutorialShown gives the tabs.
 */
const registered: Stored = {
  registerCheck: flagSet,
  uniqueUserId: 'user-1',
  igUserName: 'anna.travels',
  fcmId: 'token-1',
};
const working: Stored = { ...registered, tutorialShown: flagSet };

/**
 * Builds an order that depends on i alone, so pictures stay comparable between runs. For i = 2 the
 * amount is 40 + 2 × 5.5 = 51, with two items and type story; an odd i has no items and type post.
 * Keep i between 1 and 9, because the creation date puts it after a literal 0. Fields in extra win
 * over the defaults.
 */
function order(i: number, extra: Record<string, unknown> = {}) {
  return {
    _id: `rec-${i}`,
    order_uid: `order-${i}`,
    user_uid: 'user-1',
    customer_email: 'brand@vendaro.test',
    customer_brand: `Brand ${i}`,
    order_amount: 40 + i * 5.5,
    order_currency: 'EUR',
    order_required_date: '2031-01-05',
    order_creation_date: `2031-01-0${i}T10:00:00.000Z`,
    order_description: 'A story about the new season',
    order_requirements: 'Tag the brand#Show the product',
    order_items_attached: i % 2 === 0 ? 'Shirt#Cap' : '',
    order_status: 0,
    payment_status: 0,
    website: 'https://brand.example.com',
    campaign_type: i % 2 === 0 ? 'story' : 'post',
    ...extra,
  };
}

/**
 * The order id here matches the order_uid that order(9) gives to the order inside.
 */
const payment = {
  customerbrand: 'Acme',
  basic_amount: 120,
  payment_status: '0',
  _id: 'db-p1',
  payment_uid: 'p1',
  paymentdate: '2031-01-03',
  payment_order_id: 'order-9',
  orderdetails: [order(9, { order_status: 2, payment_status: 1, order_date_done: '2031-01-04' })],
};

/**
 * Keyed by the request's path. A path without an entry is aborted by contextFor, so a screen that
 * needs another reply needs a line here.
 */
const replies: Record<string, string> = {
  '/get_new_orders': JSON.stringify([order(1), order(2), order(3)]),
  '/get_pending_orders': JSON.stringify([order(4, { order_status: 1, payment_status: 0 })]),
  '/get_done_orders': JSON.stringify([order(5, { order_status: 2, payment_status: 3 })]),
  '/get_all_payments_by_influencer_uid': JSON.stringify([payment]),
};

interface Scene {
  name: string;
  /**
   * Written into the browser before the app starts.
   */
  stored: Stored;
  /** The route the app is opened at (else its root), for a scene only one frame has. */
  path?: string;
  /**
   * Compared with the profile's name; left out, the scene is taken on both devices.
   */
  only?: 'android';
  /** Brings the screen up; the picture is taken when it returns. */
  show(page: Page): Promise<void>;
}

/**
 * Tabs count from 0. The bottom bar and the orders page both hold elements with the role tab, so
 * each helper searches within its own container.
 */
const bottomTab = (page: Page, index: number) =>
  page.locator('.bottom-bar').getByRole('tab').nth(index);
const subTab = (page: Page, index: number) =>
  page.getByTestId('OrderPage').getByRole('tab').nth(index);
/**
 * Waiting for an element tells that it is there, not that it has stopped moving; this pause gives
 * transitions and late drawing time to finish.
 */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Each scene starts in a fresh context and must reach its screen alone, without relying on the
 * scene before it. Its name ends the picture's file name, so renaming a scene breaks the
 * comparison with an earlier folder.
 */
const scenes: Scene[] = [
  {
    name: 'splash',
    stored: working,
    // No settling here: the splash leaves by itself, and a pause could outlast it.
    show: async (page) => {
      await page.getByTestId('splash').waitFor();
    },
  },
  {
    name: 'registration',
    stored: {},
    show: async (page) => {
      await page.locator('.main-page').waitFor({ timeout: 15000 });
      await settle(page);
    },
  },
  {
    name: 'onboarding',
    stored: registered,
    show: async (page) => {
      await page.locator('.main-page').waitFor({ timeout: 15000 });
      await settle(page);
    },
  },
  {
    name: 'orders-new',
    stored: working,
    show: async (page) => {
      await page.getByTestId('NewOrderListItem').first().waitFor({ timeout: 15000 });
      await settle(page);
    },
  },
  {
    name: 'orders-pending',
    stored: working,
    show: async (page) => {
      // The click waits until the tab can really be hit, so the 15 seconds cover the app's start
      // and the splash on top. The waits after it begin with the app already up and use the
      // default limit.
      await subTab(page, 1).click({ timeout: 15000 });
      await page.getByTestId('PendingOrdersPage').waitFor();
      await settle(page);
    },
  },
  {
    name: 'orders-done',
    stored: working,
    show: async (page) => {
      await subTab(page, 2).click({ timeout: 15000 });
      await page.getByTestId('DoneOrders').waitFor();
      await settle(page);
    },
  },
  {
    name: 'offer-details',
    stored: working,
    show: async (page) => {
      // Scenes run in both languages, so the button is matched by either label; three new offers
      // carry one, hence the first.
      await page
        .getByRole('button', { name: /Check details|Ver detalles/ })
        .first()
        .click({
          timeout: 15000,
        });
      await page.locator('.nav-page').last().waitFor();
      await settle(page);
    },
  },
  {
    name: 'payout-dialog',
    stored: working,
    show: async (page) => {
      await page.locator('.payment-information').click({ timeout: 15000 });
      await page.getByRole('dialog').waitFor();
      await settle(page);
    },
  },
  {
    name: 'payments',
    stored: working,
    show: async (page) => {
      await bottomTab(page, 1).click({ timeout: 15000 });
      await page.getByTestId('PaymentListItem').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'profile',
    stored: working,
    show: async (page) => {
      await bottomTab(page, 2).click({ timeout: 15000 });
      await page.getByTestId('ProfileSocialNetworkWidget').waitFor();
      await settle(page);
    },
  },
  {
    name: 'price-picker',
    stored: working,
    path: 'secondroute',
    only: 'android',
    show: async (page) => {
      await page.getByLabel('4. Set a price for the service').click({ timeout: 15000 });
      // Waits for an option rather than just the dialog, so that the picture shows a filled
      // picker.
      await page.getByRole('dialog').locator('ion-picker-column-option').first().waitFor();
      await settle(page);
    },
  },
];

const profiles = [
  { name: 'android', device: devices['Pixel 7'] },
  { name: 'iphone', device: devices['iPhone 13'] },
];
/**
 * Two devices and two languages give four pictures a scene, or two for a scene limited to android.
 */
const locales = ['en-US', 'es-ES'];

async function contextFor(
  browser: Browser,
  device: (typeof devices)[string],
  locale: string,
  stored: Stored,
): Promise<BrowserContext> {
  // The fixed time zone keeps dates on screen the same on whichever machine runs this.
  const context = await browser.newContext({ ...device, locale, timezoneId: 'UTC' });
  await context.route(/^https:\/\/localhost:\d+\//, (route) => {
    const body = replies[new URL(route.request().url()).pathname];
    // An unlisted request fails at once instead of reaching a server that happens to listen on
    // that port, which could change the picture.
    if (body === undefined) return route.abort();
    // The page comes from another origin than the back end, so without this header the browser
    // would withhold the reply from the app.
    return route.fulfill({ status: 200, body, headers: { 'access-control-allow-origin': '*' } });
  });
  // tutorialShown, for example, becomes the key CapacitorStorage.tutorialShown with the value
  // {"t":"i","v":10921}.
  const entries = Object.entries(stored).map(([key, v]) => [
    `CapacitorStorage.${key}`,
    JSON.stringify({ t: typeof v === 'string' ? 's' : 'i', v }),
  ]);
  // An init script runs before the page's own scripts, so the app finds the values at its first
  // read. An empty store makes the loop do nothing.
  await context.addInitScript(
    `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
  );
  return context;
}

/** The pixels that differ between two PNGs of one size (-1 when the sizes differ). */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Data URLs keep the canvas readable; an image from a foreign origin would taint it and
  // getImageData would throw.
  const pictures = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
  // Passed as text because tsx may wrap functions in helpers that the page lacks. Pixels are four
  // bytes each and the first three are compared, so a difference of 1 in a single colour channel
  // counts the pixel, while alpha is ignored.
  return page.evaluate<number>(
    `(async ([a, b]) => {
      const load = async (src) => { const i = new Image(); i.src = src; await i.decode(); return i; };
      const [x, y] = await Promise.all([load(a), load(b)]);
      if (x.width !== y.width || x.height !== y.height) return -1;
      const pixels = (img) => {
        const c = new OffscreenCanvas(img.width, img.height).getContext('2d');
        c.drawImage(img, 0, 0);
        return c.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [pixels(x), pixels(y)];
      let n = 0;
      for (let i = 0; i < p.length; i += 4)
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) n++;
      return n;
    })(${JSON.stringify(pictures)})`,
  );
}

async function main(): Promise<void> {
  const [out, earlier] = process.argv.slice(2);
  if (!out) throw new Error('usage: screens.ts <folder> [<earlier folder>]');
  mkdirSync(out, { recursive: true });
  // Without SCREENS every scene is taken. A name that matches no scene is passed over silently.
  const only = process.env.SCREENS?.split(',');
  const chosen = scenes.filter((s) => !only || only.includes(s.name));
  const { server, url } = await serveDist();
  const browser = await launchChromium();
  try {
    for (const profile of profiles) {
      for (const locale of locales) {
        for (const scene of chosen) {
          if (scene.only && scene.only !== profile.name) continue;
          const context = await contextFor(browser, profile.device, locale, scene.stored);
          const page = await context.newPage();
          // Set before the page loads, so the app's first look at the date already gets it. Only
          // the date stands still: timers go on running, so the splash and the transitions still
          // end.
          await page.clock.setFixedTime(new Date('2031-01-06T12:00:00Z'));
          await page.goto(url + (scene.path ?? ''));
          await scene.show(page);
          const file = join(out, `${profile.name}-${locale}-${scene.name}.png`);
          // Running animations are brought to a fixed state and the text cursor is hidden, since
          // either could differ between two pictures of an unchanged screen.
          await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
          await context.close();
        }
      }
    }
    // The finally block still closes the browser and the server on this return.
    if (!earlier) return;
    const page = await browser.newPage();
    let differing = 0;
    // The folder may hold pictures from other runs, so only those of the chosen scenes are
    // compared: android-en-US-payments.png belongs to the scene payments.
    const names = readdirSync(out).filter(
      (f) => f.endsWith('.png') && chosen.some((s) => f.endsWith(`-${s.name}.png`)),
    );
    for (const name of names) {
      const before = join(earlier, name);
      // A picture with no counterpart is named but not counted as differing, though it is part of
      // the total in the last line.
      if (!existsSync(before)) {
        console.log(`${name}: not in ${earlier}`);
        continue;
      }
      const n = await differingPixels(page, readFileSync(before), readFileSync(join(out, name)));
      // The -1 for unequal sizes counts as a difference too, so the test is for not 0 rather than
      // above 0.
      if (n !== 0) {
        differing++;
        console.log(`${name}: ${n < 0 ? 'another size' : `${n} pixels differ`}`);
      }
    }
    // Differences are only reported; the exit code stays 0 unless something throws.
    console.log(`screens: ${differing} of ${names.length} pictures differ from ${earlier}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of exiting lets pending output be written first.
  console.error(error);
  process.exitCode = 1;
});
