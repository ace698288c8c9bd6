import { Injectable, inject } from '@angular/core';
import { LoadingController, NavController, ToastController } from '@ionic/angular';
import { format, isSameDay, startOfDay } from 'date-fns';
import { BroadcastingService } from './broadcasting.service';
import { Clock } from './clock.service';
import { PromoType } from './promo-type';
import { ScreenParamValues, ScreenParams } from './screen-params.service';
import { SharedVarsService } from './shared-vars.service';
import { Taxes } from './taxes';

/** A toast text, or an error record whose `message` is shown. */
export type ToastMessage = string | { message?: unknown } | null | undefined;

/** A record with an arrival window such as "10:00am - 12:00pm". */
export interface WithPeriod {
  period?: string | null;
}

export const DEFAULT_LOADING_TEXT = 'Just a sec...';
export const BONE_PICTURE = 'assets/img/bone.png';
/** Style class of the loading overlay that draws the bone picture in front of its text. */
export const BONE_LOADING_CLASS = 'bone-loading';
const NBSP2 = '\u00a0\u00a0';

/** Escapes text for use inside markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The helper nearly every screen holds: navigation by route, the way back to the schedule,
 * toasts, the loading overlay and the small date, price, tax and chat-id rules screens share.
 */
@Injectable({ providedIn: 'root' })
export class GlobalHelper {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly clock = inject(Clock);

  /**
   * Reads a back-end date or date-time ("2021-03-04 09:30:00", "2021-03-04") in local time:
   * the numbers in order are year, month, day, hour, minute and second.
   */
  static parseDate(text: string): Date {
    const [year, month, day, hour = 0, minute = 0, second = 0] = String(text ?? '')
      .split(/\D+/)
      .filter((part) => part !== '')
      .map(Number);
    return new Date(year, (month ?? 1) - 1, day ?? 1, hour, minute, second);
  }

  /**
   * Opens a screen on top of the current one. Plain values become query parameters; records
   * reach the screen unchanged in memory (the screen reads both with `ScreenParams.read`).
   */
  navigateToPage(path: string, params: ScreenParamValues = {}): Promise<boolean> {
    return this.navCtrl.navigateForward(path, this.screenParams.prepare(params));
  }

  /**
   * Opens the chat with another user. An id that names nobody (a record not loaded yet, an answer
   * without its walker) opens nothing: its channel would read "NaN_NaN".
   */
  openChatWith(
    otherUserId: unknown,
    hisName: string | null | undefined,
    params: ScreenParamValues = {},
  ): Promise<boolean> {
    const other = Number(otherUserId);
    if (otherUserId === null || otherUserId === '' || !Number.isInteger(other) || other <= 0) {
      return Promise.resolve(false);
    }
    return this.navigateToPage('chat', { channel_id: this.createChannelId(other), hisName: hisName ?? '', ...params });
  }

  /** Shows the schedule tab, on `date` and with a data set when given, and reloads it. */
  goToCalendar(date?: string | null, dataId?: number | null): Promise<boolean> {
    if (typeof date === 'string' && date !== '') {
      this.sharedVars.setCalendarDate(date);
    }
    if (dataId !== undefined && dataId !== null && Number(dataId) !== 0) {
      this.sharedVars.calendarGroupDataId = Number(dataId);
    }
    this.broadcastingService.setLoadCalendarData(true);
    return this.navCtrl.navigateRoot('tabs/calendar');
  }

  /** "YYYY-MM-DD" of the local day of `date`. */
  convertDate(date: Date | number): string {
    return format(date, 'yyyy-MM-dd');
  }

  /**
   * Shows a dark toast that closes by itself; completes once it is shown. Overlays render
   * markup (the popup catalog needs it), and toast texts often come from the server, so the text
   * is escaped and always reads as written.
   */
  async displayToast(message: ToastMessage, duration = 2000): Promise<void> {
    const text = message !== null && typeof message === 'object' ? message.message : message;
    const toast = await this.toastCtrl.create({
      message: text === undefined || text === null ? '' : escapeHtml(String(text)),
      duration,
      color: 'dark',
    });
    await toast.present();
  }

  /**
   * A loading overlay, created but not shown: the bone picture, two non-breaking spaces and the
   * text on one line. The picture comes from the overlay's style class; the caller's text is
   * escaped, so it never becomes markup.
   */
  createLoading(text: string = DEFAULT_LOADING_TEXT): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({
      spinner: null,
      message: NBSP2 + escapeHtml(String(text ?? '')),
      cssClass: BONE_LOADING_CLASS,
    });
  }

  /** The same line as markup, for a screen that builds its own overlay; the text is escaped. */
  getLoadingMessage(text: string = DEFAULT_LOADING_TEXT): string {
    return (
      `<div class="loading-bone-line"><img src="${BONE_PICTURE}" alt="" class="loading-bone">` +
      `&nbsp;&nbsp;${escapeHtml(text)}</div>`
    );
  }

  /** Sales-tax percent of the signed-in user's city. */
  getTaxPercentage(): number {
    return Taxes.getTax(Number(this.sharedVars.userObject?.city_id));
  }

  /** The private chat channel with another user: lower id, "_", higher id, compared as numbers. */
  createChannelId(otherUserId: number | string): string {
    const other = Number(otherUserId);
    const me = this.sharedVars.getUserId();
    return `${Math.min(other, me)}_${Math.max(other, me)}`;
  }

  /** True when the "YYYY-MM-DD" date is today. */
  checkSameDate(date?: string | null): boolean {
    if (!date) {
      return false;
    }
    return isSameDay(GlobalHelper.parseDate(date), this.clock.now());
  }

  /** True when the "YYYY-MM-DD" date is today or later. */
  checkAtLeastToday(date: string): boolean {
    const day = GlobalHelper.parseDate(date);
    day.setHours(1, 0, 0, 0);
    return day.getTime() > startOfDay(this.clock.now()).getTime();
  }

  /** The walk price after a promotion; both may come as numeric text. */
  recalculateWalkPrice(price: number | string, promoType: number | string): number {
    return PromoType.applyPromo(Number(price), Number(promoType));
  }

  /**
   * Whole minutes from now until the walk's arrival window opens today; negative once it has.
   * NaN for a walk without a readable window, so no rule takes it as already under way.
   */
  timeUntilStart(walk: WithPeriod | null | undefined): number {
    const start = String(walk?.period ?? '')
      .split('-')[0]
      .trim();
    const match = /^(\d{1,2}):(\d{1,2})\s*(am|pm)$/i.exec(start);
    if (!match) {
      return NaN;
    }
    let hour = Number(match[1]);
    const minute = Number(match[2]);
    if (match[3].toLowerCase() === 'pm' && hour < 12) {
      hour += 12;
    }
    const now = this.clock.now();
    return hour * 60 + minute - (now.getHours() * 60 + now.getMinutes());
  }
}
