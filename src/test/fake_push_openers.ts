import { vi } from 'vitest';
import type { PushOpeners } from '../pages/main_page_state';

/**
 * The push routing's dialogs and pages, for tests: each records its call and
 * answers what the test set (nothing at first); the look-up answers no order.
 */
export function fakePushOpeners(): {
  [K in keyof PushOpeners]: ReturnType<typeof vi.fn>;
} & PushOpeners {
  return {
    showNewOrderDialog: vi.fn(() => Promise.resolve(undefined)),
    showPaymentCompleteDialog: vi.fn(() => Promise.resolve(undefined)),
    showPaymentBankDialog: vi.fn(() => Promise.resolve(undefined)),
    pushOrderDetails: vi.fn(() => Promise.resolve(undefined)),
    pushPendingOrderDetails: vi.fn(() => Promise.resolve(undefined)),
    getOrderById: vi.fn(() => Promise.resolve(undefined)),
  };
}
