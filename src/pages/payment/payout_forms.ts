import { services, type AppServices } from '../../services';
import type { RouteHandle } from '../../navigation/navigator';
import type { ToastService } from '../../platform/toast';
import { colors } from '../../utils/colors';

// What the payout and address forms share: their services, their toasts and
// the question whether the screen that sent a request is still shown.

/** The toast looks the forms use. */
export interface FormToasts {
  /** The toast defaults: at the bottom for 1 second on black at 67 %. */
  bottom(message: string): void;
  /** At the bottom for 3 seconds on black at 38 %. */
  faint(message: string): void;
}

export function formToasts(toast: ToastService): FormToasts {
  return {
    bottom: (message) => toast.show({ message }),
    faint: (message) =>
      toast.show({ message, seconds: 3, position: 'bottom', background: colors.black38 }),
  };
}

export interface FormDeps extends Pick<AppServices, 'navigator' | 'backend'> {
  toast: FormToasts;
  /** The screen's own route, which it closes once the data are saved. */
  route: Pick<RouteHandle, 'id' | 'pop'>;
}

export function formDeps(route: FormDeps['route']): FormDeps {
  const s = services();
  return { navigator: s.navigator, toast: formToasts(s.toast), backend: s.backend, route };
}

/**
 * True while the route is open and not on its way out. A reply that comes
 * later must not toast or close anything: the user has left that screen.
 */
export function routeIsShown(deps: Pick<FormDeps, 'navigator' | 'route'>): boolean {
  return deps.navigator.entries.some((e) => e.id === deps.route.id && !e.closing);
}
