import { vi, type Mock } from 'vitest';
import type { PushOpeners } from '../pages/main_page_state';

export type FakePushOpeners = { [K in keyof PushOpeners]: Mock<PushOpeners[K]> };

/**
 * The push routing's dialogs and pages, for tests: each records its call and
 * answers what the test set (nothing at first); the look-up answers no order.
 */
export function fakePushOpeners(): FakePushOpeners {
  return {
    showNewOrderDialog: vi.fn<PushOpeners['showNewOrderDialog']>(() => Promise.resolve(undefined)),
    showPaymentCompleteDialog: vi.fn<PushOpeners['showPaymentCompleteDialog']>(() =>
      Promise.resolve(undefined),
    ),
    showPaymentBankDialog: vi.fn<PushOpeners['showPaymentBankDialog']>(() =>
      Promise.resolve(undefined),
    ),
    pushOrderDetails: vi.fn<PushOpeners['pushOrderDetails']>(() => Promise.resolve(undefined)),
    pushPendingOrderDetails: vi.fn<PushOpeners['pushPendingOrderDetails']>(() =>
      Promise.resolve(undefined),
    ),
    getOrderById: vi.fn<PushOpeners['getOrderById']>(() => Promise.resolve(undefined)),
  };
}
