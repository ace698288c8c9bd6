import { PromoType } from '../../core/promo-type';
import { WalkType } from '../../booking/walk-type';

/** Dollars added for each dog beyond the first. */
export const EXTRA_DOG_PRICE = 5;
export const INSTRUCTION_FIELDS = [
  'lockbox',
  'lockbox_location',
  'entry_instructions',
  'walk_instructions',
  'parking_instructions',
] as const;
export type InstructionField = (typeof INSTRUCTION_FIELDS)[number];

/** The walk of `getEditWalkData`, as far as the edit reads and writes it. */
export interface EditableWalk {
  pup_id?: number;
  extra?: Array<{ id: number }>;
  extra_dogs?: number;
  walk_type_id?: number;
  period?: string;
  discount_credit?: number | string | null;
  asap_walk?: unknown;
  within_3_hours?: unknown;
  addedPromoType?: number | string | null;
  promoText?: string | null;
  hideDuration?: unknown;
  walkInfo?: Partial<Record<InstructionField, string | null>>;
}

export interface Surcharges {
  asapCost: number;
  within3HoursCost: number;
}

/** Main pup (lowest ticked id) and the further dogs, ascending. */
export function splitDogs(ticked: Record<number, boolean>): { pup_id?: number; extraDogIds: number[] } {
  const ids = Object.keys(ticked)
    .map(Number)
    .filter((id) => ticked[id])
    .sort((a, b) => a - b);
  return { pup_id: ids[0], extraDogIds: ids.slice(1) };
}

const isSet = (flag: unknown) => !!flag && flag !== '0' && flag !== 'false';

/** The price, in cents, of a walk type after the change. */
export function walkPriceCents(cost: number, extraDogs: number, walk: EditableWalk, surcharges: Surcharges): number {
  let cents = Math.round(Number(cost) * 100) + EXTRA_DOG_PRICE * 100 * extraDogs;
  if (cents > 0) {
    if (isSet(walk.asap_walk)) {
      cents += Math.round(surcharges.asapCost * 100);
    } else if (isSet(walk.within_3_hours) && surcharges.within3HoursCost) {
      cents += Math.round(surcharges.within3HoursCost * 100);
    }
  }
  if (walk.addedPromoType !== undefined && walk.addedPromoType !== null && walk.addedPromoType !== '') {
    cents = Math.round(PromoType.applyPromo(cents / 100, Number(walk.addedPromoType)) * 100);
  }
  return cents;
}

export function priceLabel(cents: number): string {
  return cents === 0 ? 'FREE' : '$' + (cents / 100).toFixed(2);
}

/** Relabels every walk type for the current dogs; answers the price of the walk's own type. */
export function priceWalkTypes(
  walkTypes: WalkType[],
  extraDogs: number,
  walk: EditableWalk,
  surcharges: Surcharges,
): { walkCostCents?: number; durationLabel?: string } {
  let result: { walkCostCents?: number; durationLabel?: string } = {};
  for (const type of walkTypes) {
    type.originalCost ??= Number(type.cost);
    const cents = walkPriceCents(type.originalCost, extraDogs, walk, surcharges);
    type.walkCost = cents / 100;
    type.cost = priceLabel(cents);
    type.temp_cost = null;
    if (type.id === Number(walk.walk_type_id)) {
      result = { walkCostCents: cents, durationLabel: `${type.duration} mins - (${type.cost})` };
    }
  }
  return result;
}

/** The credit this walk may use: the balance plus what the walk already uses, in cents. */
export function availableCreditCents(cashCredit: unknown, discountCredit: unknown): number {
  const toCents = (value: unknown) => Math.round((Number(value) || 0) * 100);
  return toCents(cashCredit) + toCents(discountCredit);
}

/** The body of the save, instruction texts left out when empty. */
export function editRequest(input: {
  walk_id: number;
  date: string;
  walk: EditableWalk;
  extraDogIds: number[];
  period: string;
  creditCents: number;
}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    walk_id: input.walk_id,
    date: input.date,
    pup_id: input.walk.pup_id,
    extra_dogs: input.extraDogIds.length,
    extraDogIds: input.extraDogIds,
    walk_type_id: input.walk.walk_type_id,
    period: input.period,
    discount_credit: input.creditCents / 100,
  };
  for (const field of INSTRUCTION_FIELDS) {
    const text = input.walk.walkInfo?.[field];
    if (typeof text === 'string' && text !== '') {
      body[field] = text;
    }
  }
  return body;
}

/** The first failed save check's toast, or undefined when the form may be sent. */
export function saveCheck(walk: EditableWalk, period: string | undefined): string | undefined {
  if (!walk.pup_id) return 'Select pup';
  if (!walk.walk_type_id) return 'Select duration';
  if (!period) return 'Select walker arrive time';
  return undefined;
}

/** The local calendar date falls on a Saturday or a Sunday. */
export function checkForWeekendWalk(date: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).getDay();
  return day === 0 || day === 6;
}
