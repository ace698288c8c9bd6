/*
 * Runs raw schedule records through `readCalendarItem` and `expandCalendarItems`, then checks the
 * dated items and the multi-cancel selection that come out. Builders supply a valid recurring walk
 * or stay, and a test replaces just the fields it is about. The context defaults to an owner on
 * 2026-01-01. Positions in the result matter: for one visible recurring entry, index 0 is the
 * entry's own date and the later indexes are its weekly copies.
 */
import { CalendarItem, readCalendarItem } from '../calendar-item';
import { ExpansionContext, MalformedScheduleError, expandCalendarItems, seriesTitle } from './calendar-expansion';

const OWNER = 1;
const WALKER = 2;

function context(fields: Partial<ExpansionContext> = {}): ExpansionContext {
  return {
    userType: OWNER,
    today: '2026-01-01',
    initialCancelledWalk: {},
    // The stub adds a `prepared` mark, by which a later test tells the items that went through
    // this hook from those that did not.
    prepareShift: (item) => ({ ...item, prepared: true }) as CalendarItem,
    ...fields,
  };
}

const expand = (raws: unknown[], fields: Partial<ExpansionContext> = {}) =>
  expandCalendarItems(raws.map(readCalendarItem), context(fields));

/**
 * The walk runs 9:00am - 12:00pm and its entry 1:00pm - 3:00pm, so a period shows which of the two
 * an item was built from. Passing `recurrentData` in `fields` replaces the whole list, and `entry`
 * then has no effect.
 */
const recurring = (fields: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  id: 812,
  type: 'walk',
  recurrent: true,
  title: '$15 -  Rex',
  period: '9:00am - 12:00pm',
  walk_type_id: 3,
  recurrentData: [{ date: '2026-01-05', period: '1:00pm - 3:00pm', visible: 1, ...entry }],
  futureData: [],
  ...fields,
});

const dates = (items: CalendarItem[]) => items.map((item) => item.eventDate);

