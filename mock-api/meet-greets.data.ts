// Meet & greets in every state, walkers' answers to them, and overnight requests that walkers
// have offered to take, so the walker's page and the owner's answer pages have something to show.
import type { MockMeetInvite, MockMeetRequest, MockSitting, MockSittingInvite, World } from './world-types';

const OLIVIA = 5;
const WES = 8;
const WREN = 9;
const PRIYA = 16;
const SAM = 17;

export const SEEDED_MEET_IDS = {
  /** Open, asked of Wes alone, not answered yet. */
  open: 511,
  /** Asked of Wren alone, who has accepted. */
  askedOfWren: 512,
  /** Confirmed to Wes, today. */
  today: 520,
  /** Confirmed to Wes, in five days. */
  ahead: 521,
  /** Wes has arrived, today; no pay shown. */
  arrived: 522,
  /** Ended today. */
  ended: 523,
  /** Open; Wes has accepted and waits for the (suspended) owner. */
  answered: 524,
} as const;

export const SEEDED_MEET_INVITES = { wrenOn512: 5200, wesOn524: 5201 } as const;
export const SEEDED_SITTING_INVITES = { sitting: 4500, boarding: 4501 } as const;

function meet(fields: Partial<MockMeetRequest> & Pick<MockMeetRequest, 'id' | 'owner_id' | 'date'>): MockMeetRequest {
  return {
    asked: [WES],
    walker_id: null,
    pup_ids: [16],
    period: '4:00pm - 5:00pm',
    state: 0,
    time_of_day: 'Mornings',
    walk_type_id: 1,
    frequency: 2,
    ...fields,
  };
}

export function meetGreets(day: (offset: number) => string): MockMeetRequest[] {
  const ids = SEEDED_MEET_IDS;
  return [
    meet({ id: ids.open, owner_id: PRIYA, date: day(3) }),
    meet({
      id: ids.askedOfWren,
      owner_id: PRIYA,
      asked: [WREN],
      date: day(2),
      period: '5:00pm - 6:00pm',
    }),
    meet({ id: ids.today, owner_id: PRIYA, walker_id: WES, state: 1, date: day(0), period: '9:00am - 12:00pm' }),
    meet({ id: ids.ahead, owner_id: PRIYA, walker_id: WES, state: 1, date: day(5), time_of_day: 'Evenings' }),
    meet({ id: ids.arrived, owner_id: PRIYA, walker_id: WES, state: 2, date: day(0), remove_pay: 1 }),
    meet({ id: ids.ended, owner_id: PRIYA, walker_id: WES, state: 3, date: day(0), walk_type_id: 4, frequency: 4 }),
    meet({ id: ids.answered, owner_id: SAM, pup_ids: [17], date: day(4), time_of_day: 'Midday' }),
  ];
}

export function meetInvites(): MockMeetInvite[] {
  return [
    {
      id: SEEDED_MEET_INVITES.wrenOn512,
      meet_id: SEEDED_MEET_IDS.askedOfWren,
      walker_id: WREN,
      response: 1,
      answered: 0,
    },
    { id: SEEDED_MEET_INVITES.wesOn524, meet_id: SEEDED_MEET_IDS.answered, walker_id: WES, response: 1, answered: 0 },
  ];
}

/** Olivia's open sitting and boarding requests, each with Wes's offer. */
export function offeredSittings(day: (offset: number) => string): MockSitting[] {
  return [
    { id: 450, owner_id: OLIVIA, pup_ids: [11], type: 1, firstDay: day(9), lastDay: day(11), sit_state: 0 },
    { id: 451, owner_id: OLIVIA, pup_ids: [11, 12], type: 2, firstDay: day(15), lastDay: day(17), sit_state: 0 },
  ];
}

export function sittingOffers(): MockSittingInvite[] {
  return [
    { id: SEEDED_SITTING_INVITES.sitting, sitting_id: 450, walker_id: WES, response: 1 },
    { id: SEEDED_SITTING_INVITES.boarding, sitting_id: 451, walker_id: WES, response: 1 },
  ];
}

/** The world with the meet & greets and the offered stays above added. */
export function withMeetGreets<W extends World>(day: (offset: number) => string, world: W): W {
  world.meetRequests = [...(world.meetRequests ?? []), ...meetGreets(day)];
  world.meetInvites = [...(world.meetInvites ?? []), ...meetInvites()];
  world.sittings = [...(world.sittings ?? []), ...offeredSittings(day)];
  world.sittingInvites = [...(world.sittingInvites ?? []), ...sittingOffers()];
  return world;
}
