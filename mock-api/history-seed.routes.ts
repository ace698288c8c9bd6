// Test only: walks and stays of the seeded owner's history that show every kind of row.
import { Router } from 'express';
import { API_BASE, MockState } from './mock-state';
import { State, addDays, today } from './walk-rules';
import type { MockPicture, MockSitting, MockWalk } from './world-types';

const OWNER = 5;
const WALKER = 8;
const BISCUIT = 11;
const MAPLE = 12;
/**
 * The first id doubles as the mark that a world has already been seeded, so it must not be used by
 * another walk.
 */
export const HISTORY_WALK_IDS = { unpaidWithVideo: 6000, packageWithProfilePicture: 6001 } as const;
/**
 * Repeats the ids written out in `historyStays`; the route answers with this list, so change both
 * together.
 */
export const HISTORY_STAY_IDS = [601, 602, 603, 604, 605, 606, 607, 608] as const;

// The drawn story media the mock serves.
const picture = (walk: number, n: number) => `${API_BASE}/uploads/walk_pictures/${walk}/${n}.jpg`;
const thumb = (walk: number) => `${API_BASE}/uploads/walk_pictures/${walk}/thumb.jpg`;
const video = (walk: number) => `${API_BASE}/uploads/walk_videos/${walk}/walk.webm`;

/**
 * A finished walk with plain defaults. `extra` is spread last, so a row can replace a default, as
 * the package walk does with `pup_ids`.
 */
function walked(id: number, date: string, extra: Partial<MockWalk>): MockWalk {
  return {
    id,
    owner_id: OWNER,
    walker_id: WALKER,
    pup_ids: [BISCUIT],
    date,
    walk_state: State.FINISHED,
    walk_type_id: 1,
    period: '10:00am - 12:00pm',
    arrived: 1,
    details: { totalTime: 30 * 60 * 1000, distance: 2.1, finished: 1, coordinates: '', seen: 1 },
    review: { comment: 'A happy walk.' },
    ...extra,
  };
}

/**
 * The thumb defaults to that of walk 102 and `fields` may replace it. The cast means the compiler
 * does not report a required field that a caller leaves out.
 */
function media(id: number, date: string, time: string, fields: Partial<MockPicture>): MockPicture {
  return { id, thumb: thumb(102), created_at: `${date} ${time}`, ...fields } as MockPicture;
}

/**
 * Dates count back from today, so the rows keep their age whenever they are seeded. In
 * `historyEntry` the first walk, unpaid and without a `charge`, reads 'charge failed'; the second
 * shows its `charge` text in place of a price.
 */
export function historyWalks(): MockWalk[] {
  const unpaidDay = addDays(today(), -2);
  const packageDay = addDays(today(), -7);
  return [
    walked(HISTORY_WALK_IDS.unpaidWithVideo, unpaidDay, {
      paid: 0,
      pictures: [media(6101, unpaidDay, '10:10:00', { photo: picture(102, 1) })],
      videos: [media(6102, unpaidDay, '10:25:00', { video: video(102) })],
    }),
    walked(HISTORY_WALK_IDS.packageWithProfilePicture, packageDay, {
      paid: 1,
      charge: { text: '1 prepaid walk', description: 'from your package' },
      pup_ids: [BISCUIT, MAPLE],
      pictures: [
        media(6103, packageDay, '09:00:00', {
          photo: picture(201, 1),
          thumb: thumb(201),
          is_profile_picture: 1,
          breed: 'Golden Retriever',
        }),
        media(6104, packageDay, '10:15:00', { photo: picture(102, 2) }),
      ],
      videos: [],
    }),
  ];
}

/**
 * `lastDay` is the day after the last night: stay 602 runs from 20 to 17 days ago, three nights,
 * with price 180 and `walkerPortion` 135.
 */
export function historyStays(): MockSitting[] {
  const day = (offset: number) => addDays(today(), offset);
  const stay = (id: number, type: number, first: number, nights: number, paid: number, pups: number[]) => ({
    id,
    owner_id: OWNER,
    walker_id: WALKER,
    pup_ids: pups,
    type,
    firstDay: day(first),
    lastDay: day(first + nights),
    sit_state: first <= 0 ? 3 : 1,
    paid,
    price: 60 * nights,
    walkerPortion: 45 * nights,
  });
  // Stay 601 starts today, for which `stay` gives `sit_state` 3; the value after the spread
  // replaces it with 2.
  return [
    { ...stay(601, 1, 0, 2, 1, [BISCUIT]), sit_state: 2 },
    stay(602, 2, -20, 3, 0, [MAPLE]),
    stay(603, 1, -30, 2, 1, [BISCUIT, MAPLE]),
    stay(604, 2, -40, 4, 1, [BISCUIT]),
    stay(605, 1, -50, 1, 1, [MAPLE]),
    stay(606, 2, -60, 2, 1, [BISCUIT]),
    stay(607, 1, -70, 3, 1, [BISCUIT, MAPLE]),
    stay(608, 2, -80, 2, 1, [MAPLE]),
  ];
}

/** POST /__seed/walk-history adds the walks and stays above (once per world). */
export function historySeedRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/walk-history', (_req, res) => {
    const world = state.world;
    // One id stands for the whole seed, since walks and stays are added together. A second call
    // adds nothing and still answers with the same ids.
    if (!world.walks.some((w) => w.id === HISTORY_WALK_IDS.unpaidWithVideo)) {
      world.walks.push(...historyWalks());
      // `sittings` may be absent from a world, so a new array is built instead of pushing to the
      // old one.
      world.sittings = [...(world.sittings ?? []), ...historyStays()];
    }
    res.json({ walks: Object.values(HISTORY_WALK_IDS), stays: HISTORY_STAY_IDS });
  });
  return router;
}
