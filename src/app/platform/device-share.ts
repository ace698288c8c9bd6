import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { DeviceClipboard } from './device-clipboard';

/** What became of a share: sent through a share sheet, copied for pasting, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareContent {
  text: string;
  url?: string;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/**
 * The system share sheet on phones; in a browser the Web Share sheet where there is one, and
 * otherwise a copy of the text and link to the clipboard.
 */
@Injectable({ providedIn: 'root' })
export class DeviceShare {
  private readonly clipboard = inject(DeviceClipboard);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const data = { text: content.text, ...(content.url ? { url: content.url } : {}) };
    if (Capacitor.isNativePlatform()) {
      try {
        await Share.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // A browser that offers the sheet but refuses this share: the copy still works.
      }
    }
    await this.clipboard.write([content.text, content.url].filter((part) => !!part).join(' '));
    return 'copied';
  }
}
