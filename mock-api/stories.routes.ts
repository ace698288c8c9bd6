import express, { Router } from 'express';
import { join } from 'node:path';
import { assertSelf, idOf, requireUser } from './access';
import { HttpError } from './http-error';
import { API_BASE, AuthedRequest, MockState } from './mock-state';
import { seenBy } from './story-seen';

// Walk stories: the entry city's, the home page's and a user's history, with photo and video
// media drawn for this app (tools/make-story-media.py) and served from this machine.

const MEDIA_DIR = join(__dirname, 'story-media');
// Read when answering: the server module that defines the base path imports this one.
const pictures = () => `${API_BASE}/uploads/walk_pictures`;
const videos = () => `${API_BASE}/uploads/walk_videos`;

interface MockStory {
  walk_id: number;
  /** The owner whose walk it was. */
  owner_id: number;
  walker_id: number;
  city_id: number;
  title: string;
  pupNames: string;
  daysAgo: number;
  photos: number;
  video?: boolean;
  /** The story opens with the pup's profile picture. */
  profile?: { breed: string };
}

const STORIES: readonly MockStory[] = [
  { walk_id: 101, owner_id: 5, walker_id: 8, city_id: 1, title: 'Biscuit', pupNames: 'Biscuit', daysAgo: 3, photos: 2 },
  {
    walk_id: 102,
    owner_id: 5,
    walker_id: 8,
    city_id: 1,
    title: 'Biscuit & Maple',
    pupNames: 'Biscuit & Maple',
    daysAgo: 1,
    photos: 3,
    video: true,
  },
  {
    walk_id: 201,
    owner_id: 21,
    walker_id: 8,
    city_id: 1,
    title: 'Pepper',
    pupNames: 'Pepper',
    daysAgo: 2,
    photos: 1,
    profile: { breed: 'Golden Retriever' },
  },
  {
    walk_id: 202,
    owner_id: 22,
    walker_id: 9,
    city_id: 1,
    title: 'Rocky',
    pupNames: 'Rocky',
    daysAgo: 4,
    photos: 1,
    video: true,
  },
  // Nothing to show yet: the home page leaves it out.
  { walk_id: 203, owner_id: 23, walker_id: 9, city_id: 1, title: 'Luna', pupNames: 'Luna', daysAgo: 5, photos: 0 },
];

function dateTime(daysAgo: number, hour: number, minute: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00`;
}

/** The story as the back end sends it, for a viewer (none when signed out). */
function wireStory(story: MockStory, viewerId: number | undefined, seen: Set<number>) {
  const items: Array<Record<string, unknown>> = [];
  for (let n = 1; n <= story.photos; n++) {
    items.push({
      id: story.walk_id * 10 + n,
      walk_id: story.walk_id,
      photo: `${pictures()}/${story.walk_id}/${n}.jpg`,
      thumb: `${pictures()}/${story.walk_id}/thumb.jpg`,
      created_at: dateTime(story.daysAgo, 10, 5 + n * 5),
      ...(n === 1 && story.profile ? { is_profile_picture: 1, breed: story.profile.breed } : {}),
    });
  }
  if (story.video) {
    items.push({
      id: story.walk_id * 10 + 9,
      walk_id: story.walk_id,
      video: `${videos()}/${story.walk_id}/walk.webm`,
      thumb: `${pictures()}/${story.walk_id}/thumb.jpg`,
      duration: 2,
      created_at: dateTime(story.daysAgo, 10, 40),
    });
  }
  return {
    walk_id: story.walk_id,
    thumb: `${pictures()}/${story.walk_id}/thumb.jpg`,
    title: story.title,
    pupNames: story.pupNames,
    my_story: viewerId === story.owner_id ? 1 : 0,
    seen: seen.has(story.walk_id) ? 1 : 0,
    date: dateTime(story.daysAgo, 10, 0),
    story_items: items,
  };
}

/**
 * Story paths. Entry stories and the media files are public (the signed-out entry screen and
 * picture elements send no token); the rest answer only the user they name.
 */
export function storiesRoutes(state: MockState): Router {
  const router = Router();
  const signedIn = requireUser(state);
  const viewer = (req: unknown) => (req as AuthedRequest).user;

  router.use(
    '/uploads',
    express.static(MEDIA_DIR, {
      index: false,
      dotfiles: 'deny',
      setHeaders: (res) => res.set('X-Content-Type-Options', 'nosniff'),
    }),
    (_req: unknown, _res: unknown, next: (error: unknown) => void) =>
      next(new HttpError(404, { message: 'Not found' })),
  );

  router.get('/v2/stories/getEntryStories/:cityId', (req, res) => {
    const cityId = idOf(req.params.cityId, 'city id');
    const none = new Set<number>();
    res.json(STORIES.filter((s) => s.city_id === cityId && s.photos > 0).map((s) => wireStory(s, undefined, none)));
  });

  router.get('/v2/stories/getHistoryStories/:userId', signedIn, (req, res) => {
    const user = viewer(req);
    assertSelf(user, req.params.userId);
    const id = Number(req.params.userId);
    const seen = seenBy(state.world, id);
    res.json(STORIES.filter((s) => s.owner_id === id || s.walker_id === id).map((s) => wireStory(s, id, seen)));
  });

  router.get('/v2/stories/getHomePageStories/:userId', signedIn, (req, res) => {
    const user = viewer(req);
    assertSelf(user, req.params.userId);
    const id = Number(req.params.userId);
    const seen = seenBy(state.world, id);
    const city = state.world.users.find((u) => u.id === id)?.city_id;
    res.json({
      my_stories: STORIES.filter((s) => s.owner_id === id).map((s) => wireStory(s, id, seen)),
      user_stories: STORIES.filter((s) => s.owner_id !== id && s.city_id === city).map((s) => wireStory(s, id, seen)),
    });
  });

  router.post('/v2/stories/getWalkerStories', signedIn, (req, res) => {
    const user = viewer(req);
    assertSelf(user, req.body?.user_id);
    const walkerId = idOf(req.body?.walker_id, 'walker id');
    if (!state.world.users.some((u) => u.id === walkerId && u.type_id === 2)) {
      throw new HttpError(404, { message: 'Walker not found' });
    }
    const seen = seenBy(state.world, user.id);
    res.json(STORIES.filter((s) => s.walker_id === walkerId && s.photos > 0).map((s) => wireStory(s, user.id, seen)));
  });

  router.post('/stories/getWalkStory', signedIn, (req, res) => {
    const user = viewer(req);
    assertSelf(user, req.body?.user_id);
    const walkId = idOf(req.body?.walk_id, 'walk id');
    // A walk of the user's own with pictures or videos has a story too (the history plays it).
    const ownWalk = state.world.walks.some(
      (w) => w.id === walkId && (w.owner_id === user.id || w.walker_id === user.id),
    );
    if (!STORIES.some((s) => s.walk_id === walkId) && !ownWalk) {
      throw new HttpError(404, { message: 'Story not found' });
    }
    seenBy(state.world, user.id).add(walkId);
    res.json({ walk_id: walkId, seen: 1 });
  });

  return router;
}
