import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { environment } from '../../environments/environment';
import { AppBadge } from '../platform/app-badge';
import { Clock } from './clock.service';
import { PurchasedPackages } from './models/initial-data';
import { SessionUser } from './session-user';
import { WireRecord } from './models/wire-record';

export interface LatLng {
  latitude?: number;
  longitude?: number;
}

export type { PurchasedPackages };

/** Three numbers that name a day of the calendar: a day past the month's end would roll over into the next. */
function isCalendarDay(date: unknown): date is string {
  const parts = typeof date === 'string' ? date.split('-') : [];
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    return false;
  }
  const [year, month, day] = parts.map(Number);
  const read = new Date(year, month - 1, day);
  return read.getFullYear() === year && read.getMonth() === month - 1 && read.getDate() === day;
}

/** The one app-wide state object: screens read and assign its properties directly. */
@Injectable({ providedIn: 'root' })
export class SharedVarsService {
  private readonly appBadge = inject(AppBadge);
  private readonly clock = inject(Clock);

  // Session
  version = '4.4.8';
  adminUserId = 0;
  referOrigin?: number | string;
  private apiToken?: string;
  private readonly apiUrl = environment.apiUrl;
  private online?: boolean;
  private latitude?: number;
  private longitude?: number;

  // Badge counters
  private notificationCount = 0;
  unseenChats = 0;
  unseenSupportMessage = 0;
  calendarCount = 0;
  requestsCount = 0;
  unseenFinishedWalks = 0;

  // Start-up payload values
  private cityVariationValue?: number;
  limitedCity = false;
  radiusEnabled = false;
  pastGuaranteed: number | string | boolean = 0;
  useCameraPreview = false;
  enabledSitting = false;
  enteredCreditCard?: number;
  requestedLockbox = false;
  defaultCashCredit = 20;
  activePackages = 0;
  totalPackages = 0;
  walksCount = 0;
  activatedShifts = true;

  // Screen coordination
  pupsLength = -1;
  creditCardHelp = 0;
  activeDonation = false;
  freeWalkPromo?: unknown;
  userRegistering = false;
  isTodayPageActive = false;
  loadWalkerSchedule?: boolean;
  calendarDate?: string;
  calendarGroupDataId = 0;
  cancelMultipleWalks = false;
  initialCancelledWalk: WireRecord = {};
  currentDay = -1;
  testHour?: number;
  testMinute?: number;

  private sessionUser: SessionUser = {};
  /** Counts every change of the session: a new user record, sign-out, preview in and out. */
  private sessionChanges = 0;

  /** The session user; every assignment starts a new session (see `sessionKey`). */
  get userObject(): SessionUser {
    return this.sessionUser;
  }

  set userObject(user: SessionUser) {
    this.sessionUser = user;
    this.sessionChanges++;
  }

  /**
   * Names the session as it is now. An answer asked for under one key belongs to another session
   * once the key has changed, also when the record itself was changed in place (preview mode).
   */
  get sessionKey(): string {
    return `${this.getUserId()}#${this.sessionChanges}`;
  }

  /**
   * The session whose home was last asked to load. A home screen created after that signal (its
   * code loads on demand) loads itself instead of waiting for a signal that has passed.
   */
  homeLoadSession?: string;

  /** Marks a change made in place on the session user as a new session. */
  renewSession(): void {
    this.sessionChanges++;
  }

  /**
   * Sign-out: the counters and the owner's and walker's own payload values go back to their start
   * values, so the next user of the run never sees the last one's badges, card or packages, not
   * even when their own session check fails. The city's values stay: they are no one's own.
   */
  forgetUserCounters(): void {
    this.notificationNumber = 0;
    this.unseenChats = 0;
    this.unseenSupportMessage = 0;
    this.calendarCount = 0;
    this.requestsCount = 0;
    this.unseenFinishedWalks = 0;
    this.enteredCreditCard = undefined;
    this.requestedLockbox = false;
    this.defaultCashCredit = 20;
    this.activePackages = 0;
    this.totalPackages = 0;
    this.walksCount = 0;
    this.activatedShifts = true;
  }

  /** Unseen notifications; the application icon's badge follows every assignment. */
  get notificationNumber(): number {
    return this.notificationCount;
  }

  set notificationNumber(count: number) {
    this.notificationCount = count;
    this.appBadge.set(Number(count) || 0);
  }

  /** The city's service level; limited service is derived from it (4 to 8). */
  get cityVariation(): number | undefined {
    return this.cityVariationValue;
  }

  set cityVariation(variation: number | undefined) {
    this.cityVariationValue = variation;
    const level = Number(variation);
    this.limitedCity = level >= 4 && level <= 8;
  }

  get supportChatChannelId(): string {
    return '1_' + this.getUserId();
  }

  getUserId(): number {
    return Number(this.userObject?.id);
  }

  getUserType(): number {
    return Number(this.userObject?.type_id);
  }

  getApiToken(): string | undefined {
    return this.apiToken;
  }

  setApiToken(token: string | undefined): void {
    this.apiToken = token;
  }

  getApiUrl(): string {
    return this.apiUrl;
  }

  getVersion(): string {
    return this.version;
  }

  getOnline(): boolean | undefined {
    return this.online;
  }

  setOnline(online: boolean): void {
    this.online = online;
  }

  setLatLng(latitude: number | undefined, longitude: number | undefined): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  getLatLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  setPurchasedPackages(packages: PurchasedPackages): void {
    const active = packages?.active?.length ?? 0;
    const used = packages?.used?.length ?? 0;
    this.activePackages = active;
    this.totalPackages = active + used;
  }

  /** Keeps a full "YYYY-MM-DD" date; anything else, an impossible day such as "2026-02-30" too, stands for today. */
  setCalendarDate(date: string | undefined): void {
    this.calendarDate = isCalendarDay(date) ? date : this.getTodayDate();
  }

  getTodayDate(): string {
    return format(this.clock.now(), 'yyyy-MM-dd');
  }

  setReferOrigin(id: number | string | undefined): void {
    this.referOrigin = id;
  }

  /** The referring user's id, handed out once. */
  getReferOrigin(): number | string | undefined {
    const origin = this.referOrigin;
    this.referOrigin = undefined;
    return origin;
  }
}
