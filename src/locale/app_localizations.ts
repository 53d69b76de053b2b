import { message } from './intl';

// One getter per user-visible text; each looks its key up in the catalogue of
// the current locale and falls back to the English text given here.
export class AppLocalizations {
  private static current = new AppLocalizations();

  /** The catalogue of the current locale. The argument is the caller's place in the UI (unused). */
  static of(_context?: unknown): AppLocalizations {
    return AppLocalizations.current;
  }

  static setCurrent(value: AppLocalizations): void {
    AppLocalizations.current = value;
  }

  get pleaseWait(): string {
    return message('Please wait', 'pleaseWait');
  }
  get orders(): string {
    return message('Orders', 'orders');
  }
  get payments(): string {
    return message('Payments', 'payments');
  }
  get profile(): string {
    return message('Profile', 'profile');
  }
  get today(): string {
    return message('Today', 'today');
  }
  get yesterday(): string {
    return message('Yesterday', 'yesterday');
  }
  get accountDeleted(): string {
    return message('Account deleted successfully', 'accountDeleted');
  }
  get someError(): string {
    return message('Some error happened please try again after some time', 'someError');
  }
  get tagsSuccess(): string {
    return message('Profile saved successfully', 'tagsSuccess');
  }
}
