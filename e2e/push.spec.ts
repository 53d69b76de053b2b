/*
 * Sends messages through the console while the app is open, hidden, reloaded or closed, and checks
 * where each one leads. A shared helper registers an influencer, lets the test prepare orders or a
 * payout method, and then opens the app. From then on a console command such as an offer or a
 * payment is what sets the page in motion, and the test waits for the dialog or notification to
 * appear. The phone's token links the two sides: the back end sends to the one it holds, and the
 * page listens on the one in its storage, so the later groups follow that token closely.
 */
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { flagSet, openAsInfluencer, type Stored } from './fixtures';
import { backendPost, brand, registerInfluencer, type Influencer } from './standins';

// Push messages sent by the brand console through the stand-in channel, routed
// by the app: the dialogs in the foreground, the pages from a notification.

test.use({ permissions: ['notifications'], timezoneId: 'UTC' });

/**
 * Skips layers that are on their way out, so a dialog that is just closing is not mistaken for the
 * one a new message opened.
 */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
/**
 * Positions count from zero: 1 is Payments and 2 is Profile.
 */
const bottomTab = (page: Page, index: number) =>
  page.locator('.bottom-bar').getByRole('tab').nth(index);
const toast = (page: Page) => page.getByRole('status');

/** The working screen of a verified influencer, once the channel knows the phone's token. */
async function openApp(
  page: Page,
  prefix: string,
  before: (who: Influencer) => Promise<unknown> = () => Promise.resolve(),
  stored: Stored = {},
): Promise<Influencer> {
  const who = await registerInfluencer(prefix);
  // Runs between registration and opening the page: the influencer's e-mail and id are known, but
  // no page is there yet to receive a message. What is prepared here is therefore found by the
  // first load and does not arrive as a dialog.
  await before(who);
  await openAsInfluencer(page, who, stored);
  await expect(page.locator('.app-bar')).toHaveText('Vendaro');
  return who;
}

/**
 * Answers the first group of the first match. When the console reports something else, the error
 * carries its output, so the cause shows in the test report.
 */
function idIn(lines: string[], pattern: RegExp): string {
  const id = pattern.exec(lines.join('\n'))?.[1];
  if (!id) throw new Error(`no id in: ${lines.join('\n')}`);
  return id;
}

/**
 * Lets the console create the order directly in the wanted state, with no offer to accept first.
 * It then reports "order … created" rather than "offer … created", which the pattern relies on.
 */
async function acceptedOrder(
  who: Influencer,
  brandName: string,
  state: 'pending' | 'done' = 'pending',
): Promise<string> {
  const lines = await brand(
    'offer',
    who.email,
    '--brand',
    brandName,
    '--amount',
    '40',
    '--state',
    state,
  );
  return idIn(lines, /order (\S+) created/);
}

