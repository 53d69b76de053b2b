import { vi, type Mock } from 'vitest';
import type { PushOpeners } from '../pages/push_routing';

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
    pushOrderDetailsPage: vi.fn<PushOpeners['pushOrderDetailsPage']>(() =>
      Promise.resolve(undefined),
    ),
    pushPendingOrderDetails: vi.fn<PushOpeners['pushPendingOrderDetails']>(() =>
      Promise.resolve(undefined),
    ),
    getOrderById: vi.fn<PushOpeners['getOrderById']>(() => Promise.resolve(undefined)),
  };
}

/** The main page's tags flow, for tests: the dialog is dismissed and the page closes unsaved. */
export function fakeTagsOpeners() {
  return {
    showAddTagsDialog: vi.fn(() => Promise.resolve<boolean | undefined>(undefined)),
    pushTagsPage: vi.fn(() => Promise.resolve<boolean | undefined>(undefined)),
  };
}
