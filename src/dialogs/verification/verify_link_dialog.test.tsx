/*
 * Tests the link dialog from the outside: a stored link goes in, taps follow, and the fake
 * launcher, share service and toast record what came out. The shared fakes are replaced before
 * each case, so open() and pendingShare() work on the current set. Cases about sharing swap in a
 * share call that stays pending, which lets them tell the closing of the dialog from the end of
 * the share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { AppLocalizations } from '../../locale/app_localizations';
import type { ShareOutcome } from '../../platform/share';
import { installFakeServices, openTestStore, type FakeServices } from '../../test/fakes';
import { colors } from '../../utils/colors';
import { showVerifyLinkDialog } from './verify_link_dialog_opener';

/**
 * Waits one timer turn inside act, so promise callbacks already queued have run and React has
 * redrawn.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let fakes: FakeServices;

/**
 * The store is filled before anything is drawn, since the dialog reads its link while rendering.
 * The opener's promise comes back inside an object, or `await open()` would wait for the dialog to
 * close.
 */
async function open(stored: Record<string, string>) {
  await openTestStore(stored);
  render(<NavigatorHost navigator={fakes.navigator} />);
  let result: Promise<unknown> = Promise.resolve('not closed');
  act(() => {
    result = showVerifyLinkDialog(fakes.navigator);
  });
  await settle();
  return { result: () => result };
}

/** A share sheet that stays open until the test ends it. */
function pendingShare() {
  // Does nothing until shareText is called, so a test must tap Share before it ends the share.
  let finish: (outcome: ShareOutcome | Error) => void = () => undefined;
  fakes.share.shareText = (text: string) => {
    fakes.share.shared.push(text);
    return new Promise<ShareOutcome>((resolve, reject) => {
      // An Error rejects the share, as a refused or cancelled sheet would; a plain outcome such as
      // 'copied' resolves it.
      finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  };
  return (outcome: ShareOutcome | Error) =>
    act(async () => {
      // Ending the share inside an async act gives the dialog's handlers their turn before the
      // test reads the toasts.
      finish(outcome);
      await Promise.resolve();
    });
}

describe('VerifyLinkDialog', () => {
  beforeEach(() => {
    fakes = installFakeServices('ios');
  });

  it.each([
    [
      'a link without a scheme gets "http://" in front',
      'localhost/business&links/k1',
      'http://localhost/business&links/k1',
    ],
    [
      'a link that starts with "http" opens as stored',
      'https://vendaro.example/business&links/k1',
      'https://vendaro.example/business&links/k1',
    ],
  ])('%s, and the dialog stays open', async (_case, link, opened) => {
    await open({ uniqueVerifyLink: link, instaVerifyLinkUrl: 'localhost/business&links/other' });
    fireEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    expect(fakes.urlLauncher.opened).toEqual([opened]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('Share hands over the advice and the business link and closes without waiting for the sheet', async () => {
    const dialog = await open({ uniqueVerifyLink: 'localhost/business&links/k1' });
    const finish = pendingShare();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The share is still pending here, so this resolves only if closing does not depend on it.
    // Ending it afterwards with 'shared' must leave no toast.
    await expect(dialog.result()).resolves.toBeUndefined();
    expect(fakes.share.shared).toEqual([
      'From now on all the business inquiries send me via Vendaro\nlocalhost/business&links/k1',
    ]);
    await finish('shared');
    expect(fakes.toast.history).toEqual([]);
  });

  // The dialog is gone by the time these endings arrive, so a toast is the one sign left to the
  // user. A copy gives the blue success toast, an AbortError gives none, and another error gives
  // the general error text with whatever background the toast has by default.
  it.each([
    [
      'copied instead (no share sheet)',
      'copied' as const,
      [['Link copied successfully', colors.blue500]],
    ],
    ['cancelled by the user', new DOMException('Share canceled', 'AbortError'), []],
    ['refused', new Error('share failed'), [[AppLocalizations.of().someError, expect.any(String)]]],
  ])('a share that ends %s says so', async (_case, outcome, expected) => {
    await open({ uniqueVerifyLink: 'localhost/business&links/k1' });
    const finish = pendingShare();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await finish(outcome);
    expect(fakes.toast.history.map((t) => [t.message, t.background])).toEqual(expected);
  });

  it('the cross closes it without a result', async () => {
    const dialog = await open({});
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(dialog.result()).resolves.toBeUndefined();
  });
});
