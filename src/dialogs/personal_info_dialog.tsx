/*
 * Gives an AppDialog bound to the route it is shown on: closing it pops that route without a
 * value.
 */
import type { PersonalInfoCallBack } from '../abstract/callbacks';
import { useRoute } from '../navigation/route_context';
import { AppDialog } from '../widgets/kit';

export function PersonalInfoDialog(_props: {
  personalInfoCallBack?: PersonalInfoCallBack;
  goToPersonalInfoPage: (callback?: PersonalInfoCallBack) => Promise<unknown>;
}) {
  const route = useRoute();
  return <AppDialog onClose={() => route.pop()}>{null}</AppDialog>;
}
