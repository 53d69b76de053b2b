/*
 * Pins down which of the three verification answers opens the error dialog, and that the dialog's
 * fate never reaches the caller. Both dependencies are plain functions given per test.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifyInstagramShowingError } from './instagram_verify';

describe('verifyInstagramShowingError', () => {
  it.each<[boolean | undefined, string[]]>([
    [true, []],
    // the profile was read and lacks the link: the influencer is told why
    [false, ['Verify link not found on your Instagram -> Profile -> Edit profile -> Website.']],
    // the profile could not be read: nothing to tell
    [undefined, []],
  ])('answers %s and opens the error dialog with %j', async (verified, messages) => {
    const showVerifyErrorDialog = vi.fn((_message: string) => Promise.resolve(undefined));
    const answer = await verifyInstagramShowingError({
      verifyInstagram: () => Promise.resolve(verified),
      showVerifyErrorDialog,
    });
    expect(answer).toBe(verified);
    // Comparing the whole list of messages also fixes the number of dialogs: one for false, none
    // for true or undefined.
    expect(showVerifyErrorDialog.mock.calls.map(([m]) => m)).toEqual(messages);
  });

  it('answers before the dialog is closed, and a failing dialog changes nothing', async () => {
    const answer = await verifyInstagramShowingError({
      verifyInstagram: () => Promise.resolve(false),
      // The rejection is caught inside the function and logged, so the awaited answer is still
      // false.
      showVerifyErrorDialog: () => Promise.reject(new Error('no code')),
    });
    expect(answer).toBe(false);
  });
});
