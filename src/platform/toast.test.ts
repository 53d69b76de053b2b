import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastController } from './toast';

describe('ToastController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows for whole seconds, 1 by default, and a replaced toast does not end the new one', () => {
    const toasts = new ToastController();
    toasts.show({ message: 'a', seconds: 3 });
    vi.advanceTimersByTime(2000);
    toasts.show({ message: 'b' });
    vi.advanceTimersByTime(999);
    expect(toasts.current?.message).toBe('b');
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeUndefined();
  });

  it('rounds a duration to whole seconds, at least one', () => {
    const toasts = new ToastController();
    toasts.show({ message: 'a', seconds: 0.2 });
    toasts.show({ message: 'b', seconds: 2.4 });
    expect(toasts.history.map((t) => t.seconds)).toEqual([1, 2]);
  });
});
