/*
 * Checks that the booking readers turn loosely typed answers into complete, typed data. Each test
 * passes one small answer with numbers as text, flags as 0 or 1 and fields left out, then compares
 * the result.
 */
import { readInitialData, readSecondData, readWalkRequestResult } from './request-walk-data';

describe('booking answers', () => {
  it('reads the booking data, restricted flags and an unpaid walk; missing lists are empty', () => {
    const data = readInitialData({
      hour: '14',
      minute: 5,
      showDns: 1,
      pups: [{ id: 11, name: 'Biscuit', restricted: '1' }],
      unpaid: { walk_id: '40', walk_price: '25.00' },
    });
    // Only the listed fields are compared; the omitted lists must still come back as empty arrays.
    expect(data).toMatchObject({
      hour: 14,
      minute: 5,
      showDns: true,
      walk_types: [],
      packages: { active: [] },
      pups: [{ id: 11, name: 'Biscuit', restricted: true }],
      unpaid: { walk_id: 40, walk_price: 25 },
      promos: { generatedPromos: [], expiryPromos: [] },
    });
    // A null unpaid walk must leave the field out, not yield a walk with zeros.
    expect(readInitialData({ unpaid: null }).unpaid).toBeUndefined();
  });

  it('reads the second-step data: credit as text, instructions filled in', () => {
    // The numeric lockbox becomes text, and missing instructions become empty strings.
    expect(readSecondData({ validCreditCard: '-1', cashCredit: '15.50', walkInfo: { lockbox: 12 } })).toEqual({
      validCreditCard: -1,
      unpaidExtraCharge: null,
      defaultAddress: { address: '' },
      walkInfo: {
        parking_instructions: '',
        lockbox: '12',
        lockbox_location: '',
        entry_instructions: '',
        walk_instructions: '',
      },
      cashCredit: 15.5,
    });
  });

  it('reads the outcome of a request', () => {
    // The two flags absent from the answer read as false.
    expect(readWalkRequestResult({ matchedWalkers: '3', walk_state: 2, date: '2026-05-07', pastDate: 0 })).toEqual({
      matchedWalkers: 3,
      walk_state: 2,
      date: '2026-05-07',
      pastDate: false,
      recurrent: false,
      createdSingleRecurringWalks: false,
    });
  });
});
