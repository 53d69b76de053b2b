/*
 * Covers two sources of the splash's paint time: a reported paint wins over the kept frame time,
 * which serves where none is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashPainted } from './splash_clock';

describe('splashPainted', () => {
  // The kept time lives on window and would carry over into the next test.
  afterEach(() => {
    delete window.splashPaintedAt;
    vi.restoreAllMocks();
  });

  it('answers the first contentful paint where the browser reports it', async () => {
    window.splashPaintedAt = 40;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? ([{ startTime: 52 }] as PerformanceEntryList) : [],
    );
    expect(await splashPainted()).toBe(52);
  });

  it('answers the time index.html kept where no paint is reported', async () => {
    window.splashPaintedAt = 40;
    expect(await splashPainted()).toBe(40);
  });
});
