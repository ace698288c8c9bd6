import { Injectable } from '@angular/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Where the application sits in each phone store. */
export interface StoreIds {
  /** Numeric App Store id. */
  appStoreId: string;
  /** Android store details address of the application package. */
  androidStoreUrl: string;
}

/** The phone store's review of this application. */
@Injectable({ providedIn: 'root' })
export class StoreReview {
  // The plugins, as fields so tests can stand in for them.
  protected sheet: Pick<typeof InAppReview, 'requestReview'> = InAppReview;
  protected browser: Pick<typeof Browser, 'open'> = Browser;

  /**
   * Asks the store for its in-app review sheet. Where that cannot show (a browser, an old store
   * app, no store services) the application's store page opens in the in-app browser instead.
   * The store never says whether a review was written, so nothing is reported back.
   */
  async requestReview(ids: StoreIds): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await this.sheet.requestReview();
        return;
      } catch {
        // Fall back to the store page below.
      }
    }
    await this.browser.open({ url: storePageUrl(ids) }).catch(() => undefined);
  }
}

function storePageUrl(ids: StoreIds): string {
  return Capacitor.getPlatform() === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreId)}?action=write-review`
    : ids.androidStoreUrl;
}