describe('calendar expansion of recurring walks', () => {
  // Last date and weekly dates are compared at noon, and the loop stops once the last date is
  // earlier. 2026-02-02 is exactly four weeks after the entry, so the noons are equal and the copy
  // stays; 2026-02-09 ends the loop.
  it('shows a series until its last date, the last date included', () => {
    const { items } = expand([recurring({ to_date: '2026-02-02' })]);
    expect(dates(items)).toEqual(['2026-01-05', '2026-01-12', '2026-01-19', '2026-01-26', '2026-02-02']);
  });

  it('shows an open-ended series on its date and the twenty weeks after', () => {
    const { items } = expand([recurring()]);
    // One entry plus `WEEKLY_COPIES` (20) gives 21 items; the last lies 20 * 7 = 140 days after
    // 2026-01-05.
    expect(items).toHaveLength(21);
    expect(items[20].eventDate).toBe('2026-05-25');
    expect(items.slice(1).every((copy) => copy.isFuture)).toBe(true);
    expect(items[0].isFuture).toBeUndefined();
  });

  // A hidden entry still anchors its weekly copies, so 20 remain and the list starts at
  // 2026-01-12. A missing `visible` hides an entry, while a date override is hidden just by 0 or
  // "0".
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['missing', undefined, false],
    ['"1"', '1', true],
  ])('a series entry with visible %s shows on its own date: %s', (_, visible, shown) => {
    const { items } = expand([recurring({}, { visible })]);
    expect(items[0].eventDate === '2026-01-05').toBe(shown);
    expect(items.filter((item) => item.isFuture)).toHaveLength(20);
  });

  it('takes the series fields from the entry and the copies from the walk', () => {
    const { items } = expand([
      recurring(
        { code_id: 3, started: true },
        { walk_type_id: 4, edited: true, discount_credit: 5, code_id: 9, title: 'Rex (vet day)' },
      ),
    ]);
    // Walk type 4 gives 15 minutes and type 3 gives 60, so the length shows whose type was used.
    // `started` is false although the walk has started, because the context's today is not the
    // entry's date.
    expect(items[0]).toMatchObject({
      id: 812,
      item_id: 0,
      period: '1:00pm - 3:00pm',
      walkLength: 15,
      edited: true,
      discount_credit: 5,
      promoAdded: 9,
      title: 'Rex (vet day)',
      started: false,
      recurrent: true,
      asapWalk: 0,
    });
    expect(items[1]).toMatchObject({
      period: '9:00am - 12:00pm',
      walkLength: 60,
      edited: false,
      discount_credit: 0,
      promoAdded: 3,
      title: '$15 -  Rex',
    });
  });

  it('marks the series started only on the page today', () => {
    expect(expand([recurring({ started: true })], { today: '2026-01-05' }).items[0].started).toBe(true);
  });

  // Overrides are matched to copies by their date text. The hidden one takes 21 items down to 20,
  // and the other changes its own copy, where walk type 1 gives 30 minutes.
  it('applies date overrides to their date only', () => {
    const { items } = expand([
      recurring({
        futureData: [
          { date: '2026-01-26', visible: 0 },
          { date: '2026-01-19', period: '4:00pm - 6:00pm', edited: true, discount_credit: 10, walk_type_id: 1 },
        ],
      }),
    ]);
    expect(dates(items)).not.toContain('2026-01-26');
    expect(items).toHaveLength(20);
    const changed = items.find((item) => item.eventDate === '2026-01-19')!;
    expect(changed).toMatchObject({ period: '4:00pm - 6:00pm', edited: true, discount_credit: 10, walkLength: 30 });
    expect(items.find((item) => item.eventDate === '2026-01-12')!.period).toBe('9:00am - 12:00pm');
  });

  // The amount is read between the first character and the first hyphen: 15 + 5 = 20. The text
  // after the hyphen keeps its own leading space, hence two spaces in the result. A copy's title
  // is rebuilt just when an override brings a bonus or a title, so the plain copy keeps its single
  // space.
  it("puts a date's bonus into a walker's title; copies keep the walk's title", () => {
    const { items } = expand([recurring({ title: '$15 - Rex' }, { bonus: 5 })], { userType: WALKER });
    expect(items[0].title).toBe('$20 -  Rex');
    expect(items[1].title).toBe('$15 - Rex');
    const override = expand([recurring({ title: '$15 - Rex', futureData: [{ date: '2026-01-12', bonus: 2.5 }] })], {
      userType: WALKER,
    }).items;
    expect(override[1].title).toBe('$17.5 -  Rex');
  });

  // Without a bonus the amount is still read and written back, which is why that row also gains a
  // space. "Free - Rex" yields "ree " as its amount, which is no number, so the title is returned
  // untouched.
  it.each([
    ['a hyphenated name', '$15 - Mary-Lou', WALKER, 5, '$20 -  Mary-Lou'],
    ['no hyphen', 'Rex', WALKER, 5, 'Rex'],
    ['an amount that is not a number', 'Free - Rex', WALKER, 5, 'Free - Rex'],
    ['no bonus', '$15 - Rex', WALKER, undefined, '$15 -  Rex'],
    ["an owner's title", '$15 - Rex', OWNER, 5, '$15 - Rex'],
  ])('the title rule with %s', (_, title, userType, bonus, expected) => {
    expect(seriesTitle(title, { bonus, title: '' }, userType)).toBe(expected);
  });

  // The error leaves `expandCalendarItems` itself, so one unreadable walk gives no partial result.
  // Both bad dates fail because splitting on hyphens does not give three parts.
  it.each([
    ['without its lists', { recurrentData: undefined }],
    ['without its overrides', { futureData: undefined }],
    ['with a date that cannot be split', { recurrentData: [{ date: '05/01/2026', visible: 1 }] }],
    ['with a last date that cannot be split', { to_date: 'soon' }],
  ])('fails on a recurring walk %s', (_, fields) => {
    expect(() => expand([recurring(fields)])).toThrow(MalformedScheduleError);
  });
});

