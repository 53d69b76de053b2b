import { services, type AppServices } from '../services';
import type { RouteHandle } from '../navigation/navigator';
import type { Toasts } from '../platform/toast';

// What the payout forms (the PayPal dialog, the bank and personal-information
// pages) share: their services, their toasts and the question whether the
// screen that sent a request is still shown.

/** `R` is the result the form's route closes with. */
export interface FormDeps<R = undefined> extends Pick<AppServices, 'navigator' | 'backend'> {
  toast: Pick<Toasts, 'bottom' | 'tinted'>;
  /** The screen's own route, which it closes once the data are saved. */
  route: Pick<RouteHandle<R>, 'id' | 'pop'>;
}

export function formDeps<R>(route: FormDeps<R>['route']): FormDeps<R> {
  const s = services();
  return { navigator: s.navigator, toast: s.toast, backend: s.backend, route };
}

/**
 * True while the route is open and not on its way out. A reply that comes
 * later must not toast or close anything: the user has left that screen.
 */
export function routeIsShown<R>(deps: Pick<FormDeps<R>, 'navigator' | 'route'>): boolean {
  return deps.navigator.entries.some((e) => e.id === deps.route.id && !e.closing);
}
