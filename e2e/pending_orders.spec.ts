import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './animations';
import { flagSet, seedStore, workingAccount, type Stored } from './fixtures';
import { backendPost, brand, keptOrder, registerInfluencer, type Influencer } from './standins';

// Pending orders against the real stand-ins: offers from the brand console,
// accepted on the orders port as the app accepts them, completed in the app
// with a picture from the file chooser.

const shots = join('reports', 'screenshots', 'pending_orders');
/**
 * Resolved from this module's folder, so the fixture is found whatever directory the run starts
 * in; the screenshot folder above is relative to the working directory instead.
 */
const screenshotFile = join(import.meta.dirname, 'files', 'work_screenshot.png');

// The stand-in stamps orders in UTC; the phone's "Today" is then the same day.
test.use({ timezoneId: 'UTC' });

/** A new offer from the brand console, accepted; answers its order id. */
async function pendingOrder(who: Influencer, brandName: string, ...more: string[]) {
  // The extra arguments go to the console unchanged and in order, so an option given twice, such
  // as two goods, arrives twice.
  const lines = await brand('offer', who.email, '--brand', brandName, ...more);
  // The output is joined first, so the message may stand on any line; the group takes the run of
  // non-blank characters between "offer" and "created".
  const orderUid = /offer (\S+) created/.exec(lines.join('\n'))?.[1];
  if (!orderUid) throw new Error(`no order id in: ${lines.join('\n')}`);
  const address = ['country', 'direction_2', 'direction', 'first_name', 'phone_number'];
  // Two fields are derived from the arguments. The brand name is lower-cased and stripped to
  // letters and digits for the mail name, so 'Older Co' gives 'olderco'. The offer type is '2' as
  // soon as the extra arguments contain --goods and '0' otherwise, so it must agree with what the
  // console was told about the same offer.
  const reply = await backendPost(10002, '/update_order_status_to_pending_or_reject', [
    ['decission', '1'],
    ['customer_email', `campaigns@${brandName.toLowerCase().replace(/[^a-z0-9]/g, '')}.example`],
    ['order_uid', orderUid],
    ['username', who.username],
    ['offer_type', more.includes('--goods') ? '2' : '0'],
    ['order_items_attached', ''],
    ...address.map((k): [string, string] => [k, k === 'country' ? 'Spain' : 'x']),
    ['postal_code', '28013'],
    ['second_name', 'Ruiz'],
    ['city', 'Madrid'],
    ['user_uid', who.uid],
    ['currency', 'EUR'],
  ]);
  // The body is compared as well as shown: anything but exactly 'ok' stops the test here, before
  // it looks for an order that was never accepted.
  if (reply.text !== 'ok') throw new Error(`accepting answered ${reply.status}: ${reply.text}`);
  return orderUid;
}

/**
 * With both flags stored, Done leads straight to the screenshot dialog. Tests that pass an empty
 * object instead leave them out and meet the questions for payout method and personal data first.
 */
const payoutAndPersonal: Stored = { paymentCheckPref: flagSet, personalInfoCheckPref: flagSet };

/**
 * The last argument replaces the default as a whole and is not merged with it: passing {} drops
 * both flags. On return the Pending sub-tab is open, but its cards may still be loading, so
 * callers have to wait for what they need.
 */
async function openPending(page: Page, who: Influencer, extra: Stored = payoutAndPersonal) {
  // Later spreads win, so a key in the extra values overrides both the working account and the
  // fields set here. Seeding comes before the navigation so that the first load already finds the
  // account.
  await seedStore(page, {
    ...workingAccount,
    uniqueUserId: who.uid,
    socialLoginPref: 2192012,
    igUserName: who.username,
    instaVerify: String(flagSet),
    ...extra,
  });
  await page.goto('/');
  // The first wait after loading carries its own limit of 8 seconds; the waits after it use the
  // configured one.
  await expect(page.getByTestId('OrderPage')).toBeVisible({ timeout: 8000 });
  // Positions count from zero: 1 is Pending, and 2 is the Done sub-tab whose badge is checked
  // further down.
  await subTabs(page).nth(1).click();
  await expect(page.getByTestId('PendingOrdersPage')).toBeVisible();
}

/**
 * Scoped to the order page, because the bottom bar has elements with the tab role too.
 */
