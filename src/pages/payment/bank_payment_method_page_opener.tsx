/*
 * Loads the bank form's module through a deferred import and pushes it as a route that resolves to
 * the form's boolean result, handing the caller's callbacks and style on as given.
 */
import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./bank_payment_method_page'));

/** The bank account form; true once the account was saved. */
export function pushBankPaymentMethodPage(
  navigator: Pick<AppNavigator, 'push'>,
  callbacks?: PaymentMethodCallbacks,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return withModule(view, ({ BankPaymentMethodPage }) =>
    navigator.push<boolean>(() => <BankPaymentMethodPage callbacks={callbacks} />, { style }),
  );
}
