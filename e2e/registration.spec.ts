/*
 * Drives the app in a browser from the Instagram name search to a signed-in user, by a new
 * registration or by the login that follows when the account exists. Every test makes its own
 * identity with person() and, unless the profile is meant to be unknown, puts it in place through
 * brand() and backendPost() before the page opens. The page helpers then run in a fixed order:
 * open, search, fill the form, register, and answer the "Already exists" dialog. Outcomes are
 * checked in what the page shows, in the app's localStorage and, where an account was made or
 * changed, in what the back end reports.
 */
import { expect, request, test, type Page, type TestInfo } from '@playwright/test';
import { flagSet, seedStore } from './fixtures';
import { backendPost, brand } from './standins';

// Registration by Instagram profile search and the e-mail login, against the
// real stand-ins: the profile stand-in answers the search, the account back
// end registers and signs in.

const account = 10000;
/**
 * Port for /update_paypal; the other backendPost calls here go to the account port.
 */
const payments = 10009;

/**
 * One test's identity. The username is both the name typed into the search and the ig_username of
 * the account, so the profile and the account belong together.
 */
interface Person {
  username: string;
  email: string;
  password: string;
}

/** A profile and an address no other test (or project) uses. */
function person(info: TestInfo): Person {
  // The project name keeps parallel projects apart, the clock and the random part keep repeated
  // runs apart. slice(2, 6) skips the leading "0." of the random number. The password built from
  // this is always longer than the 6 characters the form asks for.
  const id = `${info.project.name}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return { username: `reg.${id}`, email: `reg.${id}@example.test`, password: `pw-${id}` };
}

/**
 * Has to run before the name is searched or read with profileOf(). The three counts come back
 * later: 15300 followers as "15.3K" on the card and as '15300' in the store after a login.
 */
async function addProfile(p: Person): Promise<void> {
  await brand(
    'profile',
    'add',
    p.username,
    '--full-name',
    'Regina Example',
    '--followers',
    '15300',
    '--following',
    '210',
    '--posts',
    '48',
  );
}

/** The public profile as the app reads it: "/<name>/?__a=1" on the profile stand-in. */
async function profileOf(username: string): Promise<Record<string, unknown>> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  const reply = await api.get(`https://localhost:10443/${username}/?__a=1`);
  expect(reply.status()).toBe(200);
  const json = (await reply.json()) as { graphql: { user: Record<string, unknown> } };
  // The body is read before this, because disposing the context also drops the replies it holds.
  await api.dispose();
  return json.graphql.user;
}

/** An account the back end knows already, with an address, PayPal and personal data. */
async function existingAccount(p: Person): Promise<{ userUid: string; key: string }> {
  // The profile must exist first, since profileOf() insists on status 200.
  await addProfile(p);
  const user = await profileOf(p.username);
  // Each edge is an object holding a count, and form fields are strings, so { count: 15300 }
  // becomes '15300'.
  const count = (edge: string) => String((user[edge] as { count: number }).count);
  const registered = await backendPost(account, '/register_instagram', [
    ['ig_hd_pic', String(user.profile_pic_url_hd)],
    ['ig_low_res_pic', String(user.profile_pic_url)],
    ['ig_biography', ''],
    ['ig_followers', count('edge_followed_by')],
    ['ig_uid', String(user.id)],
    ['ig_username', p.username],
    ['ig_url', `https://localhost:10443/${p.username}/?__a=1`],
    ['following', count('edge_follow')],
    ['followers', count('edge_followed_by')],
    ['post', count('edge_owner_to_timeline_media')],
    ['country', 'ES'],
    ['fcmid', ''],
    ['user_uid', ''],
    ['email', p.email],
    ['password', p.password],
  ]);
  expect(registered.status).toBe(200);
  // The key returns after a login as the last part of uniqueVerifyLink, which is why it is handed
  // to the caller with the uid.
  const { useruid: userUid, verificationkey: key } = JSON.parse(registered.text) as {
    useruid: string;
    verificationkey: string;
  };
  // Adds user_uid to the given fields, so the calls below leave it out. Any reply other than
  // exactly 'ok' stops the test here, during setup, rather than later at a puzzling page check.
  const ok = async (port: number, path: string, fields: [string, string][]) =>
    expect((await backendPost(port, path, [...fields, ['user_uid', userUid]])).text).toBe('ok');
  // The login test looks for these values in the store under the same names. It expects country
  // 'Spain', not the 'ES' sent with the registration.
  await ok(account, '/insert_shipment_address', [
    ['country', 'Spain'],
    ['direction_2', '2º B'],
    ['direction', 'Calle Mayor 1'],
    ['first_name', 'Regina'],
    ['phone_number', '600111222'],
    ['postal_code', '28013'],
    ['second_name', 'Example'],
    ['city', 'Madrid'],
  ]);
  // PayPal is the only payment method set up, so after the login paymentCheckPref is expected and
  // bankMethodPref is not.
  await ok(payments, '/update_paypal', [['paypal', p.email]]);
  await ok(account, '/update_influencer_data', [
    ['address', 'Calle Mayor 1'],
    ['country', 'Spain'],
    ['name', 'Regina'],
    ['last_name', 'Example'],
    ['personal_id', 'X1234567'],
    ['phone_number', '600111222'],
    ['postal_code', '28013'],
  ]);
  return { userUid, key };
}