const subTabs = (page: Page) => page.getByTestId('OrderPage').getByRole('tab');
/**
 * A string filter matches any part of the card's text, ignoring case. Brand names used together in
 * one test must therefore not contain one another, or the locator finds two cards and strict
 * actions fail.
 */
const card = (page: Page, brandName: string) =>
  page.getByTestId('PendingOrderListItem').filter({ hasText: brandName });
const details = (page: Page) => page.locator('.pending-order-details-page');
/**
 * A layer marked as leaving is skipped. When one dialog follows another, both can be in the
 * document for a moment, and without the exclusion the locator could match the old one or both.
 */
const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');
const toast = (page: Page) => page.getByRole('status');
/**
 * Finds the row by its label and answers only the value element, so an exact text comparison does
 * not have to include the label.
 */
const row = (page: Page, brandName: string, label: string) =>
  card(page, brandName).locator('.item-row').filter({ hasText: label }).locator('.item-row-value');

async function openDetails(page: Page, brandName: string): Promise<void> {
  await card(page, brandName).getByRole('button', { name: 'Check details' }).click();
  await expect(details(page)).toBeVisible();
}

/**
 * The project name is part of the file name, so projects running the same test do not overwrite
 * each other's pictures. Waiting for the animations keeps half-moved pages out of them.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await animationsEnded(page);
  await page.screenshot({ path: join(shots, `${name}-${project}.png`) });
}

/** Picks the fixture through the browser's file chooser. */
async function pickScreenshot(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever short of the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).locator('.screenshot-image').click();
  await (await chooser).setFiles(screenshotFile);
  // Returns only once the thumbnail is drawn, so a caller can press Save changes at once and have
  // a picture to send. It cannot serve for files that the picker refuses, as no thumbnail appears
  // for them.
  await expect(dialog(page).locator('.screenshot-thumbnail img')).toBeVisible();
}

/**
 * A picture whose JPEG at quality 50 stays large: every row its own noise,
 * repeated along the row, so the PNG file itself stays small.
 */
