// Walks of the seeded walker in each stage of the walk page, and an owner whose first walk is today.
import { USER_TYPE } from './user-types';
import type { MockPup, MockRating, MockUser, MockWalk } from './world-types';

/** The seeded walker, his usual owner and the owner of a first walk. */
const WALKER = 8;
const OWNER = 5;
export const FIRST_WALK_OWNER = 6;

export const STAGE_WALK_IDS = {
  /** Today, not arrived yet; a test walk. */
  testWalk: 110,
  /** Today, the walker has arrived. */
  arrived: 111,
  /** Tomorrow; the owner changed it and waits for the walker's answer. */
  edited: 112,
  /** In three days. */
  futureDay: 113,
  /** Today, a walk of an overnight stay. */
  overnight: 114,
  /** Today, the new owner's first walk. */
  firstWalk: 115,
} as const;

export function stageUsers(): MockUser[] {
  return [
    {
      id: FIRST_WALK_OWNER,
      type_id: USER_TYPE.OWNER,
      email: 'fiona@vesk.test',
      name: 'Fiona Reyes',
      password: 'walkies-fiona',
      code: 'owner-credential-6',
      token: 'seed-token-owner-6',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 0,
      latitude: 43.6555,
      longitude: -79.3871,
      address: '8 Elm Street, Toronto',
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', phone: '4165550177' },
      suspended: 0,
      walk_info: { parking_instructions: '', lockbox: '', lockbox_location: '', entry_instructions: '' },
    },
  ];
}

export function stagePups(): MockPup[] {
  return [
    {
      id: 13,
      user_id: FIRST_WALK_OWNER,
      name: 'Pepper',
      breed: 'Poodle',
      breed_id: 9,
      age: '2',
      photo: 'img/pup_placeholder.jpg',
      thumb: 'img/pup_placeholder.jpg',
      pictures: [],
      emergencyName: 'Leo Reyes',
      emergencyPhone: '4165550166',
      restricted: 0,
    },
  ];
}

export function stageWalks(day: (offset: number) => string): MockWalk[] {
  const walk = (id: number, fields: Partial<MockWalk>): MockWalk => ({
    id,
    owner_id: OWNER,
    walker_id: WALKER,
    pup_ids: [11],
    date: day(0),
    walk_state: 2,
    walk_type_id: 1,
    period: '2:00pm - 4:00pm',
    paid: 1,
    ...fields,
  });
  return [
    walk(STAGE_WALK_IDS.testWalk, { testWalk: 1, period: '1:00pm - 3:00pm' }),
    walk(STAGE_WALK_IDS.arrived, { arrived: 1, pup_ids: [12], period: '11:00am - 1:00pm' }),
    walk(STAGE_WALK_IDS.edited, { date: day(1), edited: 1, walk_type_id: 2, period: '3:00pm - 5:00pm' }),
    walk(STAGE_WALK_IDS.futureDay, { date: day(3), period: '10:00am - 12:00pm' }),
    walk(STAGE_WALK_IDS.overnight, { sitting_id: 901, pup_ids: [12], period: '6:00pm - 8:00pm' }),
    walk(STAGE_WALK_IDS.firstWalk, { owner_id: FIRST_WALK_OWNER, pup_ids: [13], period: '4:00pm - 6:00pm' }),
  ];
}

/** Earlier owners' stars for the seeded walker: twenty, more than one page, newest first. */
export function stageRatings(dateTime: (daysAgo: number) => string): MockRating[] {
  const comments = [
    'Wes was wonderful with Biscuit!',
    '',
    'Always on time.',
    'Great photos, thank you.',
    '',
    'Maple came home tired and happy.',
    'Very caring walker.',
    '',
    'Lovely report after the walk.',
    'Five stars as always.',
    '',
    'Our pup adores him.',
  ];
  return Array.from({ length: 20 }, (_, i) => comments[i % comments.length]).map((comment, i) => ({
    id: 700 + i,
    walker_id: WALKER,
    given_by: i % 2 === 0 ? OWNER : FIRST_WALK_OWNER,
    walk_id: null,
    rating: i % 4 === 1 ? 4 : 5,
    comment,
    updated_at: dateTime(10 + i * 3),
  }));
}
