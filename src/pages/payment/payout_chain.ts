import { PAYPAL_CHOSEN, WIRE_TRANSFER_CHOSEN } from '../../utils/pref_keys';

// The payout chain the order screens share: once the payout choice has
// closed, the form it names opens. Each screen keeps its own methods for the
// two forms, so that it passes itself to them as their callbacks.

export interface PayoutForms {
  showPayPalDialog(): Promise<void>;
  goToBankPage(): Promise<void>;
}

/** PayPal's dialog or the bank form, as chosen; nothing for no choice (or an unknown one). */
export async function openChosenPayoutForm(
  choice: number | undefined,
  forms: PayoutForms,
): Promise<void> {
  if (choice === PAYPAL_CHOSEN) await forms.showPayPalDialog();
  else if (choice === WIRE_TRANSFER_CHOSEN) await forms.goToBankPage();
}
