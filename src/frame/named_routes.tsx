import type { ReactNode } from 'react';
import { SecondRoute } from '../activities/second_route';

/** The named routes of the frame: the material frame has one, the iOS-style frame none. */
export function namedRoutes(android: boolean): Readonly<Record<string, () => ReactNode>> {
  return android ? { '/secondroute': () => <SecondRoute /> } : {};
}
