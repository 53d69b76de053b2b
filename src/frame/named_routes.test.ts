import { describe, expect, it } from 'vitest';
import { namedRoutes } from './named_routes';

describe('named routes', () => {
  it('the material frame knows "/secondroute"; the iOS-style frame has none', () => {
    expect(Object.keys(namedRoutes(true))).toEqual(['/secondroute']);
    expect(Object.keys(namedRoutes(false))).toEqual([]);
  });
});
