import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { StoreReview } from '../platform/store-review';
import { AppConstants } from './app-constants';

/**
 * Bookkeeping of the store-review prompt. Its keys are plain device keys, kept across
 * sign-outs, so a user who rated is not asked again on this phone.
 */
@Injectable({ providedIn: 'root' })
export class AppRateHelper {
  static readonly LAST_WALKS_COUNT = 'last_updated_with_walks_count';
  static readonly SHOULD_SHOW_RATE_DIALOG = 'should_show_rate_dialog';
  static readonly IS_ALREADY_RATED = 'is_already_rated';
  /** The prompt becomes due again after this many further walks. */
  static readonly COUNT_WALKS_BETWEEN_RATE_ALERT_SHOW = 25;

  private readonly deviceStore = inject(DeviceStore);
  private readonly storeReview = inject(StoreReview);

  /** Raises the prompt flag once the owner has walked 25 more walks than when it was last raised. */
  async updateShouldShowDialogFlags(walksCount: number): Promise<void> {
    const count = Number(walksCount) || 0;
    const last = Number(await this.deviceStore.get(AppRateHelper.LAST_WALKS_COUNT)) || 0;
    if (last === 0) {
      await this.deviceStore.set(AppRateHelper.LAST_WALKS_COUNT, '0');
      await this.setShouldShowRateAlert(false);
    }
    if (Math.floor((count - last) / AppRateHelper.COUNT_WALKS_BETWEEN_RATE_ALERT_SHOW) >= 1) {
      await this.deviceStore.set(AppRateHelper.LAST_WALKS_COUNT, String(count));
      await this.setShouldShowRateAlert(true);
    }
  }

  async setShouldShowRateAlert(value: boolean): Promise<void> {
    await this.deviceStore.set(AppRateHelper.SHOULD_SHOW_RATE_DIALOG, String(value === true));
  }

  /** True when the prompt is due and the user has not rated yet. */
  async shouldShow(): Promise<boolean> {
    if (await this.isAlreadyRated()) {
      return false;
    }
    return this.readFlag(AppRateHelper.SHOULD_SHOW_RATE_DIALOG);
  }

  isAlreadyRated(): Promise<boolean> {
    return this.readFlag(AppRateHelper.IS_ALREADY_RATED);
  }

  async markAsAlreadyRated(): Promise<void> {
    await this.deviceStore.set(AppRateHelper.IS_ALREADY_RATED, 'true');
  }

  /**
   * Records that the user went to rate the application, then opens its store review. The record
   * comes first: the store may send the application to the background for good.
   */
  async rateApp(): Promise<void> {
    await this.markAsAlreadyRated();
    await this.storeReview.requestReview({
      appStoreId: AppConstants.APP_STORE_ID,
      androidStoreUrl: AppConstants.ANDROID_STORE_URL,
    });
  }

  private async readFlag(key: string): Promise<boolean> {
    return (await this.deviceStore.get(key)) === 'true';
  }
}
