/*
 * Checks the pure rules behind the overnight edit page without rendering it: the request body, the
 * credit cap, the popover titles and the walk row texts. Most cases spread small changes over one
 * shared 3-night stay, so each row shows just the values that decide its result.
 */
import { SittingRecord } from '../sitting-records';
import { walkCounts } from '../overnight-request.rules';
import { editBody, maxCreditOf, preparePopupTitle, walkRowText } from './edit-sitting.rules';

/**
 * The totals of 9 match no count these windows can give, so a body that passed them on instead of
 * recounting would fail the tests below.
 */
const STAY: SittingRecord = {
  id: 42,
  type: 1,
  sitting: true,
  firstDay: '2026-03-05',
  lastDay: '2026-03-08',
  daysNumber: 3,
  arriveTime: '3:00pm - 6:00pm',
  arriveTimeColumn: 2,
  departureTime: '9:00am - 12:00pm',
  departureTimeColumn: 1,
  am_walk_type_id: '2',
  pm_walk_type_id: 1,
  totalAmWalks: 9,
  totalPmWalks: 9,
  alone: 4,
  sitterTo: 2,
};

describe('the edit body', () => {
  // Three nights touch four days, so the start is 4 morning and 4 afternoon walks. An afternoon
  // check-in drops the first morning, and a morning check-out drops the last afternoon, giving 3
  // and 3 when both apply.
  it.each([
    ['check-in in the afternoon, check-out in the morning', 2, 1, 3, 3, 6],
    ['check-in in the morning, check-out in the afternoon', 1, 2, 4, 4, 8],
    ['both in the morning', 1, 1, 4, 3, 7],
  ] as const)('a 3-night stay with %s', (_case, arrive, depart, am, pm, total) => {
    const body = editBody(42, { ...STAY, arriveTimeColumn: arrive, departureTimeColumn: depart }, {}, 0);
    expect(body.sitting).toMatchObject({ totalAmWalks: am, totalPmWalks: pm, totalWalks: total });
  });

  it('sends the page copy whole, the credit as given and the hidden instruction fields as loaded', () => {
    const walkInfo = {
      entry_instructions: 'Side door',
      lockbox: '',
      spare_key: undefined,
      general: 'Feed',
      parking_instructions: 'x',
    };
    // Type ids keep their form, '2' as text and 1 as a number, and parking_instructions is left
    // out. toEqual treats an undefined property like an absent one, so the undefined entries here
    // do not prove that the keys exist.
    expect(editBody(42, STAY, walkInfo, 0)).toEqual({
      id: 42,
      sitting: {
        discount_credit: 0,
        sitterTo: 2,
        alone: 4,
        am_walk_type_id: '2',
        totalAmWalks: 3,
        pm_walk_type_id: 1,
        totalPmWalks: 3,
        totalWalks: 6,
        arriveTime: '3:00pm - 6:00pm',
        arriveTimeColumn: 2,
        departureTime: '9:00am - 12:00pm',
        departureTimeColumn: 1,
      },
      walkInfo: {
        entry_instructions: 'Side door',
        lockbox: '',
        spare_key: undefined,
        general: 'Feed',
        walk_instructions: undefined,
      },
    });
  });

  it('counts one-night stays too: both windows in their late columns take one walk each off', () => {
    // One night touches two days; the late arrival removes a morning and the early departure an
    // afternoon, leaving one of each.
    expect(walkCounts(1, 2, 1)).toMatchObject({ totalAmWalks: 1, totalPmWalks: 1 });
  });
});

describe('the cash credit cap', () => {
  // The smaller amount wins without rounding, and a missing balance counts as 0.
  it.each([
    [30, 120, 30],
    [200, 120, 120],
    [0, 120, 0],
    [15.5, 120, 15.5],
    [undefined, 120, 0],
  ])('credit %s and cost %s allow %s', (credit, cost, max) => {
    expect(maxCreditOf(credit, cost)).toBe(max);
  });
});

describe('window titles', () => {
  // The flags are spread over a stay whose sitting flag is true, so the boarding rows must turn it
  // off; otherwise the sitter wording would be chosen first. Window 1 takes the first day and
  // window 2 the last.
  it.each([
    ['a sitting', { sitting: true }, 1, 'Thursday Mar 5', 'Sitter to arrive/check-in between'],
    ['a sitting', { sitting: true }, 2, 'Sunday Mar 8', 'Sitter to leave/check-out between'],
    ['either kind', { sitting: false, either: true }, 2, 'Sunday Mar 8', 'Sitter to leave/check-out between'],
    [
      'a boarding',
      { sitting: false, boarding: true },
      1,
      'Thursday Mar 5',
      'You will drop off pets at the Sitters house between:',
    ],
    [
      'a boarding',
      { sitting: false, boarding: true },
      2,
      'Sunday Mar 8',
      'You will pick up pets at the Sitters house between:',
    ],
    ['no flag', { sitting: false }, 1, undefined, undefined],
  ] as const)('%s, window %s', (_case, flags, which, title, subtitle) => {
    expect(preparePopupTitle({ ...STAY, ...flags }, which)).toEqual(title ? { title, subtitle } : {});
  });

  it('asks for the cats’ name first', () => {
    // An empty name counts as missing once there are cats, for either window.
    expect(preparePopupTitle({ ...STAY, cats: 2, cat_name: '' }, 1)).toBeUndefined();
    expect(preparePopupTitle({ ...STAY, cats: 2, cat_name: 'Miso' }, 1)?.title).toBe('Thursday Mar 5');
  });
});

describe('walk rows', () => {
  // The extra grows with the count: 4 walks at $4 make $16, and 3 walks at $7 make $21. Text and
  // numeric types find the same choice, and an unset type finds none.
  it.each([
    ['1', 4, '30 mins (included)'],
    [2, 4, '45 mins ($16 extra)'],
    ['3', 3, '60 mins ($21 extra)'],
    [undefined, 3, undefined],
  ])('type %s for %s walks', (type, count, text) => {
    expect(walkRowText(type, count)).toBe(text);
  });
});
