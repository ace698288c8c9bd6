// The world's overnight stays as schedule items: the owner's own, and the walker's booked stays and offers.
import { inviteOf, nightsOf, stayRecord } from './sitting-views';
import { PROFILE_PLACEHOLDER, PUP_PLACEHOLDER } from './walk-rules';
import { USER_TYPE } from './user-types';
import type { MockSitting, MockUser, World } from './world-types';

/**
 * Turns one stay into a schedule item as the given user sees it. Times, walk types and pup names
 * come from `stayRecord`; `fields` is spread last, so the caller's values win over those set here.
 */
function item(world: World, stay: MockSitting, user: MockUser, fields: Record<string, unknown>) {
  const record = stayRecord(world, stay, user);
  // Stays undefined until a walker is booked; the item then has a null walker, and its title names
  // the pups even for the owner.
  const walker = stay.walker_id ? world.users.find((u) => u.id === stay.walker_id) : undefined;
  // Type 1 is the overnight sitting and any other type counts as boarding. An owner reads
  // "Boarding with" and the first word of the walker's name; the walker reads "Boarding:" and the
  // pup names.
  const kind = stay.type === 1 ? 'Overnight sitting' : 'Boarding';
  return {
    id: stay.id,
    type: 'sitting',
    firstDay: stay.firstDay,
    lastDay: stay.lastDay,
    daysNumber: nightsOf(stay),
    arriveTime: record['arriveTime'],
    departureTime: record['departureTime'],
    arriveTimeColumn: record['arriveTimeColumn'],
    departureTimeColumn: record['departureTimeColumn'],
    am_walk_type_id: record['am_walk_type_id'],
    pm_walk_type_id: record['pm_walk_type_id'],
    periodNumber: 0,
    thumb: (record['pup'] as { thumb?: string }).thumb ?? PUP_PLACEHOLDER,
    started: stay.sit_state >= 2,
    walkPupNames: record['pupNames'],
    subType: stay.type,
    title:
      walker && user.type_id !== USER_TYPE.WALKER
        ? `${kind} with ${walker.name.split(' ')[0]}`
        : `${kind}: ${record['pupNames']}`,
    walker: walker ? { id: walker.id, name: walker.name, icon: walker.profile?.thumb ?? PROFILE_PLACEHOLDER } : null,
    ...fields,
  };
}

/** The stays the user's schedule lists beside its seeded items. */
export function stayItems(world: World, user: MockUser, seededIds: ReadonlySet<unknown>): Record<string, unknown>[] {
  // Stays whose id is already among the seeded items are left out, so the schedule doesn't show
  // them twice.
  const stays = (world.sittings ?? []).filter((s) => !seededIds.has(s.id));
  if (user.type_id === USER_TYPE.WALKER) {
    // A walker sees stays booked with them, plus open ones they have an invite for. Once another
    // walker is booked the state leaves 0, and the stay drops out of this walker's schedule.
    return stays
      .filter((s) => s.walker_id === user.id || (s.sit_state === 0 && inviteOf(world, s, user.id)))
      .map((s) => item(world, s, user, { request: s.sit_state === 0, accepted: s.sit_state > 0 }));
  }
  // The owner sees their stays in every state, each with the offers made for it.
  return stays
    .filter((s) => s.owner_id === user.id)
    .map((s) =>
      item(world, s, user, {
        request: s.sit_state === 0,
        accepted: s.sit_state > 0,
        invites: (world.sittingInvites ?? [])
          .filter((i) => i.sitting_id === s.id)
          .map((i) => {
            // An offer whose walker is no longer among the users is still listed, with an empty
            // name.
            const walker = world.users.find((u) => u.id === i.walker_id);
            return {
              id: i.id,
              user_id: i.walker_id,
              name: walker?.name ?? '',
              thumb: PROFILE_PLACEHOLDER,
              sitting_id: s.id,
            };
          }),
      }),
    );
}
