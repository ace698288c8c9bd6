/** The payment the card page makes once the card is stored. */
export const PaymentOrigin = {
  ADD_EDIT: 'add-edit',
  LOCKBOX: 'lockbox',
  DISCOUNT: 'discount',
  PAY_WALK: 'pay-walk',
  PAY_SITTING: 'pay-sitting',
  PAY_PACKAGE: 'pay-package',
  PAY_ASAP_CHARGE: 'pay-asap-charge',
  PAY_MEET_GREET: 'pay-meet-greet',
  DONATION: 'donation',
} as const;

/**
 * The union of the constant's values, under the same name, so one import serves as value and type.
 * A new entry above widens it by itself.
 */
export type PaymentOrigin = (typeof PaymentOrigin)[keyof typeof PaymentOrigin];

/** The five kinds of unpaid charge. */
export type UnpaidChargeType = 'walk' | 'package' | 'asap_charge' | 'meet_greet' | 'sitting';

export interface UnpaidChargeKind {
  title: string;
  /**
   * Carries its own trailing comma, so text that continues after it must not add another.
   */
  phrase: string;
  origin: PaymentOrigin;
}

/**
 * The record type makes the compiler demand an entry for each kind.
 */
export const UNPAID_CHARGES: Readonly<Record<UnpaidChargeType, UnpaidChargeKind>> = {
  walk: { title: 'Walk', phrase: 'last walk,', origin: PaymentOrigin.PAY_WALK },
  package: { title: 'Walk Package', phrase: 'prepaid walk package,', origin: PaymentOrigin.PAY_PACKAGE },
  asap_charge: { title: 'ASAP Charge', phrase: 'ASAP walk charge,', origin: PaymentOrigin.PAY_ASAP_CHARGE },
  meet_greet: { title: 'Meet & Greet', phrase: 'meet-and-greet,', origin: PaymentOrigin.PAY_MEET_GREET },
  sitting: { title: 'Overnight', phrase: 'overnight,', origin: PaymentOrigin.PAY_SITTING },
};

export function unpaidChargeKind(type: string | undefined): UnpaidChargeKind | undefined {
  // Accepts own keys only: 'walk' finds its entry, while 'toString' gives undefined instead of an
  // inherited function.
  return type !== undefined && Object.hasOwn(UNPAID_CHARGES, type)
    ? UNPAID_CHARGES[type as UnpaidChargeType]
    : undefined;
}
