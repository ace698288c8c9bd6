/*
 * Checks which parts of the details card a viewer gets and how its rows are worded. The `stay`
 * helper supplies a sitting in state 1 with a dog, contacts and home notes, and the cases override
 * only the fields they are about. The first table varies state, overnight type, viewer and booked
 * walker; later tests cover contacts, header, help, cats, walks and the small value helpers.
 */
import { SittingRecord } from '../sitting-records';
import { isPresent, sittingInfoView, walkMinutes } from './sitting-info.rules';

/**
 * The viewer's id in all these tests. A case becomes "not booked" by putting `OTHER_WALKER` into
 * the stay, not by changing the viewer.
 */
const ME = 8;
const OTHER_WALKER = 9;

const WALK_INFO = {
  lockbox: '4321',
  lockbox_location: 'Left of the door',
  entry_instructions: 'Side door',
  spare_key: 'Drawer',
  general: 'Feed twice',
  parking_instructions: 'Street',
  walk_instructions: 'Pulls',
};

/**
 * The empty fields are there to show that their rows are dropped.
 */
const VET_INFO = {
  emergencyName: 'Sam',
  emergencyPhone: '416 555 0199',
  vetName: 'Main Vet',
  vetPhone: '',
  vetAddress: '',
  licenceNumber: '',
  insuranceNumber: 'Pawsure',
  policyNumber: '',
};

/**
 * The overrides are spread last, so they win over the defaults, even an explicit null such as
 * `pup_id: null`. The two default walk types are a number and a digit text, so both forms are
 * exercised.
 */
function stay(fields: Partial<SittingRecord> = {}): SittingRecord {
  return {
    id: 1,
    type: 1,
    pupNames: 'Biscuit',
    pup_id: 11,
    firstDay: '2026-03-02',
    lastDay: '2026-03-04',
    arriveTime: '3:00pm - 6:00pm',
    departureTime: '9:00am - 12:00pm',
    sitterTo: 1,
    alone: 5,
    totalAmWalks: 2,
    totalPmWalks: 3,
    am_walk_type_id: 1,
    pm_walk_type_id: '3',
    walkerPortion: 130,
    walker_id: ME,
    sit_state: 1,
    walkInfo: WALK_INFO,
    vetInfo: VET_INFO,
    ...fields,
  };
}

/**
 * Passes undefined through, so a hidden section does not compare equal to an empty one.
 */
const labels = (rows?: Array<{ label: string }>) => rows?.map((r) => r.label);
const ALL_SITTING_ROWS = [
  'Lockbox / Door Code',
  'Lockbox Location',
  'Entry Instructions',
  'Spare Key',
  'General, feeding & Other Info',
  'Parking Instructions',
  'Walk Instructions',
];
/**
 * Boarding loses the four home-access rows; the walk row remains because the default stay has a
 * dog.
 */
const CARE_ROWS = ['General, feeding & Other Info', 'Parking Instructions', 'Walk Instructions'];

