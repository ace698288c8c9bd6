/*
 * Checks the pure rules behind the second booking step, without building the page. Tables of
 * inputs and expected results cover the surcharge, the credit limit, the reasons to stop and the
 * outcome told to the owner. Several rows meet two conditions at once, and those fix which rule
 * wins.
 */
import { WalkRequestResult } from '../request-walk-data';
import { asapParagraphs, maxCreditFor, outcomeOf, requestStop, surchargeFor } from './request-walker2.rules';

describe('second step rules', () => {
  // The two costs differ, so a result shows which of them was used. With both modes set the answer
  // is 4, neither 2 nor the sum 6.
  const timeframe = { asapCost: 4, within3HoursCost: 2 };

  it.each([
    [{ asapWalk: true }, 4],
    [{ within3Hours: true }, 2],
    [{ asapWalk: true, within3Hours: true }, 4],
    // An ordinary walk carries no surcharge, whatever an earlier visit set.
    [{ asapWalk: false, within3Hours: false }, 0],
    [{}, 0],
  ])('the surcharge of %o is %s', (mode, cost) => {
    expect(surchargeFor(mode, timeframe)).toBe(cost);
  });

  it('a surcharge from an earlier ASAP visit is dropped once the walk is an ordinary one', () => {
    // One object is priced twice, as on two visits: first 4, then 0 after the ASAP flag is
    // cleared.
    const request = { asapWalk: true, within3Hours: false, extraCost: 0 };
    request.extraCost = surchargeFor(request, timeframe);
    request.asapWalk = false;
    request.extraCost = surchargeFor(request, timeframe);
    expect(request.extraCost).toBe(0);
  });

  it.each([
    [40, 22.5, 22.5],
    [15.5, 27, 15.5],
    [0, 27, 0],
    [10, 0, 0],
  ])('cash credit %s on a walk of %s allows %s', (credit, cost, max) => {
    expect(maxCreditFor(credit, cost)).toBe(max);
  });

  const charge = { type: 'asap_charge', item_id: 7, cost: '3.00' };
  // The first row has both problems and must answer 'card'. An undefined card state passes only
  // because the walk is free, and an open charge stops nothing while extraCost is 0.
  it.each([
    [{ enteredCreditCard: 0, freeWalkSelected: false, extraCost: 3, unpaidExtraCharge: charge }, 'card'],
    [{ enteredCreditCard: -1, freeWalkSelected: false, extraCost: 0, unpaidExtraCharge: null }, 'card'],
    [{ enteredCreditCard: undefined, freeWalkSelected: true, extraCost: 0, unpaidExtraCharge: null }, undefined],
    [{ enteredCreditCard: 1, freeWalkSelected: false, extraCost: 3, unpaidExtraCharge: charge }, 'unpaid'],
    [{ enteredCreditCard: 1, freeWalkSelected: false, extraCost: 0, unpaidExtraCharge: charge }, undefined],
    [{ enteredCreditCard: 1, freeWalkSelected: false, extraCost: 3, unpaidExtraCharge: null }, undefined],
  ])('%o stops at %s', (input, stop) => {
    expect(requestStop(input)).toBe(stop);
  });

  it('tells the owner the ASAP surcharge', () => {
    expect(asapParagraphs(3)[0]).toBe('ASAP walks are $3 extra.');
  });

  // The bare defaults lead to 'requested', so each row names only the fields that move it to
  // another outcome.
  const result = (fields: Partial<WalkRequestResult>): WalkRequestResult => ({
    matchedWalkers: 0,
    walk_state: 0,
    date: '2026-05-07',
    pastDate: false,
    recurrent: false,
    createdSingleRecurringWalks: false,
    ...fields,
  });

  // Rows with several conditions set the order: a chosen walker beats three matches, matches beat
  // a past date, and a past date beats a recurrent walk. The double space in the overlay texts is
  // part of the expected string.
  it.each([
    [{ walkerId: 8 }, result({ matchedWalkers: 3 }), { kind: 'private' }],
    [
      {},
      result({ matchedWalkers: 1, walk_state: 2 }),
      { kind: 'matched', overlayText: 'Connecting you to  the best available walker', scheduled: true },
    ],
    [
      {},
      result({ matchedWalkers: 3, pastDate: true }),
      { kind: 'matched', overlayText: 'Connecting you to  3 available walkers', scheduled: false },
    ],
    [{}, result({ pastDate: true, recurrent: true }), { kind: 'pastDate' }],
    [
      {},
      result({ recurrent: true, createdSingleRecurringWalks: true }),
      { kind: 'recurrent', singleRecurringWalks: true },
    ],
    [{}, result({}), { kind: 'requested' }],
  ])('request %o answered %o: %o', (request, answer, outcome) => {
    expect(outcomeOf(request, answer)).toEqual(outcome);
  });
});
