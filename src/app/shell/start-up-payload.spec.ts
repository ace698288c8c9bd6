/*
 * Checks how the start-up payload is turned into shared-state values for each user type. The table
 * runs complete payloads through the reader and compares the whole result, so a value that doesn't
 * belong to a user type fails its row. Further tests cover payloads that aren't records and the
 * key order of the result, which the table comparison can't see.
 */
import { readStartUpPayload } from './start-up-payload';

/**
 * Shared by the owner and administrator rows, because the counters are read for every user type.
 */
const COUNTERS = { notificationsCount: 3, chats: { chats: 2, admin: 4 }, requests: { calendar_count: 1, count: 6 } };
/**
 * What the counters above become. The support count 4 turns into the flag 1; the others keep their
 * numbers.
 */
const COUNTED = { notificationNumber: 3, unseenChats: 2, unseenSupportMessage: 1, calendarCount: 1, requestsCount: 6 };

describe('readStartUpPayload', () => {
  // In the owner row, lockbox 0 reads as requested because -1 alone means none, and the shifts
  // value is dropped. The walker row has card -1 but no card problem, since the card is read for
  // owners, and its count 'x' falls back to 0. The administrator row drops both walks and shifts.
  it.each([
    [
      'an owner',
      1,
      {
        ...COUNTERS,
        cityVariation: 6,
        limitedCity: false,
        radiusEnabled: 0,
        pastGuaranteed: '1',
        useCameraPreview: true,
        enabledSitting: 1,
        enteredCreditCard: 2,
        requestedLockbox: 0,
        defaultReferral: '25',
        discountPackages: { active: [1, 2], used: [3] },
        walksCount: '12',
        shifts: 0,
      },
      {
        ...COUNTED,
        cityVariation: 6,
        limitedCity: false,
        radiusEnabled: false,
        pastGuaranteed: '1',
        useCameraPreview: true,
        enabledSitting: true,
        enteredCreditCard: 2,
        requestedLockbox: true,
        defaultCashCredit: 25,
        purchasedPackages: { active: [1, 2], used: [3] },
        walksCount: 12,
      },
      false,
    ],
    [
      'an owner whose card has a problem, with no lockbox and little else',
      '1',
      { enteredCreditCard: '-1', requestedLockbox: -1 },
      {
        notificationNumber: 0,
        unseenChats: 0,
        unseenSupportMessage: 0,
        calendarCount: 0,
        requestsCount: 0,
        cityVariation: undefined,
        enteredCreditCard: -1,
        requestedLockbox: false,
        purchasedPackages: {},
        walksCount: 0,
      },
      true,
    ],
    [
      'a walker, counters as text',
      2,
      {
        notificationsCount: '7',
        chats: { chats: '0', admin: '0' },
        requests: { calendar_count: '2', count: 'x' },
        cityVariation: '13',
        shifts: '1',
        enteredCreditCard: -1,
      },
      {
        notificationNumber: 7,
        unseenChats: 0,
        unseenSupportMessage: 0,
        calendarCount: 2,
        requestsCount: 0,
        cityVariation: 13,
        activatedShifts: true,
      },
      false,
    ],
    [
      'an administrator',
      4,
      { ...COUNTERS, cityVariation: 1, walksCount: 9, shifts: 1 },
      { ...COUNTED, cityVariation: 1 },
      false,
    ],
  ])('%s', (_name, typeId, payload, values, cardProblem) => {
    // `toEqual` treats an undefined property like a missing one, so `cityVariation: undefined`
    // doesn't prove that the key exists.
    expect(readStartUpPayload(payload, typeId)).toEqual({ values, cardProblem });
  });

  it.each([[undefined], [null], ['text'], [[1, 2]]])('reads nothing from %j', (payload) => {
    // Null and arrays both have the type 'object', so each needs its own check in the reader; the
    // text fails on its type.
    expect(readStartUpPayload(payload, 1)).toBeUndefined();
  });

  it('assigns the city variation before the payload limited-city flag', () => {
    // Object keys of this kind keep the order in which they were added, so the key list shows the
    // order of assignment.
    const keys = Object.keys(readStartUpPayload({ cityVariation: 5, limitedCity: 0 }, 1)!.values);
    // The table rows would pass with the keys swapped, as `toEqual` ignores key order. In the
    // wrong order, the flag derived from the city would overwrite the payload's own.
    expect(keys.indexOf('cityVariation')).toBeLessThan(keys.indexOf('limitedCity'));
  });
});
