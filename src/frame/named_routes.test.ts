/*
 * Checks that a start path leads to a named route just when the frame has that path: /secondroute
 * is found for material, not for iOS.
 */
import { describe, expect, it } from 'vitest';
import { initialRoute } from './named_routes';

describe('the route the app was started at', () => {
  it.each([
    [true, '/secondroute', true],
    [false, '/secondroute', false],
    [true, '/', false],
    [true, '/constructor', false],
  ])('material %s, path %s: the named route %s', (android, path, found) => {
    expect(initialRoute(android, path) !== undefined).toBe(found);
  });
});
