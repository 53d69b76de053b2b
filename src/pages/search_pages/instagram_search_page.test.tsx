/*
 * Renders the search page over a fake backend and follows a user from the search box through the
 * found profile to the registration. draw sets the platform and services and then renders, search
 * types a name and answers its look-up, and the tests read the DOM and the recorded requests.
 * Look-ups stay open until a test answers them, so loading states can be checked without timing.
 * The shared backend and fakes are replaced by draw, which therefore comes before the other
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import type { ProfileReply } from '../../backend';
import type { RegisterCallback } from '../../abstract/callbacks';
import { FakeBackend } from '../../test/fake_backend';
import { InstagramSearchPage } from './instagram_search_page';
import { profileJson, profileUrl } from '../../test/test_profiles';

/** Look-ups wait until the test answers them; the registration never answers. */
class Backend extends FakeBackend {
  /**
   * Resolvers of the open look-ups, oldest first: lookup appends and answerLookup takes from the
   * front, so replies go out in the order of asking.
   */
  private waitingLookups: ((reply: ProfileReply) => void)[] = [];

  constructor() {
    super();
    // A held registration stays pending, so a test can count the request without providing what
    // would follow a reply.
    this.hold('/register_instagram');
  }

  get posts() {
    return this.sent.map((r) => r.fields);
  }

  override lookup(name: string): Promise<ProfileReply> {
    this.lookups.push(name);
    return new Promise((resolve) => this.waitingLookups.push(resolve));
  }

  /**
   * With no look-up waiting, the optional call does nothing and the reply is lost; it is not kept
   * for a later look-up.
   */
  answerLookup(reply: ProfileReply) {
    this.waitingLookups.shift()?.(reply);
  }
}

const registerCallback: RegisterCallback = {
  onRegisterSuccess: () => undefined,
  onRegisterLoginSuccess: () => undefined,
  attemptGetFcmId: () => undefined,
  showTagsDialog: () => undefined,
};

let backend: Backend;
let fakes: FakeServices;

/**
 * The order matters: the platform, the fake services and the backend are in place before the first
 * render can use them.
 */
function draw(android = true) {
  setPlatformForTests(android);
  fakes = installFakeServices(android ? 'material' : 'ios');
  backend = new Backend();
  fakes.backend = backend.backend;
  return render(<InstagramSearchPage registerCallback={registerCallback} />);
}

const searchField = () => screen.getByTestId<HTMLInputElement>('search-field');
const title = () => document.querySelector('.search-app-bar-title')?.textContent;
/**
 * The timeout lets queued promise callbacks run, and act applies the state updates they cause
 * before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Sets the whole value in one change event, so a second call replaces the text instead of adding
 * to it.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}
function enter(field: HTMLInputElement) {
  fireEvent.keyDown(field, { key: 'Enter' });
}

/**
 * Enter comes before answerLookup, because the look-up it starts is what queues the resolver. The
 * name must pass the page's length check; with one of 4 characters no look-up starts and the reply
 * is dropped.
 */
async function search(name: string, reply: ProfileReply) {
  type(searchField(), name);
  enter(searchField());
  await act(async () => {
    backend.answerLookup(reply);
    await Promise.resolve();
  });
  await flush();
}

const ok: ProfileReply = { status: 200, text: profileJson(), url: profileUrl };
const notFound: ProfileReply = { status: 404, text: 'no profile', url: 'x' };