/**
 * Reads one key of the app's store, where a value sits in a wrapper: {"v":2192012} gives the
 * number 2192012, and a missing key gives null. The key is passed as an argument because the
 * callback runs in the browser and can't see this function's variables. It reads once without
 * waiting, so wrap it in expect.poll when the write may still be on its way.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('InstagramSearchPage')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('.search-app-bar-title')).toHaveText('Connect');
  await expect(page.getByText('Search your instagram with your Instagram name')).toBeVisible();
}

/**
 * Doesn't wait for a result, because the callers expect different ones: a toast, the profile card
 * or the not-found text.
 */
async function search(page: Page, name: string): Promise<void> {
  await page.getByTestId('search-field').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
}

/**
 * Needs a found profile, as the form comes with it. Enter in the address field must move the focus
 * to the password and not submit, which is checked on each use. Submitting is left to the caller.
 */
async function fillForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-email').press('Enter');
  await expect(page.getByTestId('register-password')).toBeFocused();
  await page.getByTestId('register-password').fill(password);
}

/**
 * Waits for the card before touching the form, and returns right after the click, so the caller
 * has to wait for the outcome. Pass a password to register with another one than the account's
 * own.
 */
async function registerFoundProfile(page: Page, p: Person, password = p.password): Promise<void> {
  await search(page, p.username);
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await fillForm(page, p.email, password);
  await page.getByRole('button', { name: 'Register' }).click();
}

/** "Already exists", then Continue; answers the login dialog. */
async function throughAlreadyExists(page: Page, info: TestInfo) {
  const exists = page.getByRole('dialog').filter({ hasText: 'Already exists' });
  await expect(exists).toBeVisible();
  await expect(
    exists.getByText('This user already exists, if this user belongs to you please make login.'),
  ).toBeVisible();
  // the iOS-style dialog has its close cross; the material one closes by a tap outside
  await expect(exists.getByRole('button', { name: 'Close' })).toHaveCount(
    info.project.name === 'iphone' ? 1 : 0,
  );
  await exists.getByRole('button', { name: 'Continue' }).click();
  // Found by its address field rather than by position, so the locator still means this dialog
  // while an error dialog is open too. Locators are resolved anew on each use, so the returned one
  // stays good after that error closes.
  const login = page.getByRole('dialog').filter({ has: page.getByTestId('login-email') });
  await expect(login).toBeVisible();
  return login;
}

