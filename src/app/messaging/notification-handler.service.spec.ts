/*
 * Checks which screen NotificationHandler opens for a notification, with navigation and back-end
 * services replaced by fakes and SharedVarsService left real. The navigation fakes push what they
 * were asked to do onto one list; route() empties that list, hands a record to handle() and
 * returns the single entry, so a case reads as record in, outcome out. What the outside world
 * answers sits in one setup object that the fakes read at call time, so a case only has to replace
 * that object. The tests after the table cover what an outcome cannot show: calls made or spared,
 * shared flags and failures.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { PromosService } from '../booking/promos.service';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';
import { TrackWalkLoader } from '../walker/track-walk-loader';
import { NotificationHandler, NotificationRecord } from './notification-handler.service';

/**
 * One navigation as a tuple: the first element tells which fake was called, the rest are the
 * arguments it received.
 */
type Outcome =
  | ['forward', string, Record<string, unknown>]
  | ['calendar', string | undefined, number | null | undefined]
  | ['root', string, Record<string, unknown>]
  | ['back']
  | ['nothing'];

/** What the outside world answers in a case. */
interface Setup {
  /**
   * Left out, no walk is loaded, and codes 5 and 90 go to the walk without asking whether one is
   * to be confirmed.
   */
  tracked?: boolean;
  /**
   * 'record' resolves the check to an object, 'none' and a missing value to undefined; 'fails'
   * rejects it.
   */
  unconfirmed?: 'record' | 'none' | 'fails';
  /**
   * Spread over PROMO, so a case names only the days left. Text is allowed because the handler
   * converts the days with Number().
   */
  promo?: { daysRemaining: number | string } | 'fails';
}

const DATE = '2030-05-14';
/**
 * The ids all differ, so a rule that handed on the wrong one would show up as a wrong number.
 * There is no group_id, which gives an unlisted code the data set null unless the case adds a
 * group.
 */
const BASE: NotificationRecord = {
  id: 1,
  walk_id: 7,
  meet_id: 3,
  sitting_id: 4,
  invite_id: 9,
  from_id: 11,
  channel_id: '5_8',
  hisName: 'Wes Turner',
  date: DATE,
};
const PROMO = { id: 801, walk_type_id: 3, text: '$10 off' };
const WALK: Outcome = ['forward', 'walk', { walk_id: 7 }];
/**
 * The data set is undefined here, not null: these rules pass none, while the fallback for unlisted
 * codes passes a number or null. toEqual tells the two apart.
 */
const CALENDAR: Outcome = ['calendar', DATE, undefined];
/**
 * No fake pushes this entry; route() returns it when the list stayed empty.
 */
const NOTHING: Outcome = ['nothing'];

