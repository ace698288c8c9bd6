// The seeded owner's walks in each state of the owner's walk page, and a walker's finished walk of
// today without media.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MockMedia, MockWalk, MockWalkRecord } from './world-types';

const OWNER = 5;
const WALKER = 8;

export const OWNER_WALK_IDS = {
  /** Today, requested, no walker yet. */
  requested: 120,
  /** Today from 2 pm, scheduled with the walker. */
  scheduledToday: 121,
  /** Today, started twelve minutes before the world was made. */
  underWay: 122,
  /** Two days ago, finished, the charge failed, not yet seen by the owner; two pictures and a video. */
  unpaidUnseen: 123,
  /** Four days ago, finished, rated and commented. */
  rated: 124,
  /** Today, finished, without pictures or videos. */
  finishedToday: 125,
} as const;

export interface OwnerWalkSeeds {
  day: (offset: number) => string;
  /** A walked day as the seeded world draws it: route, marks, two pictures, report. */
  walked: (day: string, shift: number, rating: number) => MockWalkRecord;
  storeMedia: (media: MockMedia) => string;
  nextId: () => number;
}

const CLIP = join(__dirname, 'story-media', 'walk_videos', '102', 'walk.webm');

export function ownerWalks(seeds: OwnerWalkSeeds): MockWalk[] {
  const walk = (id: number, fields: Partial<MockWalk>): MockWalk => ({
    id,
    owner_id: OWNER,
    walker_id: WALKER,
    pup_ids: [11],
    date: seeds.day(0),
    walk_state: 2,
    walk_type_id: 1,
    period: '2:00pm - 4:00pm',
    paid: 1,
    ...fields,
  });
  const unpaid = seeds.walked(seeds.day(-2), 0.0002, 0);
  const clip: MockMedia = { type: 'video/webm', data: readFileSync(CLIP) };
  unpaid.videos = [
    {
      id: seeds.nextId(),
      video: seeds.storeMedia(clip),
      thumb: unpaid.pictures![0].thumb,
      created_at: `${seeds.day(-2)} 10:20:00`,
    },
  ];
  const rated = seeds.walked(seeds.day(-4), 0.0004, 5);
  const today = seeds.walked(seeds.day(0), 0.0001, 0);
  const underWayRoute = seeds.walked(seeds.day(0), 0, 0).route!.slice(0, 4);
  return [
    walk(OWNER_WALK_IDS.requested, { walker_id: null, walk_state: 0, period: '5:00pm - 7:00pm', paid: 0 }),
    walk(OWNER_WALK_IDS.scheduledToday, { pup_ids: [12] }),
    walk(OWNER_WALK_IDS.underWay, {
      period: '9:00am - 11:00am',
      arrived: 1,
      started_at: Date.now() - 12 * 60 * 1000,
      timestamps: { arrived: '9:05 am', started: '9:08 am' },
      route: underWayRoute,
      distance: 0.8,
    }),
    walk(OWNER_WALK_IDS.unpaidUnseen, {
      ...unpaid,
      date: seeds.day(-2),
      walk_state: 3,
      period: '10:00am - 12:00pm',
      paid: 0,
      details: { ...unpaid.details!, seen: 0 },
    }),
    walk(OWNER_WALK_IDS.rated, { ...rated, date: seeds.day(-4), walk_state: 3, period: '10:00am - 12:00pm' }),
    walk(OWNER_WALK_IDS.finishedToday, {
      ...today,
      walk_state: 3,
      period: '8:00am - 10:00am',
      pictures: [],
      videos: [],
      review: { comment: 'A sunny morning loop.' },
    }),
  ];
}
