/*
 * Checks the texts on the promo buttons, one table for generated promos and one for expiry promos.
 */
import { PromoOffer } from '../promo-offer';
import { expiryPromoLabel, generatedPromoLabel } from './promo-labels';

const promo = (changes: Partial<PromoOffer>): PromoOffer => ({
  id: 1,
  type: 1,
  walk_type_id: 0,
  text: 'Deal',
  ...changes,
});

describe('promo button texts', () => {
  // The count is walks minus used ones: 3 - 1 shows "2 x", while 2 - 1 leaves one and shows no
  // count. Type 2 drops the walk length, and the last row has no `walk_type`, so its 15 minutes
  // come from the type id.
  it.each<[Partial<PromoOffer>, string]>([
    [{ number_walks: 3, used: 1, walk_type_id: 1, walk_type: { duration: 30 } }, '2 x\u00a0Deal 30 Minute Walk'],
    [{ number_walks: 2, used: 1, walk_type_id: 3, walk_type: { duration: 60 } }, 'Deal 60 Minute Walk'],
    [{ number_walks: 0, walk_type_id: 0 }, 'Deal - Ongoing\u00a0'],
    [{ number_walks: 5, used: 0, walk_type_id: 0 }, '5 x\u00a0Deal'],
    [{ type: 2, number_walks: 1, walk_type_id: 1, walk_type: { duration: 30 } }, 'Deal'],
    [{ number_walks: 1, walk_type_id: 4 }, 'Deal 15 Minute Walk'],
  ])('generated %j reads "%s"', (changes, label) => {
    expect(generatedPromoLabel(promo(changes))).toBe(label);
  });

  // Type 8 shows no count, even with a number of 4.
  it.each<[Partial<PromoOffer>, string]>([
    [{ type: 3, number: 2, walker: { name: 'Wes Turner' } }, '2 x\u00a0Deal - Wes Turner'],
    [{ type: 3, number: 1 }, 'Deal'],
    [{ type: 8, number: 4 }, 'Deal'],
  ])('expiry %j reads "%s"', (changes, label) => {
    expect(expiryPromoLabel(promo(changes))).toBe(label);
  });
});
