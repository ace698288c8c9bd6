/*
 * Checks the pure functions behind the edit-walk form: pricing, the split of ticked dogs,
 * available credit, the save checks, the request body and the weekend test. The price table passes
 * each result of walkPriceCents through priceLabel, so one row covers both the arithmetic and the
 * text.
 */
import { WalkType } from '../../booking/walk-type';
import {
  EditableWalk,
  availableCreditCents,
  checkForWeekendWalk,
  editRequest,
  priceLabel,
  priceWalkTypes,
  saveCheck,
  splitDogs,
  walkPriceCents,
} from './edit-walk.rules';

/**
 * In dollars. The 0 keeps the within-3-hours row at $22.00; a separate test supplies a cost of 2.
 */
const SURCHARGES = { asapCost: 3, within3HoursCost: 0 };

describe('edit walk price step', () => {
  // Two extra dogs on $30 make 3000 + 2 × 500 = 4000 cents, and ASAP adds 300. Surcharges need a
  // price above 0: cost 0 alone stays free, but one extra dog lifts it to 500 and ASAP then makes
  // 800.
  it.each<[string, number, number, EditableWalk, string]>([
    ['two further dogs on $30', 30, 2, {}, '$40.00'],
    ['the same as ASAP', 30, 2, { asap_walk: 1 }, '$43.00'],
    ['cost 0', 0, 0, { asap_walk: 1 }, 'FREE'],
    ['one further dog on cost 0 with ASAP', 0, 1, { asap_walk: 1 }, '$8.00'],
    ['within 3 hours without a surcharge', 22, 0, { within_3_hours: 1 }, '$22.00'],
    ['promo kind 2', 27, 1, { addedPromoType: 2 }, 'FREE'],
    ['promo kind 1 halves once, in cents', 22.5, 0, { addedPromoType: 1 }, '$11.25'],
  ])('%s', (_name, cost, extra, walk, label) => {
    expect(priceLabel(walkPriceCents(cost, extra, walk, SURCHARGES))).toBe(label);
  });

  it('uses the Within-3-Hours cost when the day has one and the walk is not ASAP', () => {
    expect(walkPriceCents(22, 0, { within_3_hours: 1 }, { asapCost: 3, within3HoursCost: 2 })).toBe(2400);
  });

  it('main pup is the lowest ticked id', () => {
    expect(splitDogs({ 12: true, 7: true })).toEqual({ pup_id: 7, extraDogIds: [12] });
    // Unticked dogs stay as keys with false, so they must be filtered out by value.
    expect(splitDogs({ 12: false, 7: false })).toEqual({ pup_id: undefined, extraDogIds: [] });
  });

  it('relabels every type and answers the label and price of the walk type', () => {
    const types: WalkType[] = [
      { id: 1, duration: 30, cost: 25 },
      { id: 2, duration: 45, cost: 8 },
    ];
    expect(priceWalkTypes(types, 0, { walk_type_id: 1 }, SURCHARGES)).toEqual({
      walkCostCents: 2500,
      durationLabel: '30 mins - ($25.00)',
    });
    // The types are changed in place: cost turns into the label while originalCost keeps the
    // number.
    expect(types.map((t) => [t.cost, t.originalCost])).toEqual([
      ['$25.00', 25],
      ['$8.00', 8],
    ]);
    // A second run starts from the served cost, not the label.
    expect(priceWalkTypes(types, 1, { walk_type_id: 2 }, SURCHARGES).durationLabel).toBe('45 mins - ($13.00)');
  });

  it('credit available is the balance plus what the walk uses', () => {
    expect(availableCreditCents(50, 10)).toBe(6000);
    expect(availableCreditCents('15.5', null)).toBe(1550);
  });
});

describe('edit walk save', () => {
  // Each row gets one check further; an empty period counts as missing.
  it.each<[EditableWalk, string | undefined, string | undefined]>([
    [{}, undefined, 'Select pup'],
    [{ pup_id: 3 }, undefined, 'Select duration'],
    [{ pup_id: 3, walk_type_id: 1 }, '', 'Select walker arrive time'],
    [{ pup_id: 3, walk_type_id: 1 }, '9:00am - 11:00am', undefined],
  ])('check %#', (walk, period, toast) => {
    expect(saveCheck(walk, period)).toBe(toast);
  });

  it('sends the fields in order and leaves empty instructions out', () => {
    const body = editRequest({
      walk_id: 113,
      date: '2026-03-10',
      walk: {
        pup_id: 7,
        walk_type_id: 2,
        walkInfo: { lockbox: '1234', walk_instructions: '', parking_instructions: 'Drive', entry_instructions: null },
      },
      extraDogIds: [12],
      period: '1:00pm - 3:00pm',
      creditCents: 825,
    });
    // Key order follows INSTRUCTION_FIELDS, not walkInfo. The empty and the null text are both
    // dropped.
    expect(Object.keys(body)).toEqual([
      'walk_id',
      'date',
      'pup_id',
      'extra_dogs',
      'extraDogIds',
      'walk_type_id',
      'period',
      'discount_credit',
      'lockbox',
      'parking_instructions',
    ]);
    expect(body).toMatchObject({ pup_id: 7, extra_dogs: 1, extraDogIds: [12], discount_credit: 8.25 });
  });

  // Text that does not match the date pattern answers false instead of throwing.
  it.each([
    ['2026-03-07', true],
    ['2026-03-08', true],
    ['2026-03-09', false],
    ['bad', false],
  ])('%s is a weekend date: %s', (date, weekend) => {
    expect(checkForWeekendWalk(date)).toBe(weekend);
  });
});