test.describe('registration by Instagram profile search', () => {
  test('a new user searches a profile, registers and reaches the onboarding place', async ({
    page,
  }, info) => {
    const p = person(info);
    await addProfile(p);
    await openRegistration(page);

    // 4 characters are refused with a toast
    await search(page, 'abcd');
    await expect(page.getByText('Please search a name with more than 4 characters.')).toBeVisible();

    await search(page, p.username);
    const card = page.getByTestId('profile-card');
    await expect(card).toBeVisible();
    await expect(page.locator('.search-app-bar-title')).toHaveText(p.username);
    await expect(card).toContainText('Regina Example');
    // An array makes toHaveText check the number and the order of the entries as well. Only the
    // large count is shortened: 15300 becomes 15.3K, while 48 and 210 stay as they are.
    await expect(card.locator('.insta-info-widget')).toHaveText([
      '15.3KFollowers',
      '48Posts',
      '210Following',
    ]);
    // the picture comes from the profile stand-in, through the network image view
    await expect(card.getByTestId('network-image-loading')).toHaveCount(0);
    // A picture that failed to load also counts as complete, so the width check after this is what
    // proves that it was decoded.
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(page.getByTestId('register-email')).toBeFocused();
    await expect.poll(() => stored(page, 'igUserName')).toBe(p.username);

    // the form's errors, in their order
    await fillForm(page, 'not-an-address', 'abc');
    // Both fields are wrong here, yet only the address error may show.
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await expect(page.getByText('Password must have 6 characters')).toHaveCount(0);
    await page.getByTestId('register-email').fill(p.email);
    // The password is still 'abc', so with the address put right its error takes over.
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Please enter a valid email')).toHaveCount(0);
    await expect(page.getByText('Password must have 6 characters')).toBeVisible();

    // the push token the main page fetched goes with the registration
    await expect.poll(() => stored(page, 'fcmId')).not.toBeNull();
    await page.getByTestId('register-password').fill(p.password);
    // Submits with Enter instead of the Register button, which the other tests click.
    await page.getByTestId('register-password').press('Enter');

    await expect(page.getByTestId('SlideHolder')).toBeVisible();
    await expect(page.getByTestId('InstagramSearchPage')).toHaveCount(0);
    // Only this read waits. The ones below read once and count on their keys being there as soon
    // as registerCheck is.
    await expect.poll(() => stored(page, 'registerCheck')).toBe(flagSet);
    expect(await stored(page, 'socialLoginPref')).toBe(2192012);
    expect(await stored(page, 'appSignUp')).toBe(flagSet);
    expect(await stored(page, 'email')).toBe(p.email);
    const userUid = await stored(page, 'uniqueUserId');
    expect(typeof userUid).toBe('string');
    expect(await stored(page, 'uniqueVerifyLink')).toMatch(/^localhost\/business&links\/\w+$/);
    // a new account has no tags yet
    expect(await stored(page, 'userTags')).toBeNull();

    // the stand-in holds the account
    const login = await backendPost(account, '/app_login', [
      ['email', p.email],
      ['password', p.password],
    ]);
    const records = JSON.parse(login.text) as {
      user_uid: string;
      instagram: { ig_username: string }[];
    }[];
    expect(records).toHaveLength(1);
    expect(records[0].user_uid).toBe(userUid);
    expect(records[0].instagram[0].ig_username).toBe(p.username);
    // The listing is tab-separated. The dots in the address and the name are escaped so that they
    // match only dots, and "push: yes" shows that the token arrived with the registration.
    expect((await brand('influencers')).join('\n')).toMatch(
      new RegExp(
        `${p.email.replace(/\./g, '\\.')}\\t@${p.username.replace(/\./g, '\\.')}\\tnot verified\\tpush: yes`,
      ),
    );
  });

  // Both runs take the same path and differ only in the seeded tutorialShown flag, which decides
  // the screen after the login.
  for (const tutorial of [false, true]) {
    test(`a second registration leads through "Already exists" and the login to ${tutorial ? 'the working screen' : 'the onboarding place'}`, async ({
      page,
    }, info) => {
      const p = person(info);
      const { userUid, key } = await existingAccount(p);
      // Has to come before openRegistration(), which loads the app.
      if (tutorial) await seedStore(page, { tutorialShown: flagSet });
      // hold the login reply a moment, so that the loading dialog can be seen
      await page.route('**/app_login', async (route) => {
        await new Promise((r) => setTimeout(r, 700));
        await route.continue();
      });
      await openRegistration(page);
      await registerFoundProfile(page, p);
      const login = await throughAlreadyExists(page, info);
      // The login dialog takes over what was typed into the registration form.
      await expect(login.getByTestId('login-email')).toHaveValue(p.email);
      await expect(login.getByTestId('login-password')).toHaveValue(p.password);
      await login.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: 'Loging In' })).toBeVisible();
      await expect(page.getByText('Login successful')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (tutorial) {
        await expect(page.locator('.app-bar')).toHaveText('Vendaro');
      } else {
        await expect(page.getByTestId('SlideHolder')).toBeVisible();
        // the translucent toast sits clear of the dots and the button, which would show through it
        const toastBox = await page.getByRole('status').boundingBox();
        const controls = await page.locator('.slide-holder-bottom').boundingBox();
        // The toast's bottom edge may touch the controls' top edge but not pass it: a toast at 500
        // with height 40 needs controls starting at 540 or lower. If either box is missing the
        // value is null and the check fails.
        expect(toastBox && controls && toastBox.y + toastBox.height).toBeLessThanOrEqual(
          controls?.y ?? 0,
        );
      }

      // the account's data, key by key
      await expect.poll(() => stored(page, 'uniqueUserId')).toBe(userUid);
      const values = await page.evaluate(() =>
        Object.fromEntries(
          Object.keys(localStorage)
            .filter((k) => k.startsWith('CapacitorStorage.'))
            .map((k) => [
              k.slice('CapacitorStorage.'.length),
              (JSON.parse(localStorage.getItem(k) ?? 'null') as { v: unknown }).v,
            ]),
        ),
      );
      // Extra keys are ignored by toMatchObject, so a key that must be absent needs its own check,
      // as below. Types count: the followers are a string, acpref is a boolean.
      expect(values).toMatchObject({
        email: p.email,
        registerCheck: flagSet,
        socialLoginPref: 2192012,
        uniqueVerifyLink: `localhost/business&links/${key}`,
        instaVerifyLinkUrl: `localhost/business&links/${key}`,
        igUserName: p.username,
        instaFollowers: '15300',
        instaVerify: '12',
        igVerifyLink: '12',
        acpref: true,
        first_name: 'Regina',
        second_name: 'Example',
        direction: 'Calle Mayor 1',
        direction_2: '2º B',
        postal_code: '28013',
        city: 'Madrid',
        phone_number: '600111222',
        country: 'Spain',
        paymentCheckPref: flagSet,
        personalInfoCheckPref: flagSet,
        personalNamePref: 'Regina',
        personalLastNamePref: 'Example',
        personalIdNumberPref: 'X1234567',
      });
      // no bank account: no bank keys
      expect(values).not.toHaveProperty('bankMethodPref');
      // after the login the push token goes up with the stored address
      await expect
        .poll(async () => (await brand('influencers')).join('\n'), { timeout: 10_000 })
        .toContain(`${p.email}\t@${p.username}\tnot verified\tpush: yes`);
    });
  }

  test("the account's tags come with the login: the tags page shows them and a save sends them all", async ({
    page,
  }, info) => {
    const p = person(info);
    const { userUid } = await existingAccount(p);
    const tagged = await backendPost(account, '/update_tags', [
      ['user_uid', userUid],
      ['tags', 'travel,food,madrid'],
    ]);
    expect(tagged.text).toBe('updatedsuccesfully');
    // With the flag set the login ends on the working screen, where the Profile tab is.
    await seedStore(page, { tutorialShown: flagSet });
    await openRegistration(page);
    await registerFoundProfile(page, p);
    const login = await throughAlreadyExists(page, info);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Login successful')).toBeVisible();
    await expect(page.locator('.app-bar')).toHaveText('Vendaro');
    expect(await stored(page, 'userTags')).toBe('travel,food,madrid');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /^Add tags/ }).click();
    const chips = page.getByTestId('tag-chips').locator('.tag-chip-name');
    await expect(chips).toHaveText(['travel', 'food', 'madrid']);
    // Typed key by key, with the closing space turning the word into a chip: 'tapas ' becomes
    // 'tapas'.
    await page.getByRole('textbox', { name: '#AddTag' }).pressSequentially('tapas ');
    await expect(chips).toHaveText(['travel', 'food', 'madrid', 'tapas']);
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('status')).toHaveText('Profile saved successfully');
    await expect(page.getByTestId('tag-chips')).toHaveCount(0);

    // Logging in again serves to read the account back. The three old tags must still be there
    // beside the new one.
    const record = await backendPost(account, '/app_login', [
      ['email', p.email],
      ['password', p.password],
    ]);
    expect((JSON.parse(record.text) as { tags: string }[])[0].tags).toBe(
      'travel,food,madrid,tapas',
    );
    expect(await stored(page, 'userTags')).toBe('travel,food,madrid,tapas');
  });

  test('a wrong password shows the login error dialog, and the login dialog stays', async ({
    page,
  }, info) => {
    const p = person(info);
    await existingAccount(p);
    await openRegistration(page);
    // An existing account is reported as "Already exists" even when the password is wrong; the
    // mismatch only shows at the login.
    await registerFoundProfile(page, p, 'wrong-password');
    const login = await throughAlreadyExists(page, info);
    await expect(login.getByTestId('login-password')).toHaveValue('wrong-password');
    await login.getByRole('button', { name: 'Login' }).click();
    const error = page.getByRole('dialog').filter({ hasText: 'Login error' });
    await expect(error).toBeVisible();
    await expect(
      error.getByText('Email or password do not match. Please check them and try again.'),
    ).toBeVisible();
    await error.getByRole('button', { name: 'Ok' }).click();
    await expect(error).toHaveCount(0);
    await expect(login.getByTestId('login-email')).toHaveValue(p.email);
    await expect(login.getByTestId('login-password')).toHaveValue('wrong-password');
    // A refused login must leave no sign-in data behind.
    expect(await stored(page, 'uniqueUserId')).toBeNull();
    expect(await stored(page, 'registerCheck')).toBeNull();

    // the right password from the same dialog signs in
    await login.getByTestId('login-password').fill(p.password);
    await login.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('SlideHolder')).toBeVisible();
  });

  test('an unknown profile shows the not-found text and no Register button', async ({
    page,
  }, info) => {
    const p = person(info);
    await openRegistration(page);
    // No profile is added for this name. The cut keeps it within 30 characters: for the project
    // "iphone" the username has about 22, and "nobody." makes it 29.
    await search(page, `nobody.${p.username}`.slice(0, 30));
    await expect(
      page.getByText(
        'Some error happen in getting your profile information. Please check your user name',
      ),
    ).toBeVisible();
    // These absence checks come after the not-found text on purpose: before the answer arrives
    // they would pass at once and prove nothing.
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);
    await expect(page.getByTestId('profile-card')).toHaveCount(0);
    await expect(page.locator('.search-app-bar-title')).toHaveText('Connect');
  });
});
