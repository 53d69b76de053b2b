import type { AppNavigator, RouteStyle } from '../navigation/navigator';
import { deferredModule, withModule } from '../utils/deferred';

const view = deferredModule(() => import('./address_page'));

/**
 * Opens the form as a page, on the platform's route unless a style is given
 * (the done orders and the profile page ask for the material one). Answers
 * true when the address was saved.
 */
export function pushAddressPage(
  navigator: Pick<AppNavigator, 'push'>,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return withModule(view, ({ AddressPage }) =>
    navigator.push<boolean>(() => <AddressPage />, { style }),
  );
}
