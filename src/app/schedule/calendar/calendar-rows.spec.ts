/*
 * Checks the rules behind the day list: what a row says, which button it has, what a tap leads to,
 * and what the cancel flow offers and asks. The functions are given an item and mostly a user
 * type, and their returned text, lists or plain action objects are compared, with no page
 * rendered. Most tests are tables whose rows change a few fields of a default walk, so a row's
 * fields are what decides its expected result.
 */
import { CalendarItem, newCalendarItem } from '../calendar-item';
import {
  CANCEL_FEE_NOTICE,
  cancelAlertMessage,
  eventAction,
  promosForLength,
  rowButton,
  rowHeading,
  rowLines,
  sortedByDate,
  toggleCancelEntry,
  walkSheetButtons,
} from './calendar-rows';

const OWNER = 1;
const WALKER = 2;
const TODAY = '2026-03-06';
/**
 * `fields` is spread last, so a row can replace the default type "walk", as the meet, shift and
 * sitting rows do.
 */
const item = (fields: Partial<CalendarItem>): CalendarItem => ({ ...newCalendarItem(), type: 'walk', ...fields });

describe('day-list rows', () => {
  // The last column is the button text, and undefined stands for a row without a button, as with a
  // walk that belongs to an overnight stay. For a walker, `accepted` on a request changes the
  // heading from an open request to one waiting for the owner, while the button text stays "View".
  it.each<[string, Partial<CalendarItem>, number, string, string | undefined]>([
    ['owner request', { request: true }, OWNER, 'Pending Walk', 'Edit'],
    ['owner recurring confirmed', { recurrent: true, asapWalk: 0 }, OWNER, 'Confirmed Recurring Walk', 'Edit'],
    ['owner started', { started: true }, OWNER, 'Confirmed Walk', 'View'],
    ['owner overnight walk', { sitting_id: 4, timeOfDay: 'AM' }, OWNER, 'Included AM Walk', undefined],
    ['walker open request', { request: true }, WALKER, 'Walk Request', 'View'],
    ['walker accepted', { request: true, accepted: true }, WALKER, 'Pending Walk - Owner to approve', 'View'],
    ['walker edited', { edited: true, recurrent: true, asapWalk: 0 }, WALKER, 'Edited Recurring Walk', 'Review'],
    ['walker asap', { asapWalk: 1 }, WALKER, 'Confirmed ASAP Walk', 'View'],
    ['meet walker paid', { type: 'meet' }, WALKER, '$10 - Meet & Greet', 'View'],
    ['meet walker removePay', { type: 'meet', removePay: 1 }, WALKER, 'Meet & Greet', 'View'],
    ['shift request', { type: 'shift', request: true }, WALKER, 'Pending Shift', 'View'],
    ['boarding', { type: 'sitting', subType: '2' }, OWNER, 'Overnight Boarding', 'Edit'],
    ['pnp', { type: 'pnp' }, WALKER, '', 'Cancel'],
  ])('%s', (_name, fields, user, heading, button) => {
    expect(rowHeading(item(fields), user)).toBe(heading);
    expect(rowButton(item(fields), user)?.text).toBe(button);
  });

  // A request is primary until it is accepted and then secondary; a started walk is tertiary, and
  // a walk with none of these states is success.
  it('walker button colours follow the state', () => {
    expect(rowButton(item({ request: true }), WALKER)?.color).toBe('primary');
    expect(rowButton(item({ request: true, accepted: true }), WALKER)?.color).toBe('secondary');
    expect(rowButton(item({ started: true }), WALKER)?.color).toBe('tertiary');
    expect(rowButton(item({}), WALKER)?.color).toBe('success');
  });

  // Length, promo and credit share one line joined by " - ", so a walker's line shrinks to "30
  // mins" instead of leaving gaps. The shift's title "x" must not appear, since its hours are the
  // whole output.
  it('lines: promo and credit only for owners, hours for shifts', () => {
    const walk = item({
      title: 'Biscuit',
      period: '9:00am - 12:00pm',
      walkLength: 30,
      promo: 'Free',
      discount_credit: 5,
    });
    expect(rowLines(walk, OWNER)).toEqual(['Biscuit', '9:00am - 12:00pm', '30 mins - Free - $5 Credit Used']);
    expect(rowLines(walk, WALKER)).toEqual(['Biscuit', '9:00am - 12:00pm', '30 mins']);
    expect(rowLines(item({ type: 'shift', title: 'x', selectedHours: ['10:00am - 2:00pm'] }), WALKER)).toEqual([
      '10:00am - 2:00pm',
    ]);
  });
});

