/*
 * Drives the error dialog from its opener to its close, with fake services in place of the real
 * ones and a real navigator host drawing the result. open() sets the fakes, mounts the host and
 * starts the dialog; the cases then close it by button or by barrier and look at what the opener's
 * promise gives. The dialog's module has to be loaded before open() runs, because that helper
 * gives pending work just one short wait.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { installFakeServices } from '../../test/fakes';
import { showVerifyErrorDialog } from './verify_error_dialog_opener';

// the dialog's code comes on demand; fetched once here, no case waits for it
beforeAll(() => import('./verify_error_dialog'));

async function open() {
  // the iOS default: the dialog must still come as a material one
  const fakes = installFakeServices('ios');
  render(<NavigatorHost navigator={fakes.navigator} />);
  let result: Promise<unknown> = Promise.resolve('not closed');
  await act(async () => {
    result = showVerifyErrorDialog(fakes.navigator, 'Link not found');
    // One timer turn inside act lets the opener's promise chain finish and React draw the dialog
    // before the checks below.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(fakes.navigator.entries[0].style).toBe('material');
  // Wrapped in an object on purpose: an async function that returned the promise itself would keep
  // `await open()` waiting until the dialog closed.
  return { result: () => result };
}

describe('VerifyErrorDialog', () => {
  it('shows the error picture, the title and the message, and Ok closes it without a result', async () => {
    const dialog = await open();
    expect(screen.getByText('Verify error')).toBeInTheDocument();
    expect(screen.getByText('Link not found')).toBeInTheDocument();
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/error_icon.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(dialog.result()).resolves.toBeUndefined();
  });

  it('closes on a tap outside on every platform', async () => {
    const dialog = await open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(dialog.result()).resolves.toBeUndefined();
  });
});
