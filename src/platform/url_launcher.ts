/*
 * Tells whether a text is an http or https address and opens addresses, through the Browser plugin
 * on a phone and window.open elsewhere.
 */
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

function isWebAddress(url: string): boolean {
  // new URL throws on text it cannot parse, such as a relative path.
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

// Opens web addresses in the phone's browser (a new tab on the web).
export class CapacitorUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  async launch(url: string): Promise<void> {
    if (isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // With noopener the opened page gets no window.opener.
    window.open(url, '_blank', 'noopener');
  }
}
