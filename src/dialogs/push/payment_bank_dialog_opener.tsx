/*
 * Loads the bank payment dialog on demand and shows it for one brand. A dismissal gives undefined,
 * so callers should compare the result with true.
 */
import type { AppNavigator } from '../../navigation/navigator';
import { deferredModule, withModule } from '../../utils/deferred';

const view = deferredModule(() => import('./payment_bank_dialog'));

/** True when the influencer chose "Check payments". */
export function showPaymentBankDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  brand: string,
): Promise<boolean | undefined> {
  return withModule(view, ({ PaymentBankDialog }) =>
    navigator.showDialog<boolean>(() => <PaymentBankDialog brand={brand} />),
  );
}
