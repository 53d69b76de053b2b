/*
 * Checks both profile dialogs through their openers on a drawn navigator, in the material and the
 * iOS style. The helper shows a dialog, waits for it to appear and returns a way to close it
 * together with its pending result, which most cases then await. The platform is shared state, so
 * it is reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import { drawNavigator, settle } from '../../test/dialog_test_support';
import type { AppNavigator } from '../../navigation/navigator';
import { showAddTagsDialog } from './add_tags_dialog_opener';
import { showDeleteAccountDialog } from './delete_account_dialog';

// Both follow the platform: a material dialog closes on a tap outside, an
// iOS-style one only by its own controls (or the back button).

type Close = 'Continue' | 'Delete' | 'Cancel' | 'Close' | 'outside' | 'back';

async function open(
  show: (navigator: Pick<AppNavigator, 'showDialog'>) => Promise<boolean | undefined>,
  android: boolean,
) {
  const fakes = drawNavigator(android);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = show(fakes.navigator);
  });
  // The tags dialog is drawn only after its module promise has resolved, so queries made before
  // this wait would find nothing.
  await settle();
  const close = (how: Close) =>
    act(() => {
      if (how === 'outside') fireEvent.click(screen.getByTestId('dialog-barrier'));
      else if (how === 'back') fakes.navigator.back();
      else fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: how }));
    });
  // The pending promise travels inside an object, so awaiting open does not wait for the dialog to
  // close.
  return { fakes, result: () => result, close };
}

// the tags dialog's code comes on demand; fetched once here, no case waits for it
beforeAll(() => import('./add_tags_dialog'));
afterEach(() => setPlatformForTests(undefined));

describe('AddTagsDialog', () => {
  it.each([true, false])(
    'android %s: the invitation texts; Continue answers true',
    async (android) => {
      const dialog = await open(showAddTagsDialog, android);
      const shown = screen.getByRole('dialog');
      expect(within(shown).getByText('About you')).toBeInTheDocument();
      expect(
        within(shown).getByText('Tell us about yourself by adding some tags.'),
      ).toBeInTheDocument();
      expect(dialog.fakes.navigator.entries[0].style).toBe(android ? 'material' : 'ios');
      dialog.close('Continue');
      await expect(dialog.result()).resolves.toBe(true);
    },
  );

  it('the cross shows on iOS only and answers nothing', async () => {
    await open(showAddTagsDialog, true);
    expect(within(screen.getByRole('dialog')).queryByRole('button', { name: 'Close' })).toBeNull();
    // Clears away the Android dialog, which is still open, so that the role query below finds a
    // single dialog.
    document.body.innerHTML = '';
    const ios = await open(showAddTagsDialog, false);
    ios.close('Close');
    await expect(ios.result()).resolves.toBeUndefined();
  });
});

describe('DeleteAccountDialog', () => {
  it('asks before the removal, under the warning picture', async () => {
    await open(showDeleteAccountDialog, true);
    const shown = screen.getByRole('dialog');
    expect(within(shown).getByText('Are you sure?')).toBeInTheDocument();
    expect(
      within(shown).getByText(
        'Are you sure you want to delete your account permanently because you will not able to recover your account?',
      ),
    ).toBeInTheDocument();
    // The component names the picture without a leading slash; the rendered address has one.
    expect(shown.querySelector('img')).toHaveAttribute('src', '/assets/images/warning_icon.png');
  });

  // There is no row for an iOS tap outside: it leaves the dialog open, so awaiting the result
  // would hang. The case after this one covers it.
  it.each<[boolean, Close, boolean | undefined]>([
    [true, 'Delete', true],
    [true, 'Cancel', false],
    [true, 'outside', undefined],
    [false, 'Delete', true],
    [false, 'Cancel', false],
    [false, 'back', undefined],
  ])('android %s, %s: answers %s', async (android, how, answer) => {
    const dialog = await open(showDeleteAccountDialog, android);
    dialog.close(how);
    await expect(dialog.result()).resolves.toBe(answer);
  });

  it('an iOS-style one stays open on a tap outside', async () => {
    const dialog = await open(showDeleteAccountDialog, false);
    dialog.close('outside');
    // The route count is the evidence here, since the result is still pending.
    expect(dialog.fakes.navigator.openCount).toBe(1);
  });
});
