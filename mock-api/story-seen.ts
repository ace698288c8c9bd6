// Which walk stories each user has seen; a leaf file, so the history can tell its rings apart.
import type { World } from './world-types';

/** Per world, so a reset world starts with none seen. */
const seenByWorld = new WeakMap<World, Map<number, Set<number>>>();

/** The walk ids whose story the user has seen. */
export function seenBy(world: World, userId: number): Set<number> {
  let users = seenByWorld.get(world);
  if (!users) {
    users = new Map();
    seenByWorld.set(world, users);
  }
  let seen = users.get(userId);
  if (!seen) {
    seen = new Set();
    users.set(userId, seen);
  }
  return seen;
}
