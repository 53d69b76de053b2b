import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  copy(text: string): Promise<void>;
}

// The plugin uses the Clipboard API in a browser.
export class CapacitorClipboard implements ClipboardService {
  copy(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

export class FakeClipboard implements ClipboardService {
  text: string | undefined;
  copy(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
