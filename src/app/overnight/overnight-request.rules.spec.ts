/*
 * Covers the rules behind the first step of an overnight request: counting walks, pricing cats,
 * wording names, dates and window headings, stopping Next, and completing the record. The early
 * tests call one pure helper each with small partial records. The later ones start from ready(), a
 * filled-in sitting, and follow the order of the step: firstStepStop says what is still needed,
 * then completeFirstStep fills in the rest.
 */
import {
  catOptions,
  completeFirstStep,
  datesText,
  firstStepStop,
  petNames,
  walkCounts,
  windowHeading,
  windowLabel,
} from './overnight-request.rules';
import { OvernightRequest } from './sitting-records';

describe('overnight request, first step', () => {
  // Each night brings one morning and one afternoon walk. A morning check-in (1) adds a morning
  // walk and an afternoon check-out (2) adds an afternoon one, so 2 nights with both give 3 and 3.
  it.each([
    ['2 nights, check-in morning, check-out afternoon', 2, 1, 2, [3, 3]],
    ['2 nights, check-in afternoon, check-out morning', 2, 2, 1, [2, 2]],
    ['1 night, check-in afternoon, check-out morning', 1, 2, 1, [1, 1]],
    ['1 night, both mornings', 1, 1, 1, [2, 1]],
  ])('counts the included walks: %s', (_name, nights, arrive, departure, [am, pm]) => {
    expect(walkCounts(nights, arrive, departure)).toEqual({ totalAmWalks: am, totalPmWalks: pm, totalWalks: am + pm });
  });

  // The first cat costs 10 beside a dog in a sitting, 15 in a boarding and 50 without a dog; each
  // further cat adds 5. An "either" request is priced like a sitting, and a null pup_id counts the
  // same as a missing one.
  it.each([
    ['sitting with a dog', { sitting: true, boarding: false, pup_id: 3 }, [10, 15, 20, 25]],
    ['either with a dog', { sitting: false, boarding: false, either: true, pup_id: 3 }, [10, 15, 20, 25]],
    ['boarding with a dog', { sitting: false, boarding: true, pup_id: 3 }, [15, 20, 25, 30]],
    ['sitting, no dog ticked', { sitting: true, boarding: false, pup_id: null }, [50, 55, 60, 65]],
    ['boarding, no pups at all', { sitting: false, boarding: true }, [50, 55, 60, 65]],
  ])('prices the cats: %s', (_name, record, prices) => {
    const options = catOptions(record as OvernightRequest);
    expect(options[0]).toEqual({ value: 0, display: 'No', price: 0 });
    expect(options.slice(1).map((o) => o.price)).toEqual(prices);
    // Option 0 is "No", so the index equals the number of cats and options[2] is two cats.
    expect(options[2].display).toBe(`2 ($${prices[1]}.00)`);
  });

  // Neither this list nor the ticked [9, 4] is in id order, so the expected "Rex, Bella" (4, then
  // 9) proves the names are sorted by id.
  const pups = [
    { id: 9, name: 'Bella' },
    { id: 4, name: 'Rex' },
    { id: 12, name: 'Juno' },
  ];

  // A cat name left over from an earlier choice is ignored while the count is 0. When cats are
  // counted but not named, the "&" goes before the last dog instead.
  it.each([
    ['dogs by id, then the cat names', [9, 4], { cats: 1, cat_name: 'Tom' }, 'Rex, Bella & Tom'],
    ['one dog', [12], { cats: 0, cat_name: 'Tom' }, 'Juno'],
    ['cats counted but not named', [4, 12], { cats: 2 }, 'Rex & Juno'],
    ['cats only', [], { cats: 2, cat_name: 'Tom and Kit' }, 'Tom and Kit'],
  ])('names the pets: %s', (_name, ticked, record, text) => {
    expect(petNames(pups, ticked, record as OvernightRequest)).toBe(text);
  });

  const days = { firstDay: '2027-01-08', lastDay: '2027-01-10' };
  // The arrive row takes its title from firstDay and the departure row from lastDay. Only the
  // boarding subtitles use the pet names; the sitting ones ignore them.
  it.each([
    ['check-in of a sitting', 'arrive', false, 'Friday Jan 8', 'Sitter to arrive/check-in between'],
    ['check-out of a sitting', 'departure', false, 'Sunday Jan 10', 'Sitter to leave/check-out between'],
    [
      'drop-off of a boarding',
      'arrive',
      true,
      'Friday Jan 8',
      'You will drop off Rex, Bella & Tom at the Sitters house between:',
    ],
    [
      'pick-up of a boarding',
      'departure',
      true,
      'Sunday Jan 10',
      'You will pick up Rex, Bella & Tom at the Sitters house between:',
    ],
  ] as const)('heads the window popover for the %s', (_name, row, boarding, title, subtitle) => {
    expect(windowHeading(row, { ...days, boarding }, 'Rex, Bella & Tom')).toEqual({ title, subtitle });
  });

  it('opens a window popover without a title before the dates are chosen', () => {
    expect(windowHeading('arrive', { boarding: false }, '').title).toBeUndefined();
  });

  it.each([
    ['arrive', false, 'Arrival / Check-in time'],
    ['departure', false, 'Departure / Check-out time'],
    ['arrive', true, 'Drop-off / Check-in time'],
    ['departure', true, 'Pick-up / Check-out time'],
  ] as const)('labels the %s row (boarding %s)', (row, boarding, label) => {
    expect(windowLabel(row, boarding)).toBe(label);
  });

  // One night drops the plural, and a record without a check-out day gives an empty text instead
  // of half a range.
  it.each([
    [{ ...days, daysNumber: 2 }, '8 Jan - 10 Jan (2 nights)'],
    [{ firstDay: '2027-01-08', lastDay: '2027-01-09', daysNumber: 1 }, '8 Jan - 9 Jan (1 night)'],
    [{ firstDay: '2027-01-08' }, ''],
  ])('shows the dates row %#', (record: Partial<OvernightRequest>, text) => {
    expect(datesText(record)).toBe(text);
  });

  // `fields` is spread last, so an explicit undefined in a test row wipes out the default value;
  // that is how the rows below remove a day or a window.
  const ready = (fields: Partial<OvernightRequest>): OvernightRequest => ({
    sitting: true,
    boarding: false,
    cats: 0,
    pup_id: 4,
    ...days,
    daysNumber: 2,
    arriveTime: '10:00am - 12:00pm',
    arriveTimeColumn: 1,
    departureTime: '2:00pm - 4:00pm',
    departureTimeColumn: 2,
    ...fields,
  });

  // A stop is either a toast or the name of the control to open, and null lets the owner go on.
  // Cats alone are enough once they are named.
  it.each([
    ['no dog and no cats', { pup_id: null }, { toast: 'Select dogs or cats' }],
    ['a cat without a name', { cats: 1 }, { toast: 'Enter cat name' }],
    ['no check-out day', { lastDay: undefined }, { open: 'calendar' }],
    ['no check-in window', { arriveTime: undefined }, { open: 'arrive' }],
    ['no check-out window', { departureTime: undefined }, { open: 'departure' }],
    ['cats only, named', { pup_id: null, cats: 2, cat_name: 'Tom' }, null],
  ])('stops Next on %s', (_name, fields, stop) => {
    expect(firstStepStop(ready(fields))).toEqual(stop);
  });

  // Dog 4 is already pup_id, so the ticked [12, 4, 9] leaves [9, 12] as extras, sorted. Earlier
  // choices such as walk type '3' are overwritten, and 2 nights from morning to afternoon give 3 +
  // 3 walks.
  it('completes an "either" request as a sitting that alerts everyone, with the defaults and walks', () => {
    const record = ready({ sitting: false, either: true, alone: 2, sitterTo: 2, am_walk_type_id: '3' });
    // Works on the record in place, so the checks read the same object that was passed in.
    completeFirstStep(record, [12, 4, 9], 5);
    expect(record).toMatchObject({
      type: 1,
      sitting: true,
      boarding: false,
      either: true,
      alertAll: true,
      extraDogIds: [9, 12],
      extra_dogs: 2,
      am_walk_type_id: 1,
      pm_walk_type_id: 1,
      alone: 5,
      sitterTo: 1,
      totalAmWalks: 3,
      totalPmWalks: 3,
      totalWalks: 6,
      user_id: 5,
    });
  });

  // The boarding row starts with alertAll set to true, as if left from an earlier "either" choice.
  // The key itself has to be gone afterwards; a value of false would fail.
  it.each([
    ['a boarding', { sitting: false, boarding: true, alertAll: true }, 2],
    ['a sitting', { sitting: true }, 1],
  ])('completes %s without alerting everyone', (_name, fields, type) => {
    const record = ready(fields);
    completeFirstStep(record, [4], 5);
    expect(record.type).toBe(type);
    expect(record).not.toHaveProperty('alertAll');
    expect(record).toMatchObject({ extraDogIds: [], extra_dogs: 0 });
  });

  it('completes a cats-only request with no dogs and the cat count as a number', () => {
    // The count arrives as the string '3', which the type does not allow, hence the double cast.
    const record = ready({ pup_id: null, cats: '3' as unknown as number, cat_name: 'Tom' });
    completeFirstStep(record, [], 5);
    expect(record).toMatchObject({ pup_id: null, extra_dogs: 0, extraDogIds: [], cats: 3 });
  });
});