describe('eventAction', () => {
  const ctx = (userType: number, multiCancel = false) => ({ userType, today: TODAY, multiCancel });
  // The order of the rules shows where two could apply. An edited future copy goes to review
  // although a plain future copy opens the sheet, and multi-cancel mode turns a request into a
  // toggle but leaves a shift offer as it is. For an owner the date decides: today's walk opens
  // its page, a later one the sheet. The route carries a date just for a recurring walk, whose id
  // alone does not tell its dates apart.
  it.each<[string, Partial<CalendarItem>, number, boolean, unknown]>([
    ['owner today', { id: 4, eventDate: TODAY }, OWNER, false, { kind: 'route', path: 'walk', params: { walk_id: 4 } }],
    [
      'owner today recurring',
      { id: 4, eventDate: TODAY, recurrent: true },
      OWNER,
      false,
      { kind: 'route', path: 'walk', params: { walk_id: 4, date: TODAY } },
    ],
    ['owner future', { id: 4, eventDate: '2026-03-09' }, OWNER, false, { kind: 'walk-sheet' }],
    [
      'walker request',
      { id: 4, request: true },
      WALKER,
      false,
      { kind: 'route', path: 'walk-request', params: { walk_id: 4 } },
    ],
    ['walker edited future copy', { id: 4, edited: true, isFuture: true }, WALKER, false, { kind: 'review' }],
    ['walker future copy', { id: 4, isFuture: true }, WALKER, false, { kind: 'walk-sheet' }],
    ['walker multi-cancel', { id: 4, request: true }, WALKER, true, { kind: 'toggle' }],
    [
      'walker meet request',
      { type: 'meet', id: 9, item_id: 2, request: true },
      WALKER,
      false,
      { kind: 'route', path: 'meet-request', params: { meet_id: 9, item_id: 2, accepted: false } },
    ],
    ['owner meet', { type: 'meet', id: 9 }, OWNER, false, { kind: 'meet-sheet' }],
    [
      'walker sitting request',
      { type: 'sitting', id: 7, item_id: 1, request: true },
      WALKER,
      false,
      { kind: 'route', path: 'sitting-request', params: { sitting_id: 7, item_id: 1 } },
    ],
    ['walker shift', { type: 'shift' }, WALKER, false, { kind: 'shift' }],
    ['walker shift offer', { type: 'shift-request' }, WALKER, true, { kind: 'shift-offer' }],
    ['pnp', { type: 'pnp' }, OWNER, false, { kind: 'none' }],
  ])('%s', (_name, fields, user, multi, action) => {
    // `toEqual` ignores keys whose value is undefined, so a route with `date: undefined` would
    // pass as well; `accepted: false` in the meet row must really be there.
    expect(eventAction(item(fields), ctx(user, multi))).toEqual(action);
  });
});

