import { AppConstants } from '../core/app-constants';
import { InitialData, PurchasedPackages } from '../core/models/initial-data';
import { isWireTrue } from '../core/models/wire-record';

/** What the start-up payload sets in the shared state, in the order it is assigned. */
export interface StartUpValues {
  notificationNumber: number;
  unseenChats: number;
  unseenSupportMessage: number;
  calendarCount: number;
  requestsCount: number;
  /** Assigned before `limitedCity`, which it derives, so the payload's own `limitedCity` stands. */
  cityVariation: number | undefined;
  limitedCity?: boolean;
  radiusEnabled?: boolean;
  pastGuaranteed?: number | string | boolean;
  useCameraPreview?: boolean;
  enabledSitting?: boolean;
  enteredCreditCard?: number;
  requestedLockbox?: boolean;
  defaultCashCredit?: number;
  purchasedPackages?: PurchasedPackages;
  walksCount?: number;
  activatedShifts?: boolean;
}

export interface StartUpPayload {
  values: StartUpValues;
  /** Owners whose card on file has a problem are told so before anything else shows. */
  cardProblem: boolean;
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return fallback;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function has<K extends keyof InitialData>(data: InitialData, key: K): boolean {
  return Object.prototype.hasOwnProperty.call(data, key) && data[key] !== undefined;
}

/**
 * The shared-state values of a start-up payload for a user of `typeId`; undefined when the
 * payload is not a record. A value the payload leaves out is left out here too, so the shared
 * state keeps what it had.
 */
export function readStartUpPayload(initialData: unknown, typeId: unknown): StartUpPayload | undefined {
  if (!initialData || typeof initialData !== 'object' || Array.isArray(initialData)) {
    return undefined;
  }
  const data = initialData as InitialData;
  const type = Number(typeId);
  const values: StartUpValues = {
    notificationNumber: numberOr(data.notificationsCount, 0),
    unseenChats: numberOr(data.chats?.chats, 0),
    unseenSupportMessage: numberOr(data.chats?.admin, 0) > 0 ? 1 : 0,
    calendarCount: numberOr(data.requests?.calendar_count, 0),
    requestsCount: numberOr(data.requests?.count, 0),
    cityVariation: numberOr(data.cityVariation, undefined),
  };
  if (has(data, 'limitedCity')) values.limitedCity = isWireTrue(data.limitedCity);
  if (has(data, 'radiusEnabled')) values.radiusEnabled = isWireTrue(data.radiusEnabled);
  if (has(data, 'pastGuaranteed')) values.pastGuaranteed = data.pastGuaranteed;
  if (has(data, 'useCameraPreview')) values.useCameraPreview = isWireTrue(data.useCameraPreview);
  if (has(data, 'enabledSitting')) values.enabledSitting = isWireTrue(data.enabledSitting);
  let cardProblem = false;
  if (type === AppConstants.TYPE_OWNER) {
    values.enteredCreditCard = numberOr(data.enteredCreditCard, undefined);
    cardProblem = values.enteredCreditCard === -1;
    values.requestedLockbox = numberOr(data.requestedLockbox, undefined) !== -1;
    const referral = numberOr(data.defaultReferral, undefined);
    if (referral !== undefined) values.defaultCashCredit = referral;
    values.purchasedPackages = data.discountPackages ?? {};
    values.walksCount = numberOr(data.walksCount, 0);
  } else if (type === AppConstants.TYPE_WALKER) {
    if (has(data, 'shifts')) values.activatedShifts = isWireTrue(data.shifts);
  }
  return { values, cardProblem };
}