/** Closes the open dialog without a result: a tap outside on Android, the cross on iOS. */
async function dismiss(page: Page, android: boolean): Promise<void> {
  if (android) await page.keyboard.press('Escape');
  else await dialog(page).getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog is gone, so that the next one found is a new one and nothing covers the
  // page when the test clicks on.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('push messages', () => {
  test('a new offer on the Orders tab: on top of the list, accepted from its dialog', async ({
    page,
  }) => {
    const who = await openApp(page, 'pushnew', (w) =>
      brand('offer', w.email, '--brand', 'Older Co', '--amount', '10'),
    );
    // The offer made before opening has to be in the list first; otherwise the check for the top
    // place would not show that the new one was put above it.
    await expect(page.getByTestId('NewOrderListItem')).toHaveCount(1, { timeout: 8000 });

    await brand('offer', who.email, '--brand', 'Pushed Co', '--amount', '25');
    await expect(dialog(page)).toContainText('New order received');
    // The list changes behind the dialog, without a reload and before the dialog is answered.
    await expect(page.getByTestId('NewOrderListItem').first()).toContainText('Pushed Co');

    await dialog(page).getByRole('button', { name: 'Check order' }).click();
    const details = page.locator('.order-details-page');
    await expect(details).toContainText('Pushed Co');
    await details.getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Order accepted successfully.');
    await expect(dialog(page)).toHaveCount(0);
    // Of the two offers only the accepted one leaves the list; the sub-tab for pending orders must
    // then have it.
    await expect(page.getByTestId('NewOrderListItem')).toHaveCount(1);
    await expect(page.getByTestId('NewOrderListItem')).toContainText('Older Co');

    await page.getByTestId('OrderPage').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('PendingOrdersPage')).toContainText('Pushed Co');
  });

  test('a new offer on the Payments tab opens its dialog and leaves the tab', async ({ page }) => {
    const who = await openApp(page, 'pushpay');
    await bottomTab(page, 1).click();
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
    await brand('offer', who.email, '--brand', 'Elsewhere Co', '--amount', '30');
    await expect(dialog(page)).toContainText('New order received');
    // The dialog lies over the tab and does not switch it. The same is checked again after
    // accepting, when the details page has closed.
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Check order' }).click();
    await page.locator('.order-details-page').getByRole('button', { name: 'Accept' }).click();
    await expect(toast(page)).toHaveText('Order accepted successfully.');
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
  });

  test('a payment received opens its dialog, and Check pending the paid order', async ({
    page,
  }) => {
    const who = await openApp(page, 'pushpaid');
    const orderUid = await acceptedOrder(who, 'Paying Co');
    // The order was created while the page was already open, so the details page reached from the
    // dialog has to fetch it and cannot rely on a list loaded earlier.
    await brand('pay', orderUid);
    await expect(dialog(page)).toContainText('Payment received in Vendaro account');
    await expect(dialog(page)).toContainText(
      'We have received Paying Co payment. You will be paid when order is done.',
    );
    await dialog(page).getByRole('button', { name: 'Check pending' }).click();
    await expect(page.locator('.pending-order-details-page')).toContainText('Paying Co');
  });

  test('a payout on the Profile tab: Check payments shows the Payments tab', async ({
    page,
  }, info) => {
    // a payout needs a completed order and a payout method
    const who = await openApp(page, 'pushout', async (w) => {
      // Set through the back end before the app opens, since the test is about the message and not
      // about the payout dialogs.
      const set = await backendPost(10009, '/update_paypal', [
        ['user_uid', w.uid],
        ['paypal', w.email],
      ]);
      expect(set.text).toBe('ok');
    });
    const orderUid = await acceptedOrder(who, 'Payout Co', 'done');
    // Paying answers the id of the payment, which differs from the order's and is what the payout
    // command takes. It also sends a message of its own, the dialog dealt with next.
    const paymentUid = idIn(await brand('pay', orderUid), /payment (\S+) recorded/);
    await expect(dialog(page)).toContainText('Payment received in Vendaro account');
    // The first dialog has to go before the tab can be changed, and so that the next one found is
    // that of the payout.
    await dismiss(page, info.project.name === 'android');

    await bottomTab(page, 2).click();
    await brand('payout', paymentUid);
    await expect(dialog(page)).toContainText('Payment transferred');
    await expect(dialog(page)).toContainText(
      'Payment from Payout Co transfered to your bank account.',
    );
    await dialog(page).getByRole('button', { name: 'Check payments' }).click();
    await expect(page.getByTestId('PaymentPage')).toBeVisible();
    // The page alone could be shown on top of another tab; the selected state proves that the bar
    // moved along.
    await expect(bottomTab(page, 1)).toHaveAttribute('aria-selected', 'true');
  });

  test('a message while the page is hidden becomes a notification that opens its page', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the app meets the replaced visibility and
    // notification class from its first line on.
    await page.addInitScript(() => {
      const w = window as unknown as {
        hidden?: boolean;
        shown: { title: string; onclick: (() => void) | null }[];
      };
      w.shown = [];
      // The getter reads the flag at each access, so the test can hide and show the page later
      // simply by setting it. Until then the flag is undefined and the page counts as visible.
      Object.defineProperty(document, 'visibilityState', {
        get: () => (w.hidden ? 'hidden' : 'visible'),
      });
      // Takes the place of the browser's class and shows nothing: each instance records itself,
      // together with the click handler that the app assigns to it. Permission is always granted,
      // and close is present so that calling it does not throw.
      class CapturedNotification {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          w.shown.push(this);
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: CapturedNotification });
    });
    const who = await openApp(page, 'pushtray');
    await page.evaluate(() => ((window as unknown as { hidden: boolean }).hidden = true));
    await brand('offer', who.email, '--brand', 'Tray Co', '--amount', '15');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown.length))
      .toBe(1);
    // Checked after the notification has been recorded, so the message has surely arrived and the
    // missing dialog means something.
    await expect(dialog(page)).toHaveCount(0);
    // The page is made visible again before the handler runs, as it would be when a user taps the
    // notification and returns to the app.
    await page.evaluate(() => {
      const w = window as unknown as { hidden: boolean; shown: { onclick: () => void }[] };
      w.hidden = false;
      w.shown[0].onclick();
    });
    await expect(page.locator('.order-details-page')).toContainText('Tray Co');
    await page.locator('.order-details-page').getByRole('button', { name: 'Accept' }).click();
    // The wording differs from the one after accepting through the dialog, so it also tells which
    // way the details page was opened.
    await expect(toast(page)).toHaveText(
      'Offer accepted successfully, you can check accepted offer in pending order',
    );
  });
});