describe('calendar expansion of overnight stays', () => {
  // `daysNumber` counts the days after check-in, so 2 yields three dates. Arrival column 2 means
  // no AM walk on the first day, and departure column 1 means no PM walk on the last.
  const stay = (fields: Record<string, unknown> = {}) => ({
    id: 401,
    type: 'sitting',
    title: 'Sitting',
    thumb: 'img/pup_placeholder.jpg',
    firstDay: '2026-03-05',
    lastDay: '2026-03-07',
    daysNumber: 2,
    subType: '1',
    arriveTime: '3:00pm - 6:00pm',
    departureTime: '9:00am - 12:00pm',
    arriveTimeColumn: 2,
    departureTimeColumn: 1,
    walkPupNames: 'Rex',
    am_walk_type_id: 1,
    pm_walk_type_id: 3,
    ...fields,
  });
  const walks = (item: CalendarItem) => item.includedWalks?.map((w) => `${w.title} ${w.period} ${w.length}`);

  it("shows an owner's three-date stay with its included walks", () => {
    const { items } = expand([{ id: 1, type: 'meet' }, stay()]);
    const days = items.slice(1);
    expect(days.map((d) => [d.eventDate, d.period])).toEqual([
      ['2026-03-05', 'Check-in: 3:00pm - 6:00pm'],
      ['2026-03-06', 'Mar 5 - Mar 7'],
      ['2026-03-07', 'Check-out: 9:00am - 12:00pm'],
    ]);
    expect(days.map(walks)).toEqual([
      ['Included PM walk 3:00pm - 6:00pm 60 mins'],
      ['Included AM walk 9:00am - 12:00pm 30 mins', 'Included PM walk 3:00pm - 6:00pm 60 mins'],
      ['Included AM walk 9:00am - 12:00pm 30 mins'],
    ]);
    // `item_id` is the stay's position in the loaded answer, 1 after the meet, and the days of the
    // stay share it. The expansion copies `thumb` as it is, so the "assets/" prefix comes from
    // `readCalendarItem`.
    expect(days[0]).toMatchObject({
      id: 401,
      item_id: 1,
      type: 'sitting',
      subType: 1,
      thumb: 'assets/img/pup_placeholder.jpg',
    });
    expect(days[0].includedWalks![0]).toMatchObject({ pupNames: 'Rex', thumb: 'assets/img/pup_placeholder.jpg' });
  });

  it("shows a walker's stay on the same dates without included walks", () => {
    const { items } = expand([stay()], { userType: WALKER });
    expect(dates(items)).toEqual(['2026-03-05', '2026-03-06', '2026-03-07']);
    // Comparing with 0 also requires the list to exist: an undefined `includedWalks` would fail
    // here.
    expect(items.every((item) => item.includedWalks?.length === 0)).toBe(true);
  });

  // With 0 days the loop runs once, and the check-in case is tested before the check-out case, so
  // no check-out appears. Arrival column 1 adds the AM walk; check-in has the PM walk in either
  // case.
  it('shows a stay of no further days as its check-in, with the columns deciding the walks', () => {
    const { items } = expand([stay({ daysNumber: 0, arriveTimeColumn: 1, lastDay: '2026-03-05' })]);
    expect(items.map((d) => [d.eventDate, d.period])).toEqual([['2026-03-05', 'Check-in: 3:00pm - 6:00pm']]);
    expect(walks(items[0])).toEqual([
      'Included AM walk 9:00am - 12:00pm 30 mins',
      'Included PM walk 3:00pm - 6:00pm 60 mins',
    ]);
  });

  // An unreadable count drops the stay quietly instead of throwing. Null has to count as
  // unreadable, since `Number(null)` is 0 and would show a one-day stay.
  it.each([['two'], [''], [null]])('a days number of %j yields no stay items, the rest still shows', (daysNumber) => {
    const { items } = expand([stay({ daysNumber }), { id: 2, type: 'meet', eventDate: '2026-03-05' }]);
    expect(items.map((item) => item.type)).toEqual(['meet']);
  });
});

describe('calendar expansion of other items', () => {
  it('lists single walks, shifts, meet & greets and other items with their position', () => {
    const { items } = expand([
      { id: 1, type: 'walk', sitting_id: '7', eventDate: '2026-01-02' },
      { id: 2, type: 'shift', eventDate: '2026-01-03' },
      { id: 3, type: 'shift-request', eventDate: '2026-01-03' },
      { id: 4, type: 'meet' },
      { id: 5, type: 'pnp' },
    ]);
    expect(items.map((item) => item.item_id)).toEqual([0, 1, 2, 3, 4]);
    expect(items[0].sitting_id).toBe(7);
    expect(items.map((item) => (item as unknown as { prepared?: boolean }).prepared ?? false)).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // The first weekly copy of 2026-03-03 falls on 2026-03-10 and is the one match. The meet has the
  // same id and date but is left out, because the type must be a walk.
  it('pre-selects the walk multi-cancel mode was entered from: one date of a recurring walk, a single walk on any date', () => {
    const { items, selected } = expand(
      [
        recurring({ id: 812, recurrentData: [{ date: '2026-03-03', visible: 1 }] }),
        { id: 812, type: 'meet', eventDate: '2026-03-10' },
      ],
      { initialCancelledWalk: { walk_id: 812, date: '2026-03-10' } },
    );
    expect(selected).toEqual([{ walk_id: 812, date: '2026-03-10' }]);
    expect(items.filter((item) => item.selectedForCancel).map((item) => item.eventDate)).toEqual(['2026-03-10']);

    // A single walk is matched by id alone, and the selection records the item's own date,
    // 2026-03-12, not the date passed in.
    const single = expand([{ id: 9, type: 'walk', eventDate: '2026-03-12' }], {
      initialCancelledWalk: { walk_id: 9, date: '2026-03-01' },
    });
    expect(single.selected).toEqual([{ walk_id: 9, date: '2026-03-12' }]);
  });
});
