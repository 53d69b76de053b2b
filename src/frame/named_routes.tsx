import type { ReactNode } from 'react';
import { deferredModule, deferredView } from '../utils/deferred';

// Fetched only when the app is started at it (or by the idle preload).
const secondRoute = deferredModule(() => import('../activities/second_route'));
const SecondRoute = deferredView(secondRoute, (m) => m.SecondRoute, 'SecondRoute');

/** The named routes of the frame: the material frame has one, the iOS-style frame none. */
export function namedRoutes(android: boolean): Readonly<Record<string, () => ReactNode>> {
  return android ? { '/secondroute': () => <SecondRoute /> } : {};
}

/** The named route the platform asked for at start (the page's path in a browser), if this frame has it. */
export function initialRoute(
  android: boolean,
  path: string = window.location.pathname,
): (() => ReactNode) | undefined {
  return Object.hasOwn(namedRoutes(android), path) ? namedRoutes(android)[path] : undefined;
}

/** Fetches the code of the named route the app was started at, if there is one. */
export function loadInitialRoute(
  android: boolean,
  path: string = window.location.pathname,
): Promise<unknown> {
  return initialRoute(android, path) ? secondRoute.load() : Promise.resolve();
}