// The stand-in channel keeps the phone's token in the page's storage; the back end must go on
// sending to the token the channel listens on, whatever happens to the page.
test.describe('push after the page goes away', () => {
  // Reads the channel's own entry, which is separate from the copy that the app keeps in its
  // store.
  const channelToken = (page: Page) =>
    page.evaluate(() => localStorage.getItem('vendaro.pushToken'));

  const openedAgain = async (page: Page): Promise<Page> => {
    await expect(page.locator('.app-bar')).toHaveText('Vendaro', { timeout: 8000 });
    return page;
  };

  // Each way answers the page to go on with: a reload keeps the same one, while the second closes
  // it and opens another. The new page comes from the same browser context and so shares its
  // storage, including the token.
  const ways: [string, (page: Page) => Promise<Page>][] = [
    [
      'a reload',
      async (page) => {
        await page.reload();
        return openedAgain(page);
      },
    ],
    [
      'the page closed and another opened',
      async (page) => {
        const context = page.context();
        await page.close();
        const next = await context.newPage();
        await next.goto('/');
        return openedAgain(next);
      },
    ],
  ];

  for (const [way, reopen] of ways) {
    test(`after ${way} the token is kept and a console offer opens its dialog`, async ({
      page,
    }) => {
      const who = await openApp(page, 'pushback');
      const token = await channelToken(page);
      // Without this check, a token missing both before and after would be null twice and pass as
      // kept.
      expect(token).toBeTruthy();
      const next = await reopen(page);
      expect(await channelToken(next)).toBe(token);

      await brand('offer', who.email, '--brand', 'Again Co', '--amount', '20');
      await expect(dialog(next)).toContainText('New order received');
      await dialog(next).getByRole('button', { name: 'Check order' }).click();
      await expect(next.locator('.order-details-page')).toContainText('Again Co');
    });
  }

  // A phone shows what came while the app was closed in its tray; the browser shows it as notifications.
  const permissions: [string, boolean][] = [
    ['granted, they wait in notifications that open their pages', true],
    ['not granted, they are not shown', false],
  ];
  for (const [way, granted] of permissions) {
    test(`offers sent to a closed page open no dialog when it opens; with notifications ${way}`, async ({
      page,
    }, info) => {
      const context = page.context();
      // The permission is granted for the whole file at the top, so the second case has to take it
      // back before any page is opened.
      if (!granted) await context.clearPermissions();
      // Headless Chromium shows no notification: the real one is made and recorded, and the test clicks it.
      await context.addInitScript(() => {
        const w = window as unknown as { shown: Notification[] };
        w.shown = [];
        const Real = window.Notification;
        // Extends the real class, so permission and click events behave as in the browser; only
        // the recording is added. Being set on the context, it holds for any page opened in it.
        class Recorded extends Real {
          constructor(title: string, options?: NotificationOptions) {
            super(title, options);
            w.shown.push(this);
          }
        }
        Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
      });
      // Answers only the titles, because the notification objects themselves cannot be passed out
      // of the page.
      const shown = (p: Page) =>
        p.evaluate(() =>
          (window as unknown as { shown: Notification[] }).shown.map((n) => n.title),
        );

      // The phone's token, which no page has listened on yet: the app is closed.
      const registered = await backendPost(10600, '/register', []);
      // The token comes from the channel and is filed at the back end under the influencer's
      // e-mail, all without a page. From then on offers have somewhere to go although nobody
      // listens.
      const { token } = JSON.parse(registered.text) as { token: string };
      const who = await registerInfluencer('pushclosed');
      expect(
        (
          await backendPost(10000, '/updatefcmid', [
            ['fcmid', token],
            ['email', who.email],
          ])
        ).status,
      ).toBe(204);
      for (const name of ['Waited One Co', 'Waited Two Co']) {
        const sent = await brand('offer', who.email, '--brand', name, '--amount', '11');
        // Confirms that the message is waiting; if it had been delivered or dropped, the rest of
        // the test would check nothing.
        expect(sent.join('\n')).toContain('push: queued');
      }
      // Gives the page the token prepared above, so it listens where the offers are waiting. The
      // script runs for each new document, and the condition keeps it from overwriting a token
      // already stored.
      await context.addInitScript((t: string) => {
        if (!localStorage.getItem('vendaro.pushToken'))
          localStorage.setItem('vendaro.pushToken', t);
      }, token);
      // Set up before the app opens; it catches the request with which the page starts to listen.
      const listening = page.waitForResponse(
        (r) => r.url().includes('/events?') && r.request().method() === 'GET',
      );
      await openAsInfluencer(page, who);
      expect((await listening).status()).toBe(200);
      await expect(page.getByTestId('NewOrderListItem')).toHaveCount(2, { timeout: 8000 });
      if (granted) {
        // Both the number and the order matter: the messages come out as they were sent.
        await expect
          .poll(() => shown(page))
          .toEqual(['New offer from Waited One Co', 'New offer from Waited Two Co']);
      }
      // One sent while the page listens comes after them on its stream, and alone in the foreground.
      await brand('offer', who.email, '--brand', 'Live Co', '--amount', '12');
      // The earlier two come first on the stream, so once this dialog is open they have been dealt
      // with. One dialog in all means that neither of them opened its own.
      await expect(dialog(page)).toHaveCount(1);
      await expect(dialog(page)).toContainText('New order received');
      // The live offer adds no notification, so it stays at the two that waited, or at none
      // without permission.
      expect(await shown(page)).toHaveLength(granted ? 2 : 0);
      await animationsEnded(page);
      await page.screenshot({ path: info.outputPath('after-closed-page.png') });
      if (!granted) return;

      await dismiss(page, info.project.name === 'android');
      // Index 1 is the second notification, so the page opened must be that of 'Waited Two Co' and
      // not simply the first or latest offer. A dispatched event reaches the handler however the
      // app attached it.
      await page.evaluate(() =>
        (window as unknown as { shown: Notification[] }).shown[1].dispatchEvent(new Event('click')),
      );
      await expect(page.locator('.order-details-page')).toContainText('Waited Two Co');
      await expect(dialog(page)).toHaveCount(0);
      await animationsEnded(page);
      await page.screenshot({ path: info.outputPath('notification-opened.png') });
    });
  }

  test('a channel token the back end does not hold is uploaded at start', async ({ page }) => {
    const who = await openApp(page, 'pushswap');
    const before = await channelToken(page);
    // as when the browser's storage lost the channel's token but kept the app's store
    await page.evaluate(() => localStorage.removeItem('vendaro.pushToken'));
    // Started before the reload, because the upload happens during start-up.
    const upload = page.waitForRequest((r) => r.url().endsWith('/updatefcmid'));
    await page.reload();
    const sent = new URLSearchParams((await upload).postData() ?? '');
    const after = await channelToken(page);
    expect(after).toBeTruthy();
    // A different token proves that a new one was issued; the upload is then compared with it and
    // with the account's e-mail.
    expect(after).not.toBe(before);
    expect([sent.get('fcmid'), sent.get('email')]).toEqual([after, who.email]);
    // Waits for the answer, so the back end has taken in the new token before the offer is sent.
    // Otherwise the message could still go to the old one.
    await (await upload).response();

    await brand('offer', who.email, '--brand', 'Renewed Co', '--amount', '7');
    await expect(dialog(page)).toContainText('New order received');
  });
});

