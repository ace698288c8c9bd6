// Overnight stays of the seeded owner (and two request owners) from today on, in every state: booked
// with the seeded walker and not started, checked in, checked out, open with and without his offer;
// sittings and boardings, dogs or cats only, paid and unpaid, with included walks and photos.
import type { MockPicture, MockSitting, MockSittingInvite, MockWalk, World } from './world-types';

const OWNER = 5;
const WALKER = 8;
const REQUEST_OWNER = 16;
const SUSPENDED_OWNER = 17;

export const STAY_IDS = {
  /** Sitting with Biscuit from today for two nights, booked with Wes, not started, unpaid. */
  bookedToday: 421,
  /** Boarding of Biscuit and Maple in four days, booked with Wes; Wes picks them up. */
  bookedAhead: 422,
  /** Two cats only, nobody booked yet. */
  catsOpen: 423,
  /** Sitting with Maple, checked in today; walks and photos so far. */
  checkedIn: 424,
  /** Boarding of Biscuit that ended today: report, rating, paid. */
  checkedOut: 425,
  /** Priya's sitting that Wes has offered to take. */
  offered: 426,
  /** A boarding request from an owner whose account is suspended. */
  suspendedOwner: 427,
  /** Priya's sitting from today for four nights, still open to every walker. */
  openToday: 428,
} as const;

/** Wes's offer on Priya's sitting. */
export const OFFERED_STAY_INVITE_ID = 4210;

const SITTING_INFO = {
  parking_instructions: 'Street parking on Main Street',
  lockbox: '4321',
  lockbox_location: 'Left of the front door',
  entry_instructions: 'Use the side door; the front door sticks.',
  walk_instructions: 'Biscuit pulls when he sees squirrels.',
  spare_key: 'Spare key in the kitchen drawer, lockbox is backup',
  general: '1 scoop in the morning, 1 around 6:00pm',
};

const VET_INFO = {
  emergencyName: 'Sam Park',
  emergencyPhone: '(416) 555-0199',
  vetName: 'Main Street Vet',
  vetPhone: '416-555-0111',
  vetAddress: '80 Main Street, Toronto',
  licenceNumber: 'TO-22817',
  insuranceNumber: 'Pawsure',
  policyNumber: 'PS-100428',
};

/** The posted request's windows, walks and care, for `nights` nights. */
function request(
  arriveTime: string,
  arriveTimeColumn: 1 | 2,
  departureTime: string,
  departureTimeColumn: 1 | 2,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    arriveTime,
    arriveTimeColumn,
    departureTime,
    departureTimeColumn,
    am_walk_type_id: 1,
    pm_walk_type_id: 2,
    alone: 5,
    sitterTo: 1,
    ...fields,
  };
}

const AFTERNOON = '3:00pm - 6:00pm';
const MORNING = '9:00am - 12:00pm';

function includedWalk(id: number, date: string, period: string, pupId: number, state: number, comment?: string) {
  const walk: MockWalk = {
    id,
    owner_id: OWNER,
    walker_id: WALKER,
    pup_ids: [pupId],
    date,
    walk_state: state,
    walk_type_id: 1,
    period,
    paid: 1,
    sitting_id: 0,
  };
  if (comment) {
    walk.review = { comment };
  }
  return walk;
}