describe('InstagramSearchPage', () => {
  beforeEach(async () => {
    await openTestStore();
  });
  afterEach(() => setPlatformForTests(undefined));

  it('starts with "Connect", the search box and the advice', () => {
    draw();
    expect(title()).toBe('Connect');
    expect(searchField().placeholder).toBe('Search your Instagram');
    expect(screen.getByText('Search your instagram with your Instagram name')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });

  // The length is checked before trimming: 'abcd' has 4 characters and gets the toast, 'abcde' has
  // 5 and is searched, and ' abc ' also counts 5 with its spaces, so it passes and is looked up as
  // 'abc'.
  it.each([
    ['abcd', undefined],
    ['abcde', 'abcde'],
    [' abc ', 'abc'],
  ])('the search text %j is looked up as %j', (text, looked) => {
    draw();
    type(searchField(), text);
    enter(searchField());
    expect(backend.lookups).toEqual(looked === undefined ? [] : [looked]);
    const toasts = fakes.toast.history.map((t) => [t.message, t.background, t.seconds]);
    expect(toasts).toEqual(
      looked === undefined
        ? [['Please search a name with more than 4 characters.', 'rgba(0, 0, 0, 0.38)', 3]]
        : [],
    );
  });

  it('the search button takes the focus from the box and searches its text', () => {
    draw();
    type(searchField(), 'anna.travels');
    // The focus is set by hand, since fireEvent.click does not move it as a real click would. Its
    // loss below therefore comes from the page itself.
    searchField().focus();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(document.activeElement).not.toBe(searchField());
    expect(backend.lookups).toEqual(['anna.travels']);
  });

  it('Android: the material box with its leading search glyph, the e-mail keyboard and "search"', () => {
    draw(true);
    const box = searchField().closest('.md-field');
    expect(box).not.toBeNull();
    expect(box?.querySelector('.glyph-icon')?.textContent).toBe(String.fromCodePoint(62187));
    expect(searchField().getAttribute('inputmode')).toBe('email');
    expect(searchField().getAttribute('enterkeyhint')).toBe('search');
    const button = screen.getByRole('button', { name: 'Search' });
    expect(button.className).toContain('search-button-md');
  });

  it('iOS: the iOS-style box with the search glyph before the text and the iOS button', () => {
    draw(false);
    const box = searchField().closest('.ios-field');
    expect(box?.querySelector('.named-icon svg')).not.toBeNull();
    expect(box?.querySelector('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' }).className).toContain('search-button-ios');
  });

  it.each([
    [true, '.platform-spinner'],
    [false, '.ios-loading-widget'],
  ])('while looking up (android %s) the platform spinner shows alone', (android, spinner) => {
    draw(android);
    type(searchField(), 'anna.travels');
    // No answerLookup follows, so the page stays in its loading state for the checks below.
    enter(searchField());
    expect(screen.getByTestId('search-loading').querySelector(spinner)).not.toBeNull();
    expect(screen.queryByText('Search your instagram with your Instagram name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
  });

  it('a found profile: the card with its picture, name and counts, the form, Register, and the focus on the e-mail', async () => {
    draw();
    await search('anna.travels', ok);
    expect(title()).toBe('anna.travels');
    const card = screen.getByTestId('profile-card');
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://ig.example/low.jpg');
    expect(card.querySelector('.network-image-circle')).not.toBeNull();
    expect(card).toHaveTextContent('Anna Travels');
    // textContent joins value and label without a space, hence '15.3KFollowers'.
    const cells = [...card.querySelectorAll('.insta-info-widget')].map((c) => c.textContent);
    expect(cells).toEqual(['15.3KFollowers', '48Posts', '210Following']);
    const email = screen.getByTestId<HTMLInputElement>('register-email');
    expect(document.activeElement).toBe(email);
    expect(email.placeholder).toBe('Enter your email');
    expect(email.getAttribute('enterkeyhint')).toBe('next');
    const password = screen.getByTestId<HTMLInputElement>('register-password');
    expect(password.type).toBe('password');
    expect(password.getAttribute('enterkeyhint')).toBe('go');
    expect(screen.getByRole('button', { name: 'Register' })).toBeInTheDocument();
  });

  // Both fields start out wrong, 'anna' being no address and 'abc' having 3 characters, yet only
  // the e-mail error shows. Once the e-mail is right the password error takes its place, and
  // 'abcdef' with exactly 6 characters passes.
  it('"next" moves to the password, "go" registers; the errors show in their order', async () => {
    draw();
    await search('anna.travels', ok);
    const email = screen.getByTestId<HTMLInputElement>('register-email');
    const password = screen.getByTestId<HTMLInputElement>('register-password');
    type(email, 'anna');
    enter(email);
    expect(document.activeElement).toBe(password);
    type(password, 'abc');
    enter(password);
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();
    expect(screen.queryByText('Password must have 6 characters')).toBeNull();
    type(email, 'anna@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(screen.getByText('Password must have 6 characters')).toBeInTheDocument();
    type(password, 'abcdef');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(screen.queryByText('Password must have 6 characters')).toBeNull();
    // A single request in all: the two attempts that ended in an error message posted nothing.
    expect(backend.posts).toHaveLength(1);
  });

  it('a 404 after a found profile: the not-found text, no form, no Register, the title kept', async () => {
    draw();
    await search('anna.travels', ok);
    await search('nobody.here', notFound);
    expect(
      screen.getByText(
        'Some error happen in getting your profile information. Please check your user name',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.queryByTestId('register-email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    // The title names the last profile found, not the last name searched, so a failed look-up must
    // leave it alone.
    expect(title()).toBe('anna.travels');
  });

  it('counts that are no whole numbers are shown as they came', async () => {
    draw();
    // An object without a count shows as an empty text and 12.5 is not rounded. The posts count is
    // not overridden and keeps its 48, so odd values leave their neighbour alone.
    await search('anna.travels', {
      ...ok,
      text: profileJson({ edge_followed_by: {}, edge_follow: { count: 12.5 } }),
    });
    const cells = [...document.querySelectorAll('.insta-info-value')].map((c) => c.textContent);
    expect(cells).toEqual(['', '48', '12.5']);
  });
});
