// Open requests for the seeded walker: walks of every kind he answers, overnight stays and meet &
// greets, from owners of their own (one suspended), among them a single walk he has offered to take.
// He has seen them all already, so his requests badge and the seeded owners' counts stay as they were.
import { USER_TYPE } from './user-types';
import { withMeetGreets } from './meet-greets.data';
import type { MockInvite, MockPup, MockSitting, MockUser, MockWalk, World } from './world-types';

const WALKER = 8;
/** Her single walk request has the seeded walker's invite. */
const REQUEST_OWNER = 16;
const SUSPENDED_OWNER = 17;

export const REQUEST_WALK_IDS = {
  /** Open to every walker, one day. */
  openSingle: 131,
  /** Asked of the seeded walker alone. */
  directSingle: 132,
  /** Twice a week, from tomorrow. */
  recurring: 133,
  /** The owner asks her walker for a meet & greet first. */
  meetGreet: 134,
  /** From an owner whose account is suspended. */
  suspendedOwner: 135,
  /** As soon as possible, today. */
  asap: 136,
  /** A single walk the seeded walker has offered to take (invite 302). */
  offered: 137,
  /** Asked of another walker alone: the seeded walker never sees it. */
  directElsewhere: 138,
} as const;

export const OFFERED_INVITE_ID = 302;

export function requestUsers(): MockUser[] {
  const base = {
    type_id: USER_TYPE.OWNER,
    city_id: 1,
    activated: 1,
    registered: 1,
    cash_credit: 0,
    walk_info: { parking_instructions: '', lockbox: '', lockbox_location: '', entry_instructions: '' },
  };
  return [
    {
      ...base,
      id: REQUEST_OWNER,
      email: 'priya@vesk.test',
      name: 'Priya Shah',
      password: 'walkies-priya',
      code: 'owner-credential-16',
      token: 'seed-token-owner-16',
      latitude: 43.6684,
      longitude: -79.3721,
      address: '21 Carlton Street, Toronto',
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', phone: '4165550121' },
      suspended: 0,
      // Has a lockbox already, so her home makes no one-time lockbox offer over other screens.
      requested_lockbox: 1,
    },
    {
      ...base,
      id: SUSPENDED_OWNER,
      email: 'sam@vesk.test',
      name: 'Sam Ortiz',
      password: 'walkies-sam',
      code: 'owner-credential-17',
      token: 'seed-token-owner-17',
      latitude: 43.6412,
      longitude: -79.4013,
      address: '5 Bathurst Street, Toronto',
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', phone: '4165550122' },
      suspended: 1,
    },
  ];
}

export function requestPups(): MockPup[] {
  return [
    { id: 16, user_id: REQUEST_OWNER, name: 'Juniper', breed: 'Poodle', breed_id: 2, age: '2', restricted: 0 },
    { id: 17, user_id: SUSPENDED_OWNER, name: 'Bruno', breed: 'Boxer', breed_id: 5, age: '5', restricted: 0 },
  ];
}

export function requestWalks(day: (offset: number) => string, weekday: (date: string) => string): MockWalk[] {
  const open = (id: number, fields: Partial<MockWalk>): MockWalk => ({
    id,
    owner_id: REQUEST_OWNER,
    walker_id: null,
    pup_ids: [16],
    date: day(1),
    walk_state: 0,
    walk_type_id: 1,
    period: '9:00am - 12:00pm',
    paid: 0,
    seen_by: [WALKER],
    ...fields,
  });
  return [
    open(REQUEST_WALK_IDS.openSingle, { date: day(1) }),
    open(REQUEST_WALK_IDS.directSingle, { date: day(2), period: '12:00pm - 3:00pm', walkerId: WALKER }),
    open(REQUEST_WALK_IDS.recurring, {
      date: day(1),
      walk_type_id: 3,
      recurrent: `${weekday(day(1))}, ${weekday(day(4))}`,
      from_date: day(1),
    }),
    open(REQUEST_WALK_IDS.meetGreet, { date: day(4), walk_type_id: 2, isMeetGreet: 1 }),
    open(REQUEST_WALK_IDS.suspendedOwner, {
      owner_id: SUSPENDED_OWNER,
      pup_ids: [17],
      date: day(3),
      period: '3:00pm - 6:00pm',
    }),
    open(REQUEST_WALK_IDS.asap, { date: day(0), walk_type_id: 4, period: 'ASAP', asap_walk: 1 }),
    open(REQUEST_WALK_IDS.offered, { date: day(5), period: '1:00pm - 3:00pm' }),
    open(REQUEST_WALK_IDS.directElsewhere, { date: day(2), walkerId: 9 }),
  ];
}

export function requestInvites(): MockInvite[] {
  return [{ id: OFFERED_INVITE_ID, walk_id: REQUEST_WALK_IDS.offered, walker_id: WALKER }];
}

export function sittingRequests(day: (offset: number) => string): MockSitting[] {
  return [
    { id: 411, owner_id: REQUEST_OWNER, pup_ids: [16], type: 1, firstDay: day(0), lastDay: day(1), sit_state: 0 },
    { id: 412, owner_id: REQUEST_OWNER, pup_ids: [16], type: 2, firstDay: day(5), lastDay: day(8), sit_state: 0 },
  ];
}

/** The world with the open requests above added. */
export function withOpenRequests<W extends World>(
  day: (offset: number) => string,
  weekday: (date: string) => string,
  world: W,
): W {
  world.users.push(...requestUsers());
  world.pups.push(...requestPups());
  world.walks.push(...requestWalks(day, weekday));
  world.invites.push(...requestInvites());
  world.sittings = [...(world.sittings ?? []), ...sittingRequests(day)];
  return withMeetGreets(day, world);
}
