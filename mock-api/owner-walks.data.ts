// An owner's walks in the states of the owner's walk page, and the seeded walker's finished walk of
// today without media.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { USER_TYPE } from './user-types';
import type { MockMedia, MockPup, MockUser, MockWalk, MockWalkRecord } from './world-types';

/** An owner of her own, so her walks change no other account's counts, and her walker. */
export const WALKS_OWNER = 7;
/** Not yet activated: on no map and in no walker list, so only these walks know him. */
const OWN_WALKER = 9;
/** The seeded walker, who adds media to her walk of today. */
const SEEDED_WALKER = 8;

export const OWNER_WALK_IDS = {
  /** Today, started twelve minutes before the world was made. */
  underWay: 122,
  /** Two days ago, finished, the charge failed, not yet seen by the owner; two pictures and a video. */
  unpaidUnseen: 123,
  /** Four days ago, finished, rated and commented. */
  rated: 124,
  /** Today, finished by the seeded walker, without pictures or videos. */
  finishedToday: 125,
} as const;

export function ownerWalkUsers(): MockUser[] {
  const base = {
    city_id: 1,
    registered: 1,
    cash_credit: 0,
    suspended: 0,
    profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', phone: '4165550155' },
  };
  return [
    {
      ...base,
      id: WALKS_OWNER,
      type_id: USER_TYPE.OWNER,
      email: 'maren@vesk.test',
      name: 'Maren Quinn',
      password: 'walkies-maren',
      code: 'owner-credential-7',
      token: 'seed-token-owner-7',
      activated: 1,
      // She has her lockbox already, so the app offers her none.
      requested_lockbox: 1,
      latitude: 43.6511,
      longitude: -79.3802,
      address: '3 Birch Lane, Toronto',
      walk_info: { parking_instructions: '', lockbox: '', lockbox_location: '', entry_instructions: '' },
    },
    {
      ...base,
      id: OWN_WALKER,
      type_id: USER_TYPE.WALKER,
      email: 'wren@vesk.test',
      name: 'Wren Ellis',
      password: 'walkies-wren',
      code: 'walker-credential-9',
      token: 'seed-token-walker-9',
      activated: 0,
      latitude: 43.652,
      longitude: -79.381,
      address: '9 Birch Lane, Toronto',
      registration_progress: 6,
      radius: 5,
    },
  ];
}

export function ownerWalkPups(): MockPup[] {
  return [
    {
      id: 14,
      user_id: WALKS_OWNER,
      name: 'Juniper',
      breed: 'Beagle',
      breed_id: 3,
      age: '4',
      photo: 'img/pup_placeholder.jpg',
      thumb: 'img/pup_placeholder.jpg',
      pictures: [],
      emergencyName: 'Sam Quinn',
      emergencyPhone: '4165550144',
      restricted: 0,
    },
  ];
}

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
    owner_id: WALKS_OWNER,
    walker_id: OWN_WALKER,
    pup_ids: [14],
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
      walker_id: SEEDED_WALKER,
      walk_state: 3,
      period: '8:00am - 10:00am',
      pictures: [],
      videos: [],
      review: { comment: 'A sunny morning loop.' },
    }),
  ];
}
