// The seeded promos, promo codes and package rows of the owners, as a fresh world starts with them.
import type { MockPackageRow, MockPromo } from './promos.routes';

/** What a promo code gives: a generated promo (2), an expiry promo (3) or a gift package (4). */
export interface MockPromoCode {
  /**
   * Must be in capitals: enterCode trims and upper-cases what was typed before comparing, so a
   * code seeded in lower case could never match.
   */
  code: string;
  /**
   * Decides which list the redeemed item joins and which of the next two fields must be set: promo
   * for 2 and 3, gift for 4. enterCode reads them without a check.
   */
  type: 2 | 3 | 4;
  promo?: Omit<MockPromo, 'id'>;
  /**
   * A template: the omitted fields are filled in when the code is redeemed, and each owner gets a
   * clone of the rest.
   */
  gift?: Omit<MockPackageRow, 'id' | 'user_id' | 'city_id' | 'created_at'>;
  /**
   * Ids of the users who have redeemed the code; an id found here is refused a second time.
   */
  usedBy: number[];
}

/**
 * The booking state of one world. The maps are keyed by owner id, and their lists are live: the
 * promo routes push to them, splice them and change their rows in place.
 */
export interface BookingWorld {
  generated: Map<number, MockPromo[]>;
  expiry: Map<number, MockPromo[]>;
  packages: Map<number, MockPackageRow[]>;
  codes: MockPromoCode[];
  /**
   * One counter for promos and packages alike, raised after each use, so no new row shares an id
   * with another.
   */
  nextId: number;
}

/**
 * Gives the local calendar day as YYYY-MM-DD. With that fixed width, comparing two such strings as
 * text also compares them by date, which the check for expired promos relies on.
 */
export function day(offsetDays: number): string {
  const d = new Date();
  // setDate carries over month ends: on 31 January an offset of 1 sets day 32, which becomes 1
  // February. Negative offsets carry backwards in the same way.
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Builds new maps, lists and codes on each call, so two worlds never share state. The dates are
 * worked out at that moment, not on later reads: a promo seeded with day(10) does run out if the
 * world lives long enough.
 */
export function seedBooking(): BookingWorld {
  const owner = 5;
  return {
    generated: new Map([
      [
        owner,
        [
          {
            id: 701,
            type: 1,
            walk_type_id: 1,
            walk_type: { duration: 30 },
            text: '50% off',
            number_walks: 3,
            used: 1,
          },
        ],
      ],
    ]),
    expiry: new Map([
      [
        owner,
        [
          {
            id: 801,
            type: 3,
            walk_type_id: 3,
            walk_type: { duration: 60 },
            text: '$10 off a long walk',
            number: 2,
            walker: { name: 'Wes Turner' },
            walker_id: 8,
            expires: day(10),
          },
          // Cash credit on 45-minute walks is never offered on booking.
          {
            id: 802,
            type: 8,
            walk_type_id: 2,
            walk_type: { duration: 45 },
            text: '$5 cash credit',
            number: 1,
            expires: day(5),
          },
          // Ran out two days ago: its notification opens nothing.
          {
            id: 803,
            type: 3,
            walk_type_id: 4,
            walk_type: { duration: 15 },
            text: 'Free 15 minutes',
            number: 1,
            expires: day(-2),
          },
        ],
      ],
    ]),
    packages: new Map([
      [
        owner,
        [
          {
            id: 61,
            user_id: owner,
            city_id: 1,
            base_discount: 10,
            discount: 10,
            discount_credit: 0,
            duration: 30,
            extra_dogs: 0,
            number: 4,
            pricing_type: 1,
            walk_type: 1,
            auto_repurchase: 0,
            created_at: `${day(-20)} 09:15:00`,
            walks: [],
            total_walks: 6,
          },
          // Used up; bought before the count of walks had its own field.
          {
            id: 58,
            user_id: owner,
            city_id: 1,
            discount: 10,
            discount_credit: 0,
            duration: 45,
            extra_dogs: 1,
            number: 0,
            pricing_type: 1,
            walk_type: 2,
            auto_repurchase: 0,
            created_at: `${day(-60)} 18:40:00`,
            walks: [
              { date: day(-45), number: 9 },
              { date: day(-40), number: 10 },
            ],
            total_walks: 10,
          },
        ],
      ],
    ]),
    codes: [
      {
        code: 'EVERYWALK10',
        type: 2,
        promo: { type: 5, walk_type_id: 0, walk_type: null, text: '10% off every walk', number_walks: 0, used: 0 },
        usedBy: [],
      },
      {
        code: 'COMEBACK',
        type: 3,
        promo: {
          type: 2,
          walk_type_id: 1,
          walk_type: { duration: 30 },
          text: 'Free 30 minute walk',
          number: 1,
          expires: day(14),
        },
        usedBy: [],
      },
      {
        code: 'GIFTPACK',
        type: 4,
        gift: {
          base_discount: 5,
          discount: 5,
          discount_credit: 0,
          duration: 45,
          extra_dogs: 0,
          number: 5,
          pricing_type: 1,
          walk_type: 2,
          auto_repurchase: 0,
          walks: [],
          total_walks: 5,
        },
        usedBy: [],
      },
    ],
    nextId: 900,
  };
}