/** The world with the stays above, their included walks and Wes's offer added. */
export function withStays<W extends World>(
  day: (offset: number) => string,
  picture: (label: string, colour: string, createdAt: string) => MockPicture,
  world: W,
): W {
  const walks: MockWalk[] = [
    includedWalk(4250, day(0), AFTERNOON, 11, 0),
    includedWalk(4251, day(1), MORNING, 11, 0),
    includedWalk(4252, day(1), AFTERNOON, 11, 0),
    includedWalk(4253, day(2), MORNING, 11, 0),
    includedWalk(4254, day(0), MORNING, 12, 3, 'Maple chased every leaf in the park.'),
    includedWalk(4255, day(0), AFTERNOON, 12, 0),
    includedWalk(4256, day(1), MORNING, 12, 0),
    includedWalk(4257, day(-1), AFTERNOON, 11, 3, 'A long sniffy walk by the lake.'),
    includedWalk(4258, day(0), MORNING, 11, -1),
  ];
  const stayOf = (stayId: number, ids: number[]) => {
    for (const walk of walks.filter((w) => ids.includes(w.id))) {
      walk['sitting_id'] = stayId;
    }
    return ids;
  };
  const stays: MockSitting[] = [
    {
      id: STAY_IDS.bookedToday,
      owner_id: OWNER,
      pup_ids: [11],
      type: 1,
      firstDay: day(0),
      lastDay: day(2),
      sit_state: 1,
      walker_id: WALKER,
      paid: 0,
      price: 186,
      walkerPortion: 130,
      request: request(AFTERNOON, 2, MORNING, 1),
      walkInfo: { ...SITTING_INFO },
      vetInfo: { ...VET_INFO },
      walk_ids: stayOf(STAY_IDS.bookedToday, [4250, 4251, 4252, 4253]),
      gallery: [],
    },
    {
      id: STAY_IDS.bookedAhead,
      owner_id: OWNER,
      pup_ids: [11, 12],
      type: 2,
      firstDay: day(4),
      lastDay: day(6),
      sit_state: 1,
      walker_id: WALKER,
      paid: 0,
      price: 260,
      walkerPortion: 180,
      request: request(MORNING, 1, AFTERNOON, 2, { sitterTo: 1, alone: 4 }),
      walkInfo: { entry_instructions: 'Leashes hang by the front door.', general: 'Maple eats half a cup.' },
      vetInfo: { ...VET_INFO },
      walk_ids: [],
      gallery: [],
      pickUp: 1,
    },
    {
      id: STAY_IDS.catsOpen,
      owner_id: OWNER,
      pup_ids: [],
      type: 1,
      firstDay: day(9),
      lastDay: day(11),
      sit_state: 0,
      walker_id: null,
      paid: 0,
      price: 110,
      walkerPortion: 75,
      request: request(AFTERNOON, 2, MORNING, 1, { cats: 2, cat_name: 'Miso and Tofu', sitterTo: 2 }),
      walkInfo: { general: 'Wet food at 8am and 6pm, litter daily.' },
      vetInfo: { ...VET_INFO },
    },
    {
      id: STAY_IDS.checkedIn,
      owner_id: OWNER,
      pup_ids: [12],
      type: 1,
      firstDay: day(0),
      lastDay: day(3),
      sit_state: 2,
      walker_id: WALKER,
      paid: 0,
      price: 232,
      walkerPortion: 160,
      request: request(MORNING, 1, AFTERNOON, 2),
      walkInfo: { ...SITTING_INFO, walk_instructions: 'Maple is shy with big dogs.' },
      vetInfo: { ...VET_INFO },
      walk_ids: stayOf(STAY_IDS.checkedIn, [4254, 4255, 4256]),
      gallery: [
        picture('Maple 1', '#7cb342', day(0) + ' 10:05:00'),
        picture('Maple 2', '#4a90d9', day(0) + ' 10:20:00'),
        picture('Maple 3', '#f7981e', day(0) + ' 10:40:00'),
      ],
    },
    {
      id: STAY_IDS.checkedOut,
      owner_id: OWNER,
      pup_ids: [11],
      type: 2,
      firstDay: day(-1),
      lastDay: day(0),
      sit_state: 3,
      walker_id: WALKER,
      paid: 1,
      price: 96,
      walkerPortion: 66,
      request: request(AFTERNOON, 2, MORNING, 1),
      walkInfo: { general: 'Biscuit sleeps in his crate.' },
      vetInfo: { ...VET_INFO },
      walk_ids: stayOf(STAY_IDS.checkedOut, [4257, 4258]),
      gallery: [picture('Biscuit', '#8e24aa', day(-1) + ' 18:00:00')],
      given_rating: 5,
      given_comment: 'Thank you, Wes!',
      review: { review: 'Biscuit was a star and slept through both nights.' },
    },
    {
      id: STAY_IDS.offered,
      owner_id: REQUEST_OWNER,
      pup_ids: [16],
      type: 1,
      firstDay: day(3),
      lastDay: day(5),
      sit_state: 0,
      walker_id: null,
      price: 186,
      walkerPortion: 130,
      request: request(AFTERNOON, 2, MORNING, 1),
      walkInfo: { lockbox: '9090', entry_instructions: 'Back gate code 1234' },
      vetInfo: { ...VET_INFO, emergencyName: 'Ravi Shah' },
    },
    {
      id: STAY_IDS.suspendedOwner,
      owner_id: SUSPENDED_OWNER,
      pup_ids: [17],
      type: 2,
      firstDay: day(6),
      lastDay: day(8),
      sit_state: 0,
      walker_id: null,
      price: 150,
      walkerPortion: 100,
      request: request(MORNING, 1, AFTERNOON, 2),
    },
    {
      id: STAY_IDS.openToday,
      owner_id: REQUEST_OWNER,
      pup_ids: [16],
      type: 1,
      firstDay: day(0),
      lastDay: day(4),
      sit_state: 0,
      walker_id: null,
      price: 124,
      walkerPortion: 86,
      request: request(AFTERNOON, 2, MORNING, 1, { sitterTo: 2, alone: 6 }),
      walkInfo: { lockbox: '5555' },
      vetInfo: { ...VET_INFO },
    },
  ];
  const invites: MockSittingInvite[] = [
    { id: OFFERED_STAY_INVITE_ID, sitting_id: STAY_IDS.offered, walker_id: WALKER, response: 1 },
  ];
  world.walks.push(...walks);
  world.sittings = [...(world.sittings ?? []), ...stays];
  world.sittingInvites = [...(world.sittingInvites ?? []), ...invites];
  return world;
}
