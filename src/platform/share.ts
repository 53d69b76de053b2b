import { Share } from '@capacitor/share';
import { isNativePlatform } from './platform';
import type { ClipboardService } from './clipboard';

export type ShareOutcome = 'shared' | 'copied';

export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}

// The share sheet; a browser without the Web Share API gets the text copied instead.
export class CapacitorShare implements ShareService {
  constructor(private readonly clipboard: ClipboardService) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (isNativePlatform()) {
      await Share.share({ text });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return 'shared';
    }
    await this.clipboard.copy(text);
    return 'copied';
  }
}
