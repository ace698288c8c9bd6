// Walkers as owners and signed-out visitors see them.
import { Request } from 'express';
import { isAdmin } from './access';
import { notFound } from './http-error';
import { paged } from './paging';
import { PROFILE_PLACEHOLDER, areAcquainted } from './user-records';
import { USER_TYPE } from './user-types';
import { MockUser, World } from './world';

const PICTURES_PAGE_SIZE = 5;

interface WalkerPicture {
  id: number;
  thumb: string;
  photo: string;
}

function picturesOf(walker: MockUser): WalkerPicture[] {
  return (walker['pictures'] ?? []) as WalkerPicture[];
}

/** The walker named, who must be an active walker; 404 otherwise. */
export function publicWalker(user: MockUser): MockUser {
  if (user.type_id !== USER_TYPE.WALKER || !user.activated || user.suspended) {
    notFound('Walker');
  }
  return user;
}

/** The walker card; `viewer` is the signed-in owner, undefined for a signed-out visitor. */
export function walkerProfile(world: World, user: MockUser, viewer: MockUser | undefined): Record<string, unknown> {
  const walker = visibleWalker(user, viewer);
  const pictures = picturesOf(walker);
  const walked = world.walks.filter((w) => w.walker_id === walker.id);
  const owners = walked.map((w) => w.owner_id);
  return {
    id: walker.id,
    name: walker.name,
    chatVisible: !!viewer && viewer.id !== walker.id && areAcquainted(world, viewer, walker),
    isFavorite: !!viewer && (viewer.favourite_walkers ?? []).includes(walker.id),
    promo: null,
    profile: {
      photo: walker.profile?.photo ?? PROFILE_PLACEHOLDER,
      thumb: walker.profile?.thumb ?? PROFILE_PLACEHOLDER,
      bio: walker.profile?.bio ?? '',
    },
    // The card pages the gallery in itself.
    pictures: [],
    totalPictures: pictures.length,
    rating: walker['rating'] ?? 0,
    fiveStar: walked.filter((w) => w.given_rating === 5).length,
    repeatedCustomers: new Set(owners.filter((id, i) => owners.indexOf(id) !== i)).size,
  };
}

/**
 * The walker as `viewer` may see him: an active walker for anyone; the walker himself (and
 * administrators) also before activation, as his profile step shows his card and gallery.
 */
function visibleWalker(user: MockUser, viewer: MockUser | undefined): MockUser {
  const own = user.type_id === USER_TYPE.WALKER && (viewer?.id === user.id || isAdmin(viewer));
  return own ? user : publicWalker(user);
}

export function walkerPicturesPage(req: Request, _world: World, user: MockUser, viewer: MockUser | undefined) {
  const walker = visibleWalker(user, viewer);
  return paged(req, picturesOf(walker), `/v2/users/getWalkerPictures/${walker.id}`, PICTURES_PAGE_SIZE);
}