function noisyPng(side: number): Buffer {
  // Counted in pixels, so a tile is 192 bytes. Deflate finds the repeat that short distance back,
  // while JPEG codes its small blocks separately and gains nothing from it. With a side of 5200
  // the raw rows take 81,125,200 bytes, of which only 998,400 are random.
  const period = 64;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    // A fresh tile for each row; one tile shared by all rows would leave no noise from top to
    // bottom.
    const tile = randomBytes(period * 3);
    const row = Buffer.alloc(1 + side * 3); // filter byte 0, then the pixels
    // The end bound cuts the last tile at the edge of the row. For a side of 5200 the last copy
    // starts at pixel 5184 and takes 16 pixels, 48 bytes; for earlier tiles the bound lies past
    // the tile and copy stops at the tile's own end.
    for (let x = 0; x < side; x += period) tile.copy(row, 1 + x * 3, 0, (side - x) * 3);
    rows.push(row);
  }
  // Builds one PNG chunk: length, four-letter type, data, checksum. The length counts the data
  // alone, so IEND has length 0.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, hence the slice from byte 4.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  // Width and height take four bytes each, and the five single bytes that follow from offset 8
  // make up the 13 that the format demands.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // The order is fixed by the format: signature, IHDR, image data, IEND. All rows go into one
  // compressed stream, in a single IDAT.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('pending orders', () => {
  test('a pending order shows its card texts, newest first', async ({ page }, info) => {
    const who = await registerInfluencer('pending');
    // Created first and kept by id, because this is the order that gets paid; the id of the second
    // one is not needed.
    const older = await pendingOrder(
      who,
      'Older Co',
      '--amount',
      '100',
      '--type',
      'post',
      '--date',
      '2031-01-05',
    );
    await pendingOrder(
      who,
      'Newer Co',
      '--amount',
      '12.5',
      '--type',
      'story',
      '--goods',
      'Shoes',
      '--goods',
      'Cap',
    );
    // Paying comes after both orders exist, and the list is still expected to start with 'Newer
    // Co': a payment must not move an order up.
    await brand('pay', older);
    await openPending(page, who);

    await expect(page.getByTestId('PendingOrderListItem')).toHaveCount(2);
    await expect(page.getByTestId('PendingOrderListItem').first()).toContainText('Newer Co');
    const newer = card(page, 'Newer Co');
    await expect(newer.getByText('24 hrs story campaign')).toBeVisible();
    await expect(row(page, 'Newer Co', 'Ammount offered')).toHaveText('12.5 EUR');
    await expect(row(page, 'Newer Co', 'Payment status')).toHaveText('Pending');
    await expect(row(page, 'Newer Co', 'Payment status')).toHaveCSS('color', 'rgb(255, 145, 0)');
    // The plain inner text is compared because the line break between the goods matters, and
    // toHaveText would treat it as a space. This read does not retry; the checks on the same card
    // before it have already waited for the card.
    expect(await row(page, 'Newer Co', 'Attached goods').innerText()).toBe('Shoes\nCap');
    await expect(newer.locator('.new-order-created')).toHaveText('Today');

    const paid = card(page, 'Older Co');
    await expect(paid.getByText('New post campaign')).toBeVisible();
    // A whole amount is shown with one decimal, so 100 becomes '100.0', while 12.5 above stays as
    // it is.
    await expect(row(page, 'Older Co', 'Ammount offered')).toHaveText('100.0 EUR');
    // 2031-01-05 is a Sunday; the card leaves the year out.
    await expect(row(page, 'Older Co', 'Order start date')).toHaveText('Sun, Jan 5');
    await expect(row(page, 'Older Co', 'Payment status')).toHaveText(
      'Complete this campaign to get paid',
    );
    await expect(row(page, 'Older Co', 'Payment status')).toHaveCSS('color', 'rgb(102, 187, 106)');
    // Three of the rows are checked by label above. The exact count also catches an extra row,
    // such as one for goods, which this offer does not have.
    await expect(paid.locator('.item-row')).toHaveCount(4);
    await shot(page, 'list', info.project.name);
  });

  test('ticking every requirement and completing with a picture moves the order to Done', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('pending');
    const orderUid = await pendingOrder(
      who,
      'Done Co',
      '--amount',
      '40',
      '--requirement',
      'Tag the brand',
      '--requirement',
      'Say spring',
    );
    // Paid before the page opens, so the details page is expected to show the payment tile from
    // the start.
    await brand('pay', orderUid);
    await openPending(page, who);
    await openDetails(page, 'Done Co');
    await expect(details(page).getByTestId('payment-status-tile')).toContainText(
      'Payment received in Vendaro account',
    );
    for (const name of ['Tag the brand', 'Say spring']) {
      await details(page).getByRole('checkbox', { name }).check();
    }
    await expect(details(page).getByText('Tag the brand')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await shot(page, 'details', info.project.name);

    await details(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toContainText('Upload the picture of the job you have realized');
    await pickScreenshot(page);
    await shot(page, 'screenshot', info.project.name);
    // Started before the click, so the request cannot slip past unseen.
    const sent = page.waitForRequest('**/update_order_status_to_done');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    // The body is form-encoded, so the parser undoes the percent signs before the Base64 is
    // decoded. A missing body or field ends up as an empty string, which then fails the comparison
    // of the first three bytes.
    const picture = new URLSearchParams((await sent).postData() ?? '').get('picture') ?? '';
    // re-encoded as JPEG, whole and in standard Base64
    expect(Buffer.from(picture, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    await expect(toast(page)).toHaveText('Successfully done order');
    await expect(details(page)).toHaveCount(0);
    // The card must leave this list without a reload, and the badge on the Done sub-tab shows
    // where the order went.
    await expect(card(page, 'Done Co')).toHaveCount(0);
    await expect(subTabs(page).nth(2).getByTestId('badge-dot')).toBeVisible();
    expect(await keptOrder(orderUid)).toMatchObject({
      state: 'done',
      screenshot: { mime: 'image/jpeg' },
    });
    // The console separates its columns with tabs. The dot does not match a line break, so id,
    // state, brand and screenshot must all stand on the same line.
    expect((await brand('show', who.email)).join('\n')).toMatch(
      new RegExp(`${orderUid}\\tdone\\tDone Co.*\\tscreenshot image/jpeg, \\d+ bytes`),
    );
  });

  test('Done with a requirement unticked only warns', async ({ page }, info) => {
    const who = await registerInfluencer('pending');
    const orderUid = await pendingOrder(
      who,
      'Careful Co',
      '--amount',
      '0',
      '--goods',
      'Mug',
      '--requirement',
      'Show the mug',
      '--requirement',
      'Say thanks',
    );
    await openPending(page, who);
    await openDetails(page, 'Careful Co');
    await expect(
      details(page).getByText('Please do not start this campaign until you receive the goods.'),
    ).toBeVisible();
    await expect(details(page).getByTestId('payment-status-tile')).toHaveCount(0);
    // Only one of the two requirements is ticked, so this covers a partly filled list rather than
    // an untouched one.
    await details(page).getByRole('checkbox', { name: 'Show the mug' }).check();
    await details(page).getByRole('button', { name: 'Done' }).click();
    await expect(dialog(page)).toContainText('Requirement warning');
    await expect(dialog(page)).toContainText('Please check all the campaign requirements.');
    await shot(page, 'warning', info.project.name);
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(details(page).getByRole('checkbox', { name: 'Show the mug' })).toBeChecked();
    expect((await keptOrder(orderUid)).state).toBe('pending');

    // leaving the page forgets the ticks and leaves the order pending
    await details(page).getByRole('button', { name: /Back/ }).click();
    // Waits until the old page is gone, so that the locator used after reopening can only mean the
    // new one.
    await expect(details(page)).toHaveCount(0);
    await openDetails(page, 'Careful Co');
    await expect(details(page).getByRole('checkbox', { name: 'Show the mug' })).not.toBeChecked();
  });

  test('an empty list without payout method opens the payout choice, material on both', async ({
    page,
  }) => {
    const who = await registerInfluencer('pending');
    await openPending(page, who, {});
    await page.getByRole('button', { name: 'Click here to update your payment method.' }).click();
    await expect(dialog(page)).toContainText('Select payment method');
    // Looks at the dialog's layer instead of its content, and makes no difference between the
    // projects.
    await expect(page.locator('.nav-dialog-layer.nav-dialog-material')).toHaveCount(1);
  });

  test('a paid offer without payout method or personal data asks for both before the screenshot', async ({
    page,
  }, info) => {
    const who = await registerInfluencer('pending');
    const orderUid = await pendingOrder(
      who,
      'Chain Co',
      '--amount',
      '60',
      '--requirement',
      'Post it',
    );
    await brand('pay', orderUid);
    // The empty object leaves out the two flags, which is what puts the payout and personal
    // questions in front of the screenshot.
    await openPending(page, who, {});
    await openDetails(page, 'Chain Co');
    await details(page).getByRole('checkbox', { name: 'Post it' }).check();
    await details(page).getByRole('button', { name: 'Done' }).click();

    // From here one press of Done carries through the whole chain: payout method, personal
    // information, then the screenshot. The test never presses Done again, so each step has to
    // open the next by itself.
    await expect(dialog(page)).toContainText('Select payment method');
    await dialog(page).getByRole('button', { name: 'PayPal' }).click();
    await expect(dialog(page)).toContainText('Setup PayPal');
    await dialog(page).getByRole('textbox', { name: 'PayPal Address' }).fill('chain@example.com');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Payment method updated successfully');

    await expect(dialog(page)).toContainText('Personal information');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    const form = page.locator('.personal-information-page');
    await expect(form).toBeVisible();
    await form.getByPlaceholder('First name').fill('Ana');
    await form.getByPlaceholder('Last name').fill('Ruiz');
    await form.getByPlaceholder('ID or Passport number').fill('X1234567');
    await form.getByPlaceholder('Address').fill('Gran Vía 1');
    // The country is chosen on a page of its own; the search is typed in lower case and still has
    // to find Spain. Picking the row leads back to the form, where the remaining field is filled.
    await form.getByTestId('CountryContainer').click();
    const picker = page.locator('.countries-page');
    await picker.getByPlaceholder('Search country').fill('spain');
    await picker.locator('.country-row').first().click();
    await form.getByPlaceholder('Postal code').fill('28013');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toHaveText('Personal information updated');
    // The form must be gone before the screenshot dialog is used, since that dialog belongs to the
    // order page below it.
    await expect(form).toHaveCount(0);

    await expect(dialog(page)).toContainText('Upload the picture of the job you have realized');
    await pickScreenshot(page);
    await shot(page, 'chain-screenshot', info.project.name);
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toHaveText('Successfully done order');
    await expect(details(page)).toHaveCount(0);
    await expect(card(page, 'Chain Co')).toHaveCount(0);
    expect(await keptOrder(orderUid)).toMatchObject({
      state: 'done',
      screenshot: { mime: 'image/jpeg' },
    });
  });
});

test.describe('a picked file the picker cannot send', () => {
  // about 10 MB as JPEG at quality 50, over the 8 MiB the back end takes
  const cases: [string, string, () => Buffer, RegExp][] = [
    [
      'a file that is no picture, named .png',
      'notes.png',
      () => Buffer.from('just text\n'),
      /can read/,
    ],
    [
      'a picture over the upload limit once re-encoded',
      'noise.png',
      () => noisyPng(5200),
      /over 8388608/,
    ],
  ];
  // The content is a function, so the large picture is generated only when its test runs and not
  // while the tests are being collected. The limit in the second pattern is 8 × 1024 × 1024 =
  // 8388608 bytes.
  for (const [name, fileName, content, reason] of cases) {
    test(`${name}: the picture area stays as it was and nothing is sent`, async ({
      page,
    }, info) => {
      // Triples the time limit of the test; the large picture has to be generated, decoded and
      // encoded again.
      test.slow();
      // The output folder belongs to this one test run, so parallel projects do not write to the
      // same file.
      const file = info.outputPath(fileName);
      writeFileSync(file, content());
      const who = await registerInfluencer('pending');
      const orderUid = await pendingOrder(
        who,
        'Picky Co',
        '--amount',
        '20',
        '--requirement',
        'Post',
      );
      await brand('pay', orderUid);
      const sent: string[] = [];
      // Attached before the page opens, so the list covers the whole test and its being empty at
      // the end means that no such request was made.
      page.on('request', (r) => {
        if (r.url().includes('/update_order_status_to_done')) sent.push(r.url());
      });
      await openPending(page, who);
      await openDetails(page, 'Picky Co');
      await details(page).getByRole('checkbox', { name: 'Post' }).check();
      await details(page).getByRole('button', { name: 'Done' }).click();

      // Both waits are set up before the click. The console message is also the sign that the
      // picker has finished with the file; without awaiting it, the checks for an unchanged
      // placeholder would pass simply because nothing had happened yet.
      const picked = page.waitForEvent('console', (m) => m.text().startsWith('Image picker: '));
      const chooser = page.waitForEvent('filechooser');
      await dialog(page).locator('.screenshot-image').click();
      await (await chooser).setFiles(file);
      expect((await picked).text()).toMatch(reason);
      const area = dialog(page).getByRole('button', { name: 'Select screenshot' });
      await expect(area.locator('.screenshot-placeholder')).toBeVisible();
      await expect(area.locator('.screenshot-thumbnail')).toHaveCount(0);
      await shot(page, `unsendable-${fileName}`, info.project.name);

      // Save closes with no picture: no loading dialog, no request, the page as it was
      await dialog(page).getByRole('button', { name: 'Save changes' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByText('Sending information')).toHaveCount(0);
      await expect(details(page).getByRole('checkbox', { name: 'Post' })).toBeChecked();
      expect(sent).toEqual([]);
      expect((await keptOrder(orderUid)).state).toBe('pending');
    });
  }
});

// The locale is set for this group alone. Opening the list works unchanged, because that helper
// relies on test ids and positions and not on texts.
test.describe('pending orders in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the list, the details and the dialogs speak Spanish', async ({ page }, info) => {
    const who = await registerInfluencer('pending');
    const orderUid = await pendingOrder(
      who,
      'Marca',
      '--amount',
      '30',
      '--type',
      'story',
      '--requirement',
      'Etiqueta la marca',
    );
    await brand('pay', orderUid);
    await openPending(page, who);
    await expect(card(page, 'Marca')).toBeVisible();
    await shot(page, 'list-es', info.project.name);
    // Clicks the card itself, since the helper for opening details looks for an English button
    // name. It also shows that the whole card leads to the details.
    await card(page, 'Marca').click();
    await expect(details(page)).toBeVisible();
    await shot(page, 'details-es', info.project.name);
    await details(page).getByRole('checkbox', { name: 'Etiqueta la marca' }).check();
    // Found by class for the same reason; the checkbox before it can go by name because the
    // requirement's text comes from the offer and is not translated.
    await details(page).locator('.order-details-buttons button').click();
    await pickScreenshot(page);
    await shot(page, 'screenshot-es', info.project.name);
  });
});
