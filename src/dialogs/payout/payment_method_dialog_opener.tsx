/*
 * Loads the dialog's module by dynamic import, then shows it with the given style.
 */
import type { AppNavigator, RouteStyle } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./payment_method_dialog'));

/** The payout choice: PAYPAL_CHOSEN (0), WIRE_TRANSFER_CHOSEN (1), or nothing when closed otherwise. */
export function showPaymentMethodDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  style?: RouteStyle,
): Promise<number | undefined> {
  // PAYPAL_CHOSEN is 0, so callers must compare with undefined to spot a dismissal; a truthiness
  // test would miss PayPal.
  return withModule(view, ({ PaymentMethodDialog }) =>
    navigator.showDialog<number>(() => <PaymentMethodDialog />, { style }),
  );
}
