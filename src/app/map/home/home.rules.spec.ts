/*
 * Checks the pure rules behind the home page with tables of inputs and expected results: marker
 * class and tap target, banner route, footer button, and card and clock texts. The rules are
 * called directly, so no Angular set-up is needed. The marker and promo tables lay a few fields
 * over a fixed base, so each row shows just what decides its case.
 */
import { MapMarker } from '../../core/models/map-marker';
import {
  HomeBanner,
  bannerTarget,
  clockText,
  markerClass,
  markerTarget,
  recurringWalksTitle,
  secondaryButtonFor,
} from './home.rules';

const OWNER = 1;
const WALKER = 2;

/**
 * The given fields are copied last and win over the base. The fixed id 40 is the one that the
 * expected `id`, `walk_id` and `meet_id` values repeat.
 */
function marker(fields: Partial<MapMarker>): MapMarker {
  return Object.assign(new MapMarker(), { id: 40, latitude: 43.6, longitude: -79.4 }, fields);
}

describe('home map markers', () => {
  // Rows with two flags pin the precedence: scheduled wins over pick and play, and `is_meet` wins
  // over `confirmed_meet`, which also drops `accepted` from the walker's parameters.
  it.each<[string, Partial<MapMarker>, string, unknown, unknown]>([
    // fields, class, owner's tap, walker's tap
    ['a plain walker', {}, 'walkerIcon', ['open-walker', { id: 40 }], ['walk-request', { walk_id: 40 }]],
    ['an invite', { is_invite: 1 }, 'walkerIcon', ['open-walker', { id: 40 }], undefined],
    [
      'an invite that is scheduled',
      { is_invite: 1, is_scheduled: 1 },
      'scheduled',
      ['open-walker', { id: 40 }],
      undefined,
    ],
    ['a scheduled walk', { is_scheduled: 1 }, 'scheduled', ['open-walker', { id: 40 }], ['walk', { walk_id: 40 }]],
    [
      'a scheduled walk sent as text',
      { is_scheduled: '1' },
      'scheduled',
      ['open-walker', { id: 40 }],
      ['walk', { walk_id: 40 }],
    ],
    ['pick and play', { is_pnp: 1 }, 'pnpIcon', undefined, ['walk-request', { walk_id: 40 }]],
    [
      'scheduled before pick and play',
      { is_scheduled: 1, is_pnp: 1 },
      'scheduled',
      undefined,
      ['walk', { walk_id: 40 }],
    ],
    ['a meet & greet', { is_meet: 1 }, 'meet', ['open-walker', { id: 40 }], ['meet-request', { meet_id: 40 }]],
    [
      'a confirmed meet & greet',
      { confirmed_meet: 3 },
      'confirmedMeet',
      ['open-walker', { id: 40 }],
      ['meet-request', { meet_id: 40, accepted: true }],
    ],
    [
      'a meet before a confirmed one',
      { is_meet: 1, confirmed_meet: 1 },
      'meet',
      ['open-walker', { id: 40 }],
      ['meet-request', { meet_id: 40 }],
    ],
  ])('%s', (_name, fields, kind, ownerTap, walkerTap) => {
    const m = marker(fields);
    expect(markerClass(m)).toBe(kind);
    // Reduces a target to path and parameters. Undefined stays undefined, so a row can also state
    // that a tap opens nothing.
    const asPair = (t: ReturnType<typeof markerTarget>) => (t ? [t.path, t.params] : undefined);
    expect(asPair(markerTarget(OWNER, m))).toEqual(ownerTap);
    expect(asPair(markerTarget(WALKER, m))).toEqual(walkerTap);
  });

  it('an administrator taps nothing', () => {
    // 4 is neither of the two types above, so even a plain marker has no target.
    expect(markerTarget(4, marker({}))).toBeUndefined();
  });
});

describe('promotion banner routes', () => {
  // The ids 11, 12 and 13 and the costs 25 and 99 all differ, so a route that reads the wrong
  // field fails its row.
  const promo: HomeBanner = {
    message: 'Hi',
    walk_id: 11,
    package_id: 12,
    package_cost: 99,
    item_id: 13,
    cost: 25,
    walker_id: 0,
  };

  it.each<[number | string, string, unknown]>([
    [6, 'refer', undefined],
    [7, 'holiday-store', undefined],
    [8, 'unpaid-walk', { type: 'walk', item_id: 11, cost: 25 }],
    ['9', 'unpaid-walk', { type: 'package', item_id: 12, cost: 99 }],
    [10, 'purchase-discount-package', undefined],
    [11, 'unpaid-walk', { type: 'asap_charge', item_id: 13, cost: 25 }],
    [12, 'unpaid-walk', { type: 'meet_greet', item_id: 13, cost: 25 }],
    [13, 'unpaid-walk', { type: 'sitting', item_id: 13, cost: 25 }],
  ])('promo type %s opens %s', (type, path, params) => {
    // `toEqual` ignores properties that are undefined, so these rows pass whether `params` is
    // absent or undefined.
    expect(bannerTarget({ ...promo, promo_type: type })).toEqual({ path, params });
  });

  it('a discount kind opens its walker, or the booking with the promo when no walker is named', () => {
    // The id arrives as the text "8" and must leave as the number 8. The base's 0, and null
    // further down, both mean that no walker is named.
    expect(bannerTarget({ ...promo, promo_type: 2, walker_id: '8' })).toEqual({
      path: 'open-walker',
      params: { id: 8 },
    });
    const booking = { ...promo, promo_type: 2 };
    expect(bannerTarget(booking)).toEqual({
      path: 'request-walker',
      params: { promo: { promo_type: 2, promo: booking } },
    });
    expect(bannerTarget({ ...promo, promo_type: 1, walker_id: null }).path).toBe('request-walker');
  });
});

describe('owner footer and walker cards', () => {
  // For choice 1 the credit decides whether there is a button, and the walk count decides which:
  // credit 20 gives "Refer a Friend" after 3 walks and "How it Works" after none.
  it.each<[number | undefined, number, number, string | undefined]>([
    [1, 20, 3, 'Refer a Friend'],
    [1, 20, 0, 'How it Works'],
    [1, 0, 3, undefined],
    [2, 0, 0, 'Holiday Gift Shop'],
    [3, 0, 0, 'Save 15%'],
    [undefined, 20, 3, undefined],
  ])('secondary button %s with credit %s and %s walks: %s', (choice, credit, walks, title) => {
    expect(secondaryButtonFor(choice, credit, walks)?.title).toBe(title);
  });

  it.each([
    [1, 'New Recurring Walk Available'],
    [3, '3 New Recurring Walks Available'],
  ])('%s recurring walks read "%s"', (count, text) => {
    expect(recurringWalksTitle(count)).toBe(text);
  });

  it('the walk clock shows two digits a part', () => {
    expect(clockText({ hours: 1, minutes: 5, seconds: 9 })).toBe('01:05:09');
    // Padding sets a minimum width and cuts nothing, so 112 hours keep all three digits.
    expect(clockText({ hours: 112, minutes: 0, seconds: 0 })).toBe('112:00:00');
  });
});
