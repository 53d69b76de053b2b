import type { ReactNode } from 'react';
import { SecondRoute } from '../activities/second_route';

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
