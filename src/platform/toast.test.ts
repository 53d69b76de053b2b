/*
 * Checks toast timing and presets through the controller's `current`, on fake timers so that the
 * seconds pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastController, toastDefaults, type ShownToast } from './toast';

describe('ToastController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows for whole seconds, 1 by default, and a replaced toast does not end the new one', () => {
    const toasts = new ToastController();
    toasts.bottom('a', 3);
    vi.advanceTimersByTime(2000);
    toasts.bottom('b');
    // b replaces a at 2000 ms and runs its own second, so it is still there at 2999 ms and gone at
    // 3000 ms.
    vi.advanceTimersByTime(999);
    expect(toasts.current?.message).toBe('b');
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeUndefined();
  });

  // Rows name just the fields they are about; message, position and text colour are expected of
  // all. 0.2 rounds to 0 and is lifted to 1.
  it.each<[string, (t: ToastController) => void, Partial<ShownToast>]>([
    [
      'bottom, no duration',
      (t) => t.bottom('a'),
      { seconds: 1, background: toastDefaults.background },
    ],
    ['bottom, a fraction under one', (t) => t.bottom('a', 0.2), { seconds: 1 }],
    ['bottom, a fraction rounded down', (t) => t.bottom('a', 2.4), { seconds: 2 }],
    [
      'tinted, no colour',
      (t) => t.tinted('a'),
      { seconds: 3, background: toastDefaults.background },
    ],
    ['tinted on a colour', (t) => t.tinted('a', '#123456'), { seconds: 3, background: '#123456' }],
  ])('%s', (_case, show, expected) => {
    const toasts = new ToastController();
    show(toasts);
    expect(toasts.current).toMatchObject({
      message: 'a',
      position: 'bottom',
      textColor: '#ffffff',
      ...expected,
    });
  });
});
