import { createContext, useContext } from 'react';
import type { RouteHandle } from './navigator';

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The dialog or page this view is drawn in, closing with a `T` (untyped, it closes with none). */
export function useRoute<T = never>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a dialog or page');
  return route;
}