test.describe('a payment received while its unpaid order is open', () => {
  // Can match two pages at once: the one opened from the list and the one that the message puts on
  // top of it. Where one is meant, the tests take the last, which is the upper one.
  const details = (page: Page) => page.locator('.pending-order-details-page');
  const screenshotFile = join(import.meta.dirname, 'files', 'work_screenshot.png');

  // how the paid page is left, and whether the order's card stays on the Pending list
  const ways: [string, (page: Page) => Promise<void>, number][] = [
    [
      'completed on the paid page',
      async (page) => {
        const paid = details(page).last();
        await paid.getByRole('checkbox', { name: 'Post it' }).check();
        await paid.getByRole('button', { name: 'Done' }).click();
        const chooser = page.waitForEvent('filechooser');
        await dialog(page).locator('.screenshot-image').click();
        await (await chooser).setFiles(screenshotFile);
        await expect(dialog(page).locator('.screenshot-thumbnail img')).toBeVisible();
        await dialog(page).getByRole('button', { name: 'Save changes' }).click();
        await expect(toast(page)).toHaveText('Successfully done order');
      },
      0,
    ],
    [
      'the paid page left by Back',
      (page) => details(page).last().getByRole('button', { name: /Back/ }).click(),
      1,
    ],
  ];
  for (const [way, leave, cards] of ways) {
    test(`${way}: no page of the order is left showing it unpaid`, async ({ page }, info) => {
      // Filled in by the preparation step, which is awaited before the app opens, so the id is set
      // by the time it is used. The two flags passed along let Done go straight to the screenshot
      // dialog.
      let orderUid = '';
      await openApp(
        page,
        'pushstale',
        async (w) => {
          const lines = await brand(
            'offer',
            w.email,
            '--brand',
            'Stale Co',
            '--amount',
            '40',
            '--state',
            'pending',
            '--requirement',
            'Post it',
          );
          orderUid = idIn(lines, /order (\S+) created/);
        },
        { paymentCheckPref: flagSet, personalInfoCheckPref: flagSet },
      );
      await page.getByTestId('OrderPage').getByRole('tab').nth(1).click();
      const card = page.getByTestId('PendingOrderListItem').filter({ hasText: 'Stale Co' });
      await card.getByRole('button', { name: 'Check details' }).click();
      const unpaidNote = 'Please do not start this campaign until we received your payment';
      await expect(details(page)).toContainText(unpaidNote);

      await brand('pay', orderUid);
      await dialog(page).getByRole('button', { name: 'Check pending' }).click();
      // The unpaid page is still there beneath the paid one; without this check the test would not
      // show that leaving clears both.
      await expect(details(page)).toHaveCount(2);
      await expect(details(page).last()).toContainText('Payment received in Vendaro account');
      await expect(details(page).last()).not.toContainText(unpaidNote);

      await leave(page);
      // A single Back or a single completion has to take away both pages; if only the upper one
      // closed, the count would be 1 and the old note would show again.
      await expect(details(page)).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByText(unpaidNote)).toHaveCount(0);
      // 0 when the order was completed and so left the list, 1 when the page was merely left and
      // the order is still pending. The same number keeps the two screenshots apart.
      await expect(card).toHaveCount(cards);
      await animationsEnded(page);
      await page.screenshot({
        path: join('reports', 'screenshots', 'push', `left-${cards}-${info.project.name}.png`),
      });
    });
  }
});
