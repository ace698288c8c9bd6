/*
 * Pins down how a raw calendar record becomes a CalendarItem and how items turn into colour
 * classes. The first group feeds readCalendarItem wire records, including malformed ones, and
 * checks names, defaults, pictures and lengths. The second covers createClassList, which adds an
 * item's class to a list, and combineClassList, which turns such a list into one name.
 */
import { CalendarItem, combineClassList, createClassList, readCalendarItem } from './calendar-item';

describe('calendar item reader', () => {
  it('keeps only the listed keys, renames the wire names and fills the defaults', () => {
    const item = readCalendarItem({
      id: 9,
      type: 'walk',
      to_date: '2026-02-02',
      walk_type_id: 2,
      remove_pay: 1,
      code_id: 44,
      owner_address: '12 Elm Street',
      lockbox: '1234',
    });
    // toEqual fails on an extra key that holds a value, so owner_address and lockbox must be
    // dropped. The 45 is not in the input: it follows from walk_type_id 2.
    expect(item).toEqual({
      id: 9,
      type: 'walk',
      toDate: '2026-02-02',
      walkTypeId: 2,
      walkLength: 45,
      removePay: 1,
      codeId: 44,
      discount_credit: 0,
      edited: false,
      started: false,
      sitting_id: 0,
      selectedForCancel: false,
    });
  });

  it('reads a null default field as its default', () => {
    expect(readCalendarItem({ edited: null, discount_credit: null })).toMatchObject({
      edited: false,
      discount_credit: 0,
    });
  });

  it.each([
    ['img/pup_placeholder.jpg', 'assets/img/pup_placeholder.jpg'],
    ['img/logo_128.png', 'assets/img/logo_128.png'],
    ['img/profile_placeholder.png', 'assets/img/profile_placeholder.png'],
    ['https://cdn.example/rex.jpg', 'https://cdn.example/rex.jpg'],
  ])('reads the thumb %s as %s', (thumb, expected) => {
    expect(readCalendarItem({ thumb }).thumb).toBe(expected);
  });

  it('puts the local placeholder under the walker and the invites', () => {
    const item = readCalendarItem({
      walker: { id: 8, icon: 'img/profile_placeholder.png' },
      invites: [
        { id: 1, thumb: 'img/profile_placeholder.png' },
        { id: 2, thumb: 'x.jpg' },
      ],
    });
    expect(item.walker?.icon).toBe('assets/img/profile_placeholder.png');
    expect(item.invites?.map((i) => i.thumb)).toEqual(['assets/img/profile_placeholder.png', 'x.jpg']);
  });

  // A list loses its entries that are not records: null, 'x' and 3 go, id 4 stays. A value that is
  // not a list, even a single record, gives undefined rather than an empty list.
  it.each([
    [[null, 'x', 3, { id: 4, name: 'Wes' }], [{ id: 4, name: 'Wes' }]],
    [{ id: 4 }, undefined],
    ['Wes', undefined],
    [null, undefined],
  ])('reads the invites %j as %j', (invites, expected) => {
    expect(readCalendarItem({ invites }).invites).toEqual(expected);
  });

  // A known walk type overrides a sent walkLength: type 1 with 90 gives 30. Without a type, or
  // with type 0, the sent 90 stands.
  it.each([
    [{ walk_type_id: 4 }, 15],
    [{ walk_type_id: 7 }, -1],
    [{ walk_type_id: 1, walkLength: 90 }, 30],
    [{ walkLength: 90 }, 90],
    [{ walk_type_id: 0, walkLength: 90 }, 90],
  ])('%j gives the length %s', (raw, length) => {
    expect(readCalendarItem(raw).walkLength).toBe(length);
  });

  it('reads an element that is not a record as an empty item', () => {
    expect(readCalendarItem(null).id).toBeUndefined();
  });
});

describe('calendar colour rules', () => {
  const item = (fields: Partial<CalendarItem>) => fields as CalendarItem;

  // For a request, a shift is secondary even when not accepted, and other types need accepted to
  // be true. Without a request, started or edited gives tertiary, otherwise success.
  it.each([
    ['a requested shift, accepted or not', { request: true, type: 'shift', accepted: false }, 'secondary'],
    ['a request the walker accepted', { request: true, type: 'walk', accepted: true }, 'secondary'],
    ['a request not yet accepted', { request: true, type: 'walk', accepted: false }, 'primary'],
    ['a request without the accept step', { request: true, type: 'meet' }, 'primary'],
    ['a started walk', { request: false, type: 'walk', started: true }, 'tertiary'],
    ['an edited walk', { request: false, type: 'walk', edited: true }, 'tertiary'],
    ['a confirmed walk', { request: false, type: 'walk' }, 'success'],
  ] as const)('%s adds %s', (_, fields, expected) => {
    expect(createClassList(item(fields as Partial<CalendarItem>), '')).toBe(expected);
  });

  // A class already in the list leaves the text unchanged; a new one is appended after a space.
  it('adds a class once', () => {
    expect(createClassList(item({ type: 'walk' }), 'primary success')).toBe('primary success');
    expect(createClassList(item({ type: 'walk', edited: true }), 'success')).toBe('success tertiary');
  });

  // Input order does not matter: the parts come out as primary, secondary, success, tertiary, so
  // "success primary" gives "primary-success". All four together collapse to "mixed", and an empty
  // list stays empty.
  it.each([
    ['success primary', 'primary-success'],
    ['success', 'success'],
    ['', ''],
    ['tertiary success secondary primary', 'mixed'],
    ['primary secondary success', 'primary-secondary-success'],
    ['tertiary secondary primary', 'primary-secondary-tertiary'],
    ['primary success tertiary', 'primary-success-tertiary'],
    ['secondary success tertiary', 'secondary-success-tertiary'],
    ['secondary primary', 'primary-secondary'],
    ['primary tertiary', 'primary-tertiary'],
    ['success secondary', 'secondary-success'],
    ['secondary tertiary', 'secondary-tertiary'],
    ['tertiary success', 'success-tertiary'],
  ])('"%s" combine to "%s"', (classes, expected) => {
    expect(combineClassList(classes)).toBe(expected);
  });
});
