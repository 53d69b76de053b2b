import type { PaymentMethodCallbacks } from '../../abstract/callbacks';
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./paypal_dialog'));

/** The PayPal address; true once it was saved (the callbacks are told after the dialog closed). */
export function showPayPalDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  callbacks?: PaymentMethodCallbacks,
  style?: RouteStyle,
): Promise<boolean | undefined> {
  return withModule(view, ({ PayPalDialog }) =>
    navigator.showDialog<boolean>(() => <PayPalDialog callbacks={callbacks} />, { style }),
  );
}