describe('walk sheet', () => {
  // The comparison includes the order of the buttons. An added promo removes "Add promo", and a
  // recurring walk gains the choice to cancel the whole series. A walk of an overnight stay gets
  // an empty list, not a lone "Cancel".
  it.each<[string, Partial<CalendarItem>, number, string[]]>([
    ['owner single', {}, OWNER, ['Add promo', 'Edit this Walk', 'Cancel this Walk', 'Cancel']],
    [
      'owner recurring with promo',
      { recurrent: true, promoAdded: 1 },
      OWNER,
      ['Edit this Walk', 'Cancel this Walk', 'Cancel the entire Recurring Walk', 'Cancel'],
    ],
    ['walker', {}, WALKER, ['Cancel this Walk', 'Cancel']],
    ['overnight walk', { sitting_id: 3 }, OWNER, []],
  ])('%s', (_name, fields, user, buttons) => {
    expect(walkSheetButtons(item(fields), user)).toEqual(buttons);
  });
});

describe('cancel alert message', () => {
  const today = item({ eventDate: TODAY });
  // The notice applies shortly before the start and also after it, as -10 shows. The rows place
  // the limit somewhere between 45 and 120 minutes without fixing it. An unknown start (NaN) gives
  // no notice.
  it.each<[number, boolean]>([
    [45, true],
    [120, false],
    [-10, true],
    [NaN, false],
  ])('%d minutes to the start: notice %s', (minutes, notice) => {
    const text = cancelAlertMessage(today, false, TODAY, minutes);
    expect(text.endsWith("Are you sure that you want to cancel today's walk?")).toBe(true);
    expect(text.startsWith(CANCEL_FEE_NOTICE)).toBe(notice);
  });

  // Ten minutes would bring the notice for a confirmed walk today, so the exact texts prove that a
  // request, another day or cancelling the whole series suppresses it. In the second case the item
  // stays on 2026-03-06 while today moves to 2026-03-07, which also changes the wording to "this
  // day".
  it('no notice on a request or another day; the whole recurring walk is asked about', () => {
    expect(cancelAlertMessage(item({ eventDate: TODAY, request: true }), false, TODAY, 10)).toBe(
      "Are you sure that you want to cancel today's walk?",
    );
    expect(cancelAlertMessage(today, false, '2026-03-07', 10)).toBe(
      'Are you sure that you want to cancel the walk for this day?',
    );
    expect(cancelAlertMessage(item({ recurrent: true, eventDate: TODAY }), true, TODAY, 10)).toBe(
      'Are you sure that you want to cancel the entire Recurring Walk?',
    );
  });
});

describe('promos and multi-cancel', () => {
  // A length of 45 corresponds to walk type 2, and type 0 fits whatever the length. Offers 1, 2
  // and 4 therefore stay and offer 3, for type 1, goes; the two lists are filtered separately.
  it('keeps promos for any walk or for the walk type of the length', () => {
    const offer = (id: number, walk_type_id: number) => ({ id, walk_type_id, type: 1, text: '' });
    const lists = { generatedPromos: [offer(1, 0), offer(2, 2), offer(3, 1)], expiryPromos: [offer(4, 2)] };
    const fits = promosForLength(lists, 45);
    expect(fits.generatedPromos.map((p) => p.id)).toEqual([1, 2]);
    expect(fits.expiryPromos.map((p) => p.id)).toEqual([4]);
  });

  // The returned list has to be carried into the next call. The last argument adds the entry when
  // true and removes the one with the same walk and date when false, so walk 5 is gone again.
  // Entries were added as the 17th and then the 10th, so the final order comes from the sort.
  it('toggles entries by walk and date and sorts them earliest first', () => {
    let selection = toggleCancelEntry([], { walk_id: 4, date: '2026-03-17' }, true);
    selection = toggleCancelEntry(selection, { walk_id: 4, date: '2026-03-10' }, true);
    selection = toggleCancelEntry(selection, { walk_id: 5, date: '2026-03-12' }, true);
    selection = toggleCancelEntry(selection, { walk_id: 5, date: '2026-03-12' }, false);
    expect(sortedByDate(selection).map((e) => e.date)).toEqual(['2026-03-10', '2026-03-17']);
  });
});
