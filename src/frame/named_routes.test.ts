import { describe, expect, it } from 'vitest';
import { initialRoute, namedRoutes } from './named_routes';

describe('named routes', () => {
  it('the material frame knows "/secondroute"; the iOS-style frame has none', () => {
    expect(Object.keys(namedRoutes(true))).toEqual(['/secondroute']);
    expect(Object.keys(namedRoutes(false))).toEqual([]);
  });
});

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
