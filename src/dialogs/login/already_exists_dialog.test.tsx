/*
 * Opens the dialog through the shared test helper and checks each way out by the result its
 * promise gives: true from Continue, undefined from the cross on iOS. The first test runs on the
 * helper's Android default, where no cross is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import { AlreadyExistsDialog } from './already_exists_dialog';
import { openDialog } from '../../test/dialog_test_support';

describe('AlreadyExistsDialog', () => {
  // The iOS test changes the platform for the whole module, so it is put back after each test.
  afterEach(() => setPlatformForTests(undefined));

  it('shows the user glyph, the title and the description; Continue closes with true', async () => {
    const { result } = openDialog<boolean>(() => <AlreadyExistsDialog />);
    expect(screen.getByText('Already exists')).toBeInTheDocument();
    expect(
      screen.getByText('This user already exists, if this user belongs to you please make login.'),
    ).toBeInTheDocument();
    const glyph = screen.getByRole('dialog').querySelector('.glyph-icon');
    expect(glyph?.textContent).toBe(String.fromCodePoint(62308));
    expect((glyph as HTMLElement).style.fontSize).toBe('55px');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(result).resolves.toBe(true);
  });

  it('on iOS its cross closes it with no result, and a tap outside does nothing', async () => {
    const { result, fakes } = openDialog<boolean>(() => <AlreadyExistsDialog />, {
      android: false,
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Still one open route: the tap on the barrier was ignored, which leaves the cross to close
    // it.
    expect(fakes.navigator.openCount).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });
});
