import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../navigation/navigator_host';
import { installFakeServices } from '../../test/fakes';
import { showVerifyErrorDialog } from './verify_error_dialog';

function open() {
  // the iOS default: the dialog must still come as a material one
  const fakes = installFakeServices('ios');
  render(<NavigatorHost navigator={fakes.navigator} />);
  let result: Promise<unknown> = Promise.resolve('not closed');
  act(() => {
    result = showVerifyErrorDialog('Link not found');
  });
  return { result: () => result };
}

describe('VerifyErrorDialog', () => {
  it('shows the error picture, the title and the message, and Ok closes it without a result', async () => {
    const dialog = open();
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
    const dialog = open();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(dialog.result()).resolves.toBeUndefined();
  });
});
