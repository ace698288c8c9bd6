// Meet & greets and walkers' answers in the shapes the app reads, and who may touch them.
import { HttpError, forbidden, invalid } from './http-error';
import { openRequestPupRecord, pupRecord } from './pup-records';
import { areaOf } from './walk-answers';
import { USER_TYPE } from './user-types';
import { today } from './walk-rules';
import { walkerProfile } from './walker-records';
import type { MockMeetInvite, MockMeetRequest, MockUser, World } from './world-types';

export const MEET_CLOSED = -1;
/** The largest number of dates one request may propose. */
export const MAX_MEET_DAYS = 31;
export const TIMES_OF_DAY = ['Mornings', 'Midday', 'Afternoons', 'Evenings'];

export function meetsOf(world: World): MockMeetRequest[] {
  return (world.meetRequests ??= []);
}

export function meetInvitesOf(world: World): MockMeetInvite[] {
  return (world.meetInvites ??= []);
}

export function findMeet(world: World, id: number): MockMeetRequest {
  const meet = meetsOf(world).find((m) => m.id === id);
  if (!meet || meet.state === MEET_CLOSED) {
    throw new HttpError(404, { message: 'This meet & greet is no longer open.' });
  }
  return meet;
}

/** 422 unless the meet & greet is in `state`. */
export function assertMeetState(meet: MockMeetRequest, state: number): void {
  if (meet.state !== state) {
    invalid(state === 0 ? 'This meet & greet is no longer open.' : 'This meet & greet cannot change that way now.');
  }
}

/** A walker may see a meet & greet asked of him or confirmed to him. */
export function assertWalkerOf(user: MockUser, meet: MockMeetRequest): void {
  if (meet.walker_id !== user.id && !(meet.state === 0 && meet.asked.includes(user.id))) {
    forbidden();
  }
}

export function answerOf(world: World, meet: MockMeetRequest, walkerId: number): MockMeetInvite | undefined {
  return meetInvitesOf(world).find((i) => i.meet_id === meet.id && i.walker_id === walkerId);
}

function pupsOf(world: World, meet: MockMeetRequest) {
  return meet.pup_ids.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
}

export function pupNamesOf(world: World, meet: MockMeetRequest): string {
  const names = pupsOf(world, meet).map((p) => p.name);
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The open meet & greets a walker has not answered yet, today and ahead. */
export function openMeetsFor(world: World, walker: MockUser): MockMeetRequest[] {
  return meetsOf(world).filter(
    (m) => m.state === 0 && m.asked.includes(walker.id) && m.date >= today() && !answerOf(world, m, walker.id),
  );
}

export function listItem(world: World, meet: MockMeetRequest) {
  const first = pupsOf(world, meet)[0];
  return {
    id: meet.id,
    date: meet.date,
    period: meet.period,
    pupNames: pupNamesOf(world, meet),
    pup: { thumb: first?.thumb ?? 'img/pup_placeholder.jpg' },
  };
}

/**
 * The meet & greet as `walker` sees it: the household's details only once it is his; before
 * that the dogs and the street, as for any open request.
 */
export function walkerMeetRecord(world: World, meet: MockMeetRequest, walker: MockUser) {
  const owner = world.users.find((u) => u.id === meet.owner_id);
  const answer = answerOf(world, meet, walker.id);
  const confirmed = meet.walker_id === walker.id;
  const dogs = pupsOf(world, meet).map((pup) =>
    confirmed ? pupRecord(world, pup) : { ...openRequestPupRecord(world, pup), address: areaOf(owner?.address) },
  );
  return {
    id: meet.id,
    state: meet.state,
    date: meet.date,
    period: meet.period,
    user_id: meet.owner_id,
    ownerName: owner?.name ?? '',
    ownerSuspended: owner?.suspended ? '1' : '0',
    sentRequest: answer ? 1 : 0,
    response: answer?.response ?? null,
    remove_pay: meet.remove_pay ?? 0,
    time_of_day: meet.time_of_day,
    walk_type_id: meet.walk_type_id,
    frequency: meet.frequency,
    dogs,
  };
}

/** A walker behind an invite, as the owner weighs him. */
export function inviteWalker(world: World, walker: MockUser | undefined) {
  if (!walker) {
    throw new HttpError(404, { message: 'This walker is no longer available.' });
  }
  const card = walkerProfile(world, { ...walker, suspended: 0, activated: 1 }, undefined);
  return { ...card, suspended: walker.suspended ? '1' : '0' };
}

const WALKER_ICON = 'img/profile_placeholder.png';

/** The user's meet & greets as schedule items: an owner's own, a walker's confirmed ones. */
export function meetScheduleItems(world: World, user: MockUser): Array<Record<string, unknown>> {
  const name = (id: number | null) => world.users.find((u) => u.id === id)?.name ?? '';
  const first = (id: number | null) => name(id).split(' ')[0];
  const base = (meet: MockMeetRequest) => ({
    id: meet.id,
    type: 'meet',
    eventDate: meet.date,
    period: meet.period,
    periodNumber: 0,
    thumb: 'img/logo_128.png',
  });
  if (user.type_id === USER_TYPE.OWNER) {
    return meetsOf(world)
      .filter((m) => m.owner_id === user.id && m.state !== MEET_CLOSED)
      .map((meet) => ({
        ...base(meet),
        title: meet.walker_id
          ? `Meet & greet with ${first(meet.walker_id)}`
          : `Meet & greet: ${pupNamesOf(world, meet)}`,
        request: meet.state === 0,
        walker: meet.walker_id ? { id: meet.walker_id, name: name(meet.walker_id), icon: WALKER_ICON } : undefined,
        invites: meetInvitesOf(world)
          .filter((i) => i.meet_id === meet.id && i.response === 1 && i.answered === 0)
          .map((i) => ({
            id: i.id,
            user_id: i.walker_id,
            name: name(i.walker_id),
            thumb: WALKER_ICON,
            meet_id: meet.id,
          })),
      }));
  }
  return meetsOf(world)
    .filter((m) => m.walker_id === user.id && m.state !== MEET_CLOSED)
    .map((meet) => ({
      ...base(meet),
      title: `Meet & greet with ${first(meet.owner_id)}`,
      remove_pay: meet.remove_pay ?? 0,
      request: false,
    }));
}