describe('the details card', () => {
  // The columns after the name are state, overnight type, viewer type (1 owner, 2 walker), booked
  // walker, expected instruction labels and whether contacts show. State 3 keeps the instructions
  // but loses the contacts.
  it.each([
    ['state 0, owner', 0, 1, 1, ME, undefined, false],
    ['state 1, owner', 1, 1, 1, ME, ALL_SITTING_ROWS, true],
    ['state 2, booked walker', 2, 1, 2, ME, ALL_SITTING_ROWS, true],
    ['state 3, booked walker', 3, 1, 2, ME, ALL_SITTING_ROWS, false],
    ['boarding, state 1, owner', 1, 2, 1, ME, CARE_ROWS, true],
    ['state 1, a walker not booked on it', 1, 1, 2, OTHER_WALKER, undefined, false],
    ['state 1, a walker on an open request', 0, 1, 2, OTHER_WALKER, undefined, false],
  ])('%s', (_case, sitState, type, viewer, booked, instructions, contacts) => {
    const view = sittingInfoView(stay({ sit_state: sitState, type, walker_id: booked }), viewer, false, ME);
    expect(labels(view.instructions)).toEqual(instructions);
    expect(view.contacts !== undefined).toBe(contacts);
  });

  it('shows the contacts it has: the emergency rows always, the others only when filled', () => {
    // The emergency name is emptied to show that its row stays with a blank value, whereas the
    // blank vet phone vanishes from the medical rows.
    const view = sittingInfoView(stay({ vetInfo: { ...VET_INFO, emergencyName: '' } }), 1, false, ME);
    expect(view.contacts).toEqual({
      emergency: [
        { label: 'Name', value: '' },
        { label: 'Phone', value: '416 555 0199', phone: true },
      ],
      medical: [{ label: 'Vet Name', value: 'Main Vet' }],
      registration: [{ label: 'Pet Insurance Provider', value: 'Pawsure' }],
    });
  });

  // The owner case asks for help and still gets none, because help and earnings both require a
  // walker.
  it.each([
    ['owner', 1, true, undefined, undefined],
    ['walker with help', 2, true, 130, 4],
    ['walker without help', 2, false, 130, undefined],
  ])('header and help for the %s', (_case, viewer, showHelp, earnings, helpPoints) => {
    const view = sittingInfoView(stay(), viewer, showHelp, ME);
    expect(view.title).toBe('Pet Sitting - Biscuit');
    expect(view.earnings).toBe(earnings);
    expect(view.help?.length).toBe(helpPoints);
  });

  it('gives boarding five help points and no earnings line without a portion', () => {
    // A portion of 0 counts as absent, so the earnings are left undefined instead of showing 0.
    const view = sittingInfoView(stay({ type: 2, walkerPortion: 0 }), 2, true, ME);
    expect(view.title).toBe('Pet Boarding - Biscuit');
    expect(view.help).toHaveLength(5);
    expect(view.earnings).toBeUndefined();
  });

  // `pup_id` decides: with a dog the cat count is left out although it is 2, and without one the
  // count appears and the walks go.
  it.each([
    ['a dog and cats', { cats: 2 }, undefined, 2],
    ['cats only', { pup_id: null, cats: 2 }, '2', undefined],
  ])('%s: the Cats row and the walks', (_case, fields, cats, walkRows) => {
    const view = sittingInfoView(stay(fields), 1, false, ME);
    expect(view.cats).toBe(cats);
    expect(view.walks?.length).toBe(walkRows);
    if (!walkRows) {
      expect(labels(view.instructions)).not.toContain('Walk Instructions');
    }
  });

  it('writes the rows: dates, windows, sitter and walk lengths', () => {
    const view = sittingInfoView(stay({ sitterTo: 2, pm_walk_type_id: 7 }), 1, false, ME);
    expect(view).toMatchObject({
      from: 'Monday Mar 2',
      arriveTime: '3:00pm - 6:00pm',
      to: 'Wednesday Mar 4',
      sitterTo: 'Commute',
      alone: '5 hours',
      walks: [
        { label: '2 Morning (AM) walks: ', value: '30 min' },
        { label: '3 Afternoon/Evening (PM) walks: ', value: ' min' },
      ],
    });
    // `sameDay` takes precedence over the filled first day.
    expect(sittingInfoView(stay({ sameDay: true }), 1, false, ME).from).toBe('Today');
  });

  // Numbers and digit text find the same entries; 5 and undefined have none and give an empty
  // text.
  it.each([
    [1, '30'],
    ['2', '45'],
    [3, '60'],
    [4, '15'],
    [5, ''],
    [undefined, ''],
  ])('walk type %s lasts "%s" minutes', (type, minutes) => {
    expect(walkMinutes(type)).toBe(minutes);
  });

  // The number 0 counts as nothing, but the text "0" counts as a value.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', true],
    [3, true],
  ])('%s counts as present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});
