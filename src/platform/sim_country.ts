import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platform';

export interface SimCountryReader {
  /** The SIM card's two-letter country code, or undefined without one. */
  getCountryCode(): Promise<string | undefined>;
}

interface SimCountryPlugin {
  getCountryCode(): Promise<{ code?: string | null }>;
}

// A small native plugin of ours answers on the phone; a browser has no SIM.
const SimCountry = registerPlugin<SimCountryPlugin>('SimCountry');

export class CapacitorSimCountryReader implements SimCountryReader {
  async getCountryCode(): Promise<string | undefined> {
    if (!isNativePlatform()) return undefined;
    const { code } = await SimCountry.getCountryCode();
    return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toLowerCase() : undefined;
  }
}
