// Cards on file and unpaid charges, kept beside the world they belong to (a reset resets them).
import { HttpError } from './http-error';
import { MockUser, World } from './world-types';

/** What a payment back end keeps of a card: never the number or the security code. */
export interface MockCard {
  brand: string;
  name: string;
  last_four: string;
  exp_month: number;
  exp_year: number;
  /** Test cards that are stored but refused when charged. */
  declinesCharges?: boolean;
}

/** A charge the back end could not take; walks are unpaid walks of the world instead. */
export interface MockCharge {
  type: 'package' | 'asap_charge' | 'meet_greet' | 'sitting';
  item_id: number;
  owner_id: number;
  cost: number;
  paid: boolean;
}

export interface PaymentsWorld {
  cards: Map<number, MockCard>;
  charges: MockCharge[];
  /** Owners whose paid lockbox deposit no order has used yet. */
  lockboxPaid: Set<number>;
}

/** Test cards, as a payment back end documents them. */
export const TEST_CARDS = {
  /** Refused when it is stored. */
  declined: '4000000000000002',
  /** Stored, then refused whenever it is charged. */
  declinesCharges: '4000000000000341',
} as const;

const OWNER = 5;

function seedPayments(): PaymentsWorld {
  return {
    cards: new Map([[OWNER, { brand: 'Visa', name: 'Olivia Park', last_four: '4242', exp_month: 8, exp_year: 30 }]]),
    charges: [
      { type: 'package', item_id: 62, owner_id: OWNER, cost: 99, paid: false },
      { type: 'asap_charge', item_id: 71, owner_id: OWNER, cost: 5, paid: false },
      { type: 'meet_greet', item_id: 81, owner_id: OWNER, cost: 25, paid: false },
      { type: 'sitting', item_id: 901, owner_id: OWNER, cost: 120, paid: false },
    ],
    lockboxPaid: new Set(),
  };
}

const paymentsWorlds = new WeakMap<World, PaymentsWorld>();

export function paymentsOf(world: World): PaymentsWorld {
  let payments = paymentsWorlds.get(world);
  if (!payments) {
    payments = seedPayments();
    paymentsWorlds.set(world, payments);
  }
  return payments;
}

/** Sales tax percent by city, as the back end charges it. */
const TAX_BY_CITY: Record<number, number> = {
  1: 5,
  2: 5,
  6: 5,
  7: 12,
  8: 12,
  13: 5,
  18: 12,
  19: 5,
  20: 11,
  21: 11,
  22: 12,
};

export function taxOf(cityId: number): number {
  return Object.hasOwn(TAX_BY_CITY, cityId) ? TAX_BY_CITY[cityId] : 13;
}

/** The card to charge; 402 without one or when it refuses charges, as the app expects. */
export function chargeCard(world: World, owner: MockUser): MockCard {
  const card = paymentsOf(world).cards.get(owner.id);
  if (!card) {
    throw new HttpError(402, { message: 'Please add a credit card first.' });
  }
  if (card.declinesCharges) {
    throw new HttpError(402, { message: 'Your card was declined.' });
  }
  return card;
}

/** The cash credit a pay call applies: none, or a number the owner has and the charge needs. */
export function creditToApply(owner: MockUser, value: unknown, cost: number): number {
  if (value === undefined || value === null) {
    return 0;
  }
  const credit = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(credit) || credit < 0 || credit > Number(owner.cash_credit) + 1e-9 || credit > cost + 1e-9) {
    throw new HttpError(422, { message: 'The cash credit is not valid.' });
  }
  return credit;
}

/** Takes cash credit off the owner, to the cent. */
export function spendCredit(owner: MockUser, credit: number): void {
  owner.cash_credit = Math.round((Number(owner.cash_credit) - credit) * 100) / 100;
}