describe('NotificationHandler', () => {
  let outcomes: Outcome[];
  let sharedVars: SharedVarsService;
  let setup: Setup;
  let unconfirmedWalk: { getTodaysUnconfirmedWalk: ReturnType<typeof vi.fn> };
  let promos: { getExpiredPromo: ReturnType<typeof vi.fn> };
  let navigateToPage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    outcomes = [];
    setup = {};
    // The params arrive already defaulted by the handler, which is why targets without params are
    // expected with an empty object.
    navigateToPage = vi.fn(async (path: string, params: Record<string, unknown>) => {
      outcomes.push(['forward', path, params]);
      return true;
    });
    unconfirmedWalk = {
      getTodaysUnconfirmedWalk: vi.fn(async () => {
        if (setup.unconfirmed === 'fails') throw { status: 500 };
        return setup.unconfirmed === 'record' ? { id: 7 } : undefined;
      }),
    };
    promos = {
      getExpiredPromo: vi.fn(async () => {
        if (setup.promo === 'fails') throw { status: 404 };
        // Without a promo in the setup the spread adds nothing, and the record comes back with no
        // daysRemaining.
        return { ...PROMO, ...setup.promo };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage,
            goToCalendar: vi.fn(async (date?: string, dataSet?: number | null) => {
              outcomes.push(['calendar', date, dataSet]);
              return true;
            }),
          },
        },
        {
          provide: NavController,
          useValue: {
            back: () => outcomes.push(['back']),
            // Code 131 calls NavController itself and then returns a route of kind 'none', so this
            // entry stays the only one.
            navigateRoot: async (path: string, options: { queryParams: Record<string, unknown> }) => {
              outcomes.push(['root', path, options.queryParams]);
              return true;
            },
          },
        },
        { provide: PromosService, useValue: promos },
        { provide: UnconfirmedWalkService, useValue: unconfirmedWalk },
        {
          provide: TrackWalkLoader,
          useValue: {
            // A getter, so that a read takes the setup of the current case. A plain value would be
            // fixed while the module is configured, when setup is still empty.
            get loaded() {
              return setup.tracked ? { walkData: { id: 7 } } : undefined;
            },
          },
        },
      ],
    });
    // The same instance the handler writes to, so the tests can read its flags back.
    sharedVars = TestBed.inject(SharedVarsService);
  });

  // Replacing setup and outcomes works although the fakes were built earlier, because they look
  // both variables up when called. Several calls in one test share one handler and the call counts
  // of the mocks.
  async function route(record: NotificationRecord, given: Setup = {}): Promise<Outcome> {
    setup = given;
    outcomes = [];
    await TestBed.inject(NotificationHandler).handle(record);
    // Only the first entry is returned, so a second navigation would otherwise go unnoticed.
    expect(outcomes.length, 'at most one navigation').toBeLessThanOrEqual(1);
    return outcomes[0] ?? NOTHING;
  }

  // Label, fields of the record, setup, expected outcome. The rows sit around the edges of the
  // rules. For answered on 64, 66 and 67, 1 leads to the calendar and 0 or null to the page, while
  // a missing value becomes NaN and 2 matches neither, so both open nothing. For an unlisted code,
  // group 0 stays 0 and only a missing group becomes null. An answered of -1 ends handle() before
  // a rule is looked up, which is why even 57 with days left opens nothing.
  const cases: Array<[string, NotificationRecord, Setup, Outcome]> = [
    ['5, no walk tracked', { type: 5 }, { unconfirmed: 'record' }, WALK],
    ['5, tracked, a walk to confirm', { type: 5 }, { tracked: true, unconfirmed: 'record' }, ['back']],
    ['5, tracked, nothing to confirm', { type: 5 }, { tracked: true, unconfirmed: 'none' }, WALK],
    ['90, tracked, a walk to confirm', { type: 90 }, { tracked: true, unconfirmed: 'record' }, ['back']],
    ['90, no walk tracked', { type: 90 }, {}, WALK],
    ['90, tracked, the check fails', { type: 90 }, { tracked: true, unconfirmed: 'fails' }, NOTHING],
    ['10', { type: 10 }, {}, WALK],
    ['11', { type: 11 }, {}, WALK],
    ['122', { type: 122 }, {}, WALK],
    ['12', { type: 12 }, {}, ['forward', 'walk-request', { walk_id: 7 }]],
    ['"12" as text', { type: '12' }, {}, ['forward', 'walk-request', { walk_id: 7 }]],
    ['91', { type: 91 }, {}, ['forward', 'walk-request', { walk_id: 7 }]],
    [
      '23 with walks used',
      { type: 23, package: { number: 2 } },
      {},
      ['forward', 'discount-packages', { selection: 'used' }],
    ],
    [
      '87 with "3" as text',
      { type: 87, package: { number: '3' } },
      {},
      ['forward', 'discount-packages', { selection: 'used' }],
    ],
    [
      '23 with none used',
      { type: 23, package: { number: 0 } },
      {},
      ['forward', 'purchase-discount-package', { package: { number: 0 } }],
    ],
    ['87 without a package', { type: 87 }, {}, ['forward', 'purchase-discount-package', {}]],
    ...[8, 43, 44].map((type): [string, NotificationRecord, Setup, Outcome] => [
      String(type),
      { type },
      {},
      ['forward', 'chat', { channel_id: '5_8', hisName: 'Wes Turner' }],
    ]),
    [
      '57 with days left',
      { type: 57 },
      { promo: { daysRemaining: 3 } },
      [
        'forward',
        'request-walker',
        { promo: { id: 801, promo_type: 3, walk_type_id: 3, promo: { ...PROMO, daysRemaining: 3 } } },
      ],
    ],
    [
      '85 with "2" days as text',
      { type: 85 },
      { promo: { daysRemaining: '2' } },
      expect.arrayContaining(['request-walker']),
    ],
    ['57 with no day left', { type: 57 }, { promo: { daysRemaining: 0 } }, NOTHING],
    ['85, the fetch fails', { type: 85 }, { promo: 'fails' }, NOTHING],
    ['57 without from_id', { type: 57, from_id: undefined }, { promo: { daysRemaining: 3 } }, NOTHING],
    ['62', { type: 62 }, {}, ['forward', 'walker-profile', {}]],
    ['63', { type: 63 }, {}, ['forward', 'meet-request', { meet_id: 3 }]],
    ['65, accepted ignored', { type: 65, accepted: true }, {}, ['forward', 'meet-request', { meet_id: 3 }]],
    ['134', { type: 134 }, {}, ['forward', 'meet-request', { meet_id: 3 }]],
    ['64 answered', { type: 64, answered: 1 }, {}, CALENDAR],
    ['64 to answer', { type: 64, answered: 0 }, {}, ['forward', 'meet-response', { id: 9 }]],
    ['64 answered null', { type: 64, answered: null }, {}, ['forward', 'meet-response', { id: 9 }]],
    ['64 answered missing', { type: 64 }, {}, NOTHING],
    ['64 answered 2', { type: 64, answered: 2 }, {}, NOTHING],
    ['66 answered "1"', { type: 66, answered: '1' }, {}, CALENDAR],
    ['66 to answer', { type: 66, answered: 0 }, {}, ['forward', 'sitting-request', { sitting_id: 4 }]],
    ['66 answered missing', { type: 66 }, {}, NOTHING],
    ['67 answered', { type: 67, answered: 1 }, {}, CALENDAR],
    ['67 to answer "0"', { type: 67, answered: '0' }, {}, ['forward', 'sitting-response', { id: 9 }]],
    ['67 answered 2', { type: 67, answered: 2 }, {}, NOTHING],
    ['71', { type: 71 }, {}, ['forward', 'sitting', { sitting_id: 4 }]],
    ['73', { type: 73 }, {}, ['forward', 'sitting', { sitting_id: 4 }]],
    ['72 with a walk', { type: 72 }, {}, WALK],
    ['72 with a stay only', { type: 72, walk_id: undefined }, {}, ['forward', 'sitting', { sitting_id: 4 }]],
    ['72 with neither', { type: 72, walk_id: undefined, sitting_id: undefined }, {}, NOTHING],
    ['75', { type: 75 }, {}, CALENDAR],
    ['77', { type: 77 }, {}, CALENDAR],
    ['92', { type: 92, group_id: 4 }, {}, CALENDAR],
    ['76', { type: 76 }, {}, ['forward', 'weekly-availability', { hideSecond: true }]],
    ['79', { type: 79 }, {}, ['forward', 'refer', {}]],
    ['86, a new pup', { type: 86 }, {}, ['forward', 'add-pup', {}]],
    ['95', { type: 95 }, {}, ['back']],
    ['97', { type: 97 }, {}, ['forward', 'open-walker', { id: 11 }]],
    ['99', { type: 99 }, {}, ['forward', 'payroll', {}]],
    ['120', { type: 120 }, {}, ['forward', 'new-features', {}]],
    ['123', { type: 123, package: { number: 2 } }, {}, ['forward', 'purchase-discount-package', {}]],
    ['126', { type: 126 }, {}, ['forward', 'donations', {}]],
    ['129', { type: 129 }, {}, ['forward', 'holiday-store', {}]],
    ['130', { type: 130 }, {}, ['calendar', DATE, -1]],
    ['131', { type: 131 }, {}, ['root', 'tabs/calendar', { startDay: DATE }]],
    ['135', { type: 135 }, {}, CALENDAR],
    ['135 without date', { type: 135, date: undefined }, {}, ['calendar', undefined, undefined]],
    ...[83, 94, 142, 201, 999].map((type): [string, NotificationRecord, Setup, Outcome] => [
      `${type} with date and group`,
      { type, group_id: 4 },
      {},
      ['calendar', DATE, 4],
    ]),
    ['unlisted with date, group 0', { type: 999, group_id: 0 }, {}, ['calendar', DATE, 0]],
    ['unlisted with date, no group', { type: 999 }, {}, ['calendar', DATE, null]],
    ['unlisted without date', { type: 999, date: undefined, group_id: 4 }, {}, NOTHING],
    ['answered -1', { type: 10, answered: -1 }, {}, NOTHING],
    ['answered "-1"', { type: 8, answered: '-1' }, {}, NOTHING],
    ['answered "-1" on 57', { type: 57, answered: '-1' }, { promo: { daysRemaining: 3 } }, NOTHING],
  ];

  // An outcome may also be a matcher such as arrayContaining, since toEqual honours those inside
  // the expected value.
  it.each(cases)('code %s', async (_label, record, given, outcome) => {
    // The case is spread last, so from_id: undefined blanks the 11 from BASE instead of keeping
    // it.
    expect(await route({ ...BASE, ...record }, given)).toEqual(outcome);
  });

  it('asks for today’s walk only while one is tracked, and fetches the promo by the sender id', async () => {
    await route({ ...BASE, type: 5 }, { unconfirmed: 'record' });
    // With nothing tracked the condition ends at the missing id, before the check is reached.
    expect(unconfirmedWalk.getTodaysUnconfirmedWalk).not.toHaveBeenCalled();
    await route({ ...BASE, type: 57 }, { promo: { daysRemaining: 1 } });
    expect(promos.getExpiredPromo).toHaveBeenCalledWith({ id: 11 });
    await route({ ...BASE, type: 57, answered: -1 });
    // Still the one call from the step before: answered -1 stops the record before its promo is
    // fetched.
    expect(promos.getExpiredPromo).toHaveBeenCalledTimes(1);
  });

  it('writes the shared flags of 62 and 135, and leaves the data set alone for 131', async () => {
    // A value neither code writes, so finding 2 again after 131 proves it was left alone. 135 has
    // to come later, because it overwrites the number with -3.
    sharedVars.calendarGroupDataId = 2;
    await route({ ...BASE, type: 131 });
    expect(sharedVars.calendarGroupDataId).toBe(2);
    await route({ ...BASE, type: 135 });
    expect(sharedVars.calendarGroupDataId).toBe(-3);
    await route({ ...BASE, type: 62 });
    expect(sharedVars.loadWalkerSchedule).toBe(true);
  });

  it('takes a refused navigation quietly (no page under the path)', async () => {
    // Rejects one call only. The error reaches the catch in handle(), so the promise still
    // resolves.
    navigateToPage.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(TestBed.inject(NotificationHandler).handle({ type: 129 })).resolves.toBeUndefined();
  });

  // null and undefined are falsy and 'text' is not an object, so handle() returns at its first
  // condition. That condition stands outside the try block: reading answered from null there would
  // reject the promise.
  it.each([null, undefined, 'text'])('opens nothing for a record %s', async (record) => {
    expect(await route(record as unknown as NotificationRecord)).toEqual(NOTHING);
  });
});
