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
