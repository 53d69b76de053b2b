/*
 * Renders an empty dialog whose close control pops without a value.
 */
import { useRoute } from '../navigation/route_context';
import { AppDialog } from '../widgets/kit';

export function PaymentMethodDialog() {
  const route = useRoute();
  return <AppDialog onClose={() => route.pop()}>{null}</AppDialog>;
}
