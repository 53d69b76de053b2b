import { services, type AppServices } from '../../services';
import type { RouteHandle } from '../../navigation/navigator';
import { colors } from '../../utils/colors';

// What the payout dialogs and forms share: their services and the question
// whether the screen that sent a request is still shown.

export interface PayoutDeps extends Pick<AppServices, 'navigator' | 'toast' | 'backend'> {
  /** The screen's own route, which it closes once the data are saved. */
  route: Pick<RouteHandle, 'id' | 'pop'>;
}

export function payoutDeps(route: PayoutDeps['route']): PayoutDeps {
  const s = services();
  return { navigator: s.navigator, toast: s.toast, backend: s.backend, route };
}

/**
 * True while the route is open and not on its way out. A reply that comes
 * later must not toast or close anything: the user has left that screen.
 */
export function routeIsShown(deps: Pick<PayoutDeps, 'navigator' | 'route'>): boolean {
  return deps.navigator.entries.some((e) => e.id === deps.route.id && !e.closing);
}

/** The toast of the payout forms: at the bottom for 3 seconds on black at 38 %. */
export function formToast(deps: Pick<PayoutDeps, 'toast'>, message: string): void {
  deps.toast.tinted(message, colors.black38);
}
