import { AlreadyExistsDialog } from '../../dialogs/login/already_exists_dialog';
import { LoginDialog } from '../../dialogs/login/login_dialog';
import type { AppNavigator } from '../../navigation/navigator';
import type { InstagramSearchOpeners } from './instagram_search_state';

/** The registration's dialogs over a navigator: "already exists" in the platform's style, the login material. */
export function instagramSearchOpeners(
  navigator: Pick<AppNavigator, 'showDialog'>,
): InstagramSearchOpeners {
  return {
    showAlreadyExistsDialog: () => navigator.showDialog<boolean>(() => <AlreadyExistsDialog />),
    showLoginDialog: (login) =>
      navigator.showDialog<boolean>(() => <LoginDialog {...login} />, { style: 'material' }),
  };
}
