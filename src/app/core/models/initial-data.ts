/** A list of purchased walk packages, as the start-up payload and the package pages give them. */
export interface PurchasedPackages {
  active?: unknown[];
  used?: unknown[];
}

/**
 * The start-up payload of the session check. Numbers and flags may arrive as text; readers take
 * them as numbers or flags themselves. The fields for owners and for walkers are sent to those only.
 */
export interface InitialData {
  notificationsCount?: number | string;
  chats?: { chats?: number | string; admin?: number | string };
  requests?: { calendar_count?: number | string; count?: number | string };
  cityVariation?: number | string;
  limitedCity?: boolean | number | string;
  radiusEnabled?: boolean | number | string;
  /** When set, the arrival-time popups show the server's service notice. */
  pastGuaranteed?: number | string | boolean;
  useCameraPreview?: boolean | number | string;
  enabledSitting?: boolean | number | string;
  /** Owners: 1 a valid card on file, 2 the card must be entered again, -1 the card has a problem. */
  enteredCreditCard?: number | string;
  /** Owners: -1 when no lockbox was ordered. */
  requestedLockbox?: number | string;
  /** Owners: the referral credit amount. */
  defaultReferral?: number | string;
  discountPackages?: PurchasedPackages;
  walksCount?: number | string;
  /** Walkers: scheduled shifts are enabled. */
  shifts?: boolean | number | string;
}
