/*
 * Opens the error dialog once on each platform and checks that its picture and texts are the same
 * on both and that Ok closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setPlatformForTests } from '../../test/platform';
import { LoginErrorDialog } from './login_error_dialog';
import { openDialog } from '../../test/dialog_test_support';

describe('LoginErrorDialog', () => {
  afterEach(() => setPlatformForTests(undefined));

  it.each([true, false])(
    'shows the error picture and texts; Ok closes it with no result (android %s)',
    async (android) => {
      const { result } = openDialog(() => <LoginErrorDialog />, { android });
      expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute(
        'src',
        '/assets/images/error_icon.png',
      );
      expect(screen.getByText('Login error')).toBeInTheDocument();
      expect(
        screen.getByText('Email or password do not match. Please check them and try again.'),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // Ok pops without a value, so the caller learns that the dialog has closed and nothing more;
      // the login dialog awaits just that.
      await expect(result).resolves.toBeUndefined();
    },
  );
});
