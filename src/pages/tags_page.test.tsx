/*
 * Tests the tags page twice over: opened directly on a navigator, and reached from the main page's
 * state through the dialog that leads to it. Both ways use fake services, so the tests can read
 * what was sent to the backend, which toasts appeared and what the navigator holds open. The page
 * reports back through the promise of its push, which gives true after a save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost } from '../navigation/navigator_host';
import { setPlatformForTests } from '../test/platform';
import { installFakeServices, openTestStore, type FakeServices } from '../test/fakes';
import { colors } from '../utils/colors';
import { _MainPageState } from './main_page_state';
import { showAddTagsDialog } from '../dialogs/profile/add_tags_dialog_opener';
import { fakePushOpeners } from '../test/fake_push_openers';
import { TagsPage } from './tags_page';
import { pushTagsPage } from './tags_page_opener';

/**
 * Waits one timer turn inside act, so pending promise callbacks and the redraws they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let fakes: FakeServices;

async function openPage(android: boolean, userTags?: string) {
  setPlatformForTests(android);
  fakes = installFakeServices(android ? 'material' : 'ios');
  // Without userTags the key is left out altogether, so the page meets a store that has never held
  // tags.
  await openTestStore({ uniqueUserId: 'user-1', ...(userTags === undefined ? {} : { userTags }) });
  fakes.fakeBackend.answer('/update_tags', 'updatedsuccesfully');
  render(<NavigatorHost navigator={fakes.navigator} />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    // The promise settles when the page closes, so it is kept here and not awaited.
    result = fakes.navigator.push<boolean>(() => <TagsPage />);
  });
  await settle();
  // An async function that returned the promise itself would not finish until the page closed.
  // Wrapped in a function, it stays pending and the test can act on the open page.
  return { result: () => result };
}

const field = () => screen.getByRole('textbox', { name: '#AddTag' });
/**
 * Sets the whole value in one change, not key by key. A blank at the end turns the text into a
 * tag.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The chip container may be absent when there are no tags; that reads as an empty list instead of
 * an error.
 */
const chips = () =>
  screen.queryByTestId('tag-chips')
    ? [...screen.getByTestId('tag-chips').querySelectorAll('.tag-chip-name')].map(
        (c) => c.textContent,
      )
    : [];

// Keeps the platform forced by one test from reaching the next.
afterEach(() => setPlatformForTests(undefined));

describe('TagsPage', () => {
  it.each([true, false])(
    'android %s: the material bar, the field focused with its hint, the bubble while empty',
    async (android) => {
      await openPage(android);
      expect(document.querySelector('.tags-page .app-bar-md')).not.toBeNull();
      expect(screen.getByText('Add tags')).toBeInTheDocument();
      expect(field()).toHaveFocus();
      expect(field()).toHaveAttribute('placeholder', '#AddTag');
      expect(
        screen.getByText('Please add some tags that can define your influncer services.'),
      ).toBeInTheDocument();
    },
  );

  it('shows typed tags as chips; a chip’s cross removes that chip only', async () => {
    // The stored tag is typed again below, to show that duplicates are kept.
    await openPage(true, 'food');
    type('food ');
    // There is no blank at the end here, so the text becomes a chip through the Add tag button.
    type('city');
    fireEvent.click(screen.getByRole('button', { name: 'Add tag' }));
    expect(chips()).toEqual(['food', 'food', 'city']);
    expect(field()).toHaveValue('');

    const removes = within(screen.getByTestId('tag-chips')).getAllByRole('button');
    // Two chips are called food at this point, so looking a button up by name would find two and
    // throw; the index picks the second. After that the name is unique again.
    fireEvent.click(removes[1]);
    expect(chips()).toEqual(['food', 'city']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove food' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove city' }));
    expect(chips()).toEqual([]);
    expect(
      screen.getByText('Please add some tags that can define your influncer services.'),
    ).toBeInTheDocument();
  });

  it('Save changes closes the page with true once the list is stored', async () => {
    const { result } = await openPage(false, 'a,b');
    expect(chips()).toEqual(['a', 'b']);
    type('travel ');
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await settle();
    // Read after the save has settled; a page still open would leave this await hanging.
    expect(await result()).toBe(true);
    // New tags go behind the stored ones, joined by commas, and the blank that ended the typed tag
    // is not sent.
    expect(fakes.fakeBackend.lastFields('/update_tags')).toEqual([
      ['user_uid', 'user-1'],
      ['tags', 'a,b,travel'],
    ]);
    expect(fakes.toast.current?.message).toBe('Profile saved successfully');
  });
});

describe('the tags flow after the onboarding', () => {
  async function startFlow(android: boolean) {
    setPlatformForTests(android);
    fakes = installFakeServices(android ? 'material' : 'ios');
    await openTestStore({ uniqueUserId: 'user-1', registerCheck: 10921, tutorialShown: 10921 });
    fakes.fakeBackend.answer('/update_tags', 'updatedsuccesfully');
    // The main page itself is not rendered. Its state pushes into the navigator that the host
    // below draws, so the dialog and the page have to be opened on that same navigator.
    const main = new _MainPageState({
      navigator: fakes.navigator,
      push: fakes.push,
      toast: fakes.toast,
      backend: fakes.backend,
      setSystemOverlayStyle: () => undefined,
      showAddTagsDialog: () => showAddTagsDialog(fakes.navigator),
      pushTagsPage: () => pushTagsPage(fakes.navigator),
      pushOpeners: fakePushOpeners(),
    });
    render(<NavigatorHost navigator={fakes.navigator} />);
    // Called directly, outside any rendered event, hence the act.
    act(() => main.showTagsDialog());
    await settle();
  }

  // The title is a format string, so its doubled percent sign prints as one.
  it.each([true, false])(
    'android %s: Continue, tags saved, then the page’s toast and the main page’s on black 54 %%',
    async (android) => {
      await startFlow(android);
      const style = android ? 'material' : 'ios';
      // At this point the dialog is the sole entry, in the style of the platform.
      expect(fakes.navigator.entries.map((e) => [e.kind, e.style])).toEqual([['dialog', style]]);
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await settle();
      expect(fakes.navigator.entries.at(-1)).toMatchObject({ kind: 'page', style });
      type('travel ');
      fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
      await settle();
      // Both messages are the same, so the background tells them apart: the tags page shows its
      // toast first, the main page follows once the page has closed with true.
      expect(fakes.toast.history.map((t) => [t.message, t.background])).toEqual([
        ['Profile saved successfully', colors.black38],
        ['Profile saved successfully', colors.black54],
      ]);
    },
  );

  it('leaving the page by back shows no toast and stores nothing', async () => {
    await startFlow(true);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Makes a tag before leaving, so the test shows that unsaved tags are dropped.
    type('travel ');
    act(() => {
      fakes.navigator.back();
    });
    await settle();
    expect(fakes.toast.history).toEqual([]);
    // Nothing at all was sent, not even an update with the old list.
    expect(fakes.fakeBackend.sent).toEqual([]);
    // Zero means that the dialog is gone as well, not just the page above it.
    expect(fakes.navigator.openCount).toBe(0);
  });
});
