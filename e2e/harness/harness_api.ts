// What the address harness page offers the browser tests.
export interface AddressHarness {
  /** Pushes the shipment-address form; its result lands in `results`. */
  openAddressPage(style?: 'material' | 'ios'): void;
  /** Shows the shipment-address dialog in the platform's style; its result lands in `results`. */
  openAddressDialog(): void;
  /** A page with only a country field, on a form whose country is `stored`. */
  openCountryField(stored: string): void;
  /** What the opened routes closed with, in order. */
  results: unknown[];
  /** The names the country field handed to its form. */
  picked: string[];
}

declare global {
  interface Window {
    addressHarness?: AddressHarness;
  }
}

export type PayoutScreen =
  'paymentMethodPage' | 'paymentMethodDialog' | 'payPalDialog' | 'bankPage' | 'personalPage';

// What the payout harness page offers the browser tests.
export interface PayoutHarness {
  /** Opens a payout screen through its opener; the forms get recording callbacks. */
  open(screen: PayoutScreen, style?: 'material' | 'ios'): void;
  /** What the opened routes closed with, in order. */
  results: unknown[];
  /** The callbacks called, in order: "paymentMethodUpdated", "informationUpdated". */
  calls: string[];
  checkPayment(): boolean;
  checkPersonalInformation(): boolean;
}

declare global {
  interface Window {
    payoutHarness?: PayoutHarness;
  }
}
