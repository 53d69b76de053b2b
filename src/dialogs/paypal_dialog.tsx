/*
 * Gives an AppDialog whose close handler pops the surrounding route without a value.
 */
import type { PaymentMethodCallbacks } from '../abstract/callbacks';
import { useRoute } from '../navigation/route_context';
import { AppDialog } from '../widgets/kit';

export function PayPalDialog(_props: { callbacks?: PaymentMethodCallbacks }) {
  const route = useRoute();
  return <AppDialog onClose={() => route.pop()}>{null}</AppDialog>;
}
