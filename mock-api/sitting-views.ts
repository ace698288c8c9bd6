// Stays as the back end answers them: whole for the owner and the booked walker, without the
// home's access codes, contacts, walks or media for a walker who is only weighing the request.
import { isAdmin } from './access';
import { forbidden, invalid } from './http-error';
import { paymentsOf } from './payments-state';
import { openRequestPupRecord, pupRecord } from './pup-records';
import { USER_TYPE } from './user-types';
import { PUP_PLACEHOLDER, addDays } from './walk-rules';
import type { MockSitting, MockSittingInvite, MockUser, World } from './world-types';

/** What the request steps post when the stored request leaves a field out. */
const REQUEST_DEFAULTS = {
  cats: 0,
  cat_name: '',
  arriveTime: '3:00pm - 6:00pm',
  arriveTimeColumn: 2,
  departureTime: '9:00am - 12:00pm',
  departureTimeColumn: 1,
  am_walk_type_id: 1,
  pm_walk_type_id: 1,
  alone: 5,
  sitterTo: 1,
};

/** Request fields that the record carries under their own rules, never as posted. */
const REQUEST_PRIVATE = ['walkInfo', 'vetInfo', 'price', 'user_id', 'discount_credit'];

export function nightsOf(stay: MockSitting): number {
  let nights = 0;
  while (nights < 366 && addDays(stay.firstDay, nights) < stay.lastDay) {
    nights++;
  }
  return nights;
}

/** Included walks by the windows, as the request steps count them. */
export function walkCountsOf(nights: number, arriveColumn: unknown, departureColumn: unknown) {
  const days = nights + 1;
  const am = days - (Number(arriveColumn) === 2 ? 1 : 0);
  const pm = days - (Number(departureColumn) === 1 ? 1 : 0);
  return { totalAmWalks: am, totalPmWalks: pm, totalWalks: am + pm };
}

export function isOwnerOf(user: MockUser, stay: MockSitting): boolean {
  return user.id === stay.owner_id;
}

export function isBookedWalker(user: MockUser, stay: MockSitting): boolean {
  return user.type_id === USER_TYPE.WALKER && stay.walker_id === user.id;
}

/** The owner, the booked walker and administrators see the whole stay. */
export function seesWholeStay(user: MockUser, stay: MockSitting): boolean {
  return isAdmin(user) || isOwnerOf(user, stay) || isBookedWalker(user, stay);
}

/** A walker may weigh a stay nobody is booked on yet. */
export function weighsRequest(user: MockUser, stay: MockSitting): boolean {
  return user.type_id === USER_TYPE.WALKER && stay.sit_state === 0;
}

export function inviteOf(world: World, stay: MockSitting, walkerId: number): MockSittingInvite | undefined {
  return (world.sittingInvites ?? []).find((i) => i.sitting_id === stay.id && i.walker_id === walkerId);
}

/** Paid once the owner paid its charge, or when it was seeded paid. */
export function isStayPaid(world: World, stay: MockSitting): boolean {
  const charge = paymentsOf(world).charges.find((c) => c.type === 'sitting' && c.item_id === stay.id);
  return !!stay.paid || !!charge?.paid;
}

/** The charge a finished stay leaves for its owner to pay. */
export function addStayCharge(world: World, stay: MockSitting): void {
  const charges = paymentsOf(world).charges;
  if (!stay.paid && !charges.some((c) => c.type === 'sitting' && c.item_id === stay.id)) {
    charges.push({ type: 'sitting', item_id: stay.id, owner_id: stay.owner_id, cost: stay.price ?? 0, paid: false });
  }
}

/** "21 Carlton Street, Toronto" as a walker weighing the request may know it: "Carlton Street, Toronto". */
function streetOnly(address: string): string {
  return address.replace(/^\s*Unit-\S*\s+/, '').replace(/^\s*\d+[A-Za-z]?\s+/, '');
}

function includedWalks(world: World, stay: MockSitting) {
  return (stay.walk_ids ?? [])
    .map((id) => world.walks.find((w) => w.id === id))
    .filter((w) => !!w)
    .map((w) => ({
      id: w.id,
      date: w.date,
      period: w.period ?? '',
      walk_state: w.walk_state,
      review: w.review?.comment ? { comment: w.review.comment } : null,
    }));
}

/** The stay as `viewer` may see it. */
export function stayRecord(world: World, stay: MockSitting, viewer: MockUser): Record<string, unknown> {
  const whole = seesWholeStay(viewer, stay);
  const owner = world.users.find((u) => u.id === stay.owner_id);
  const walker = stay.walker_id ? world.users.find((u) => u.id === stay.walker_id) : undefined;
  const pups = stay.pup_ids.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
  const posted: Record<string, unknown> = { ...REQUEST_DEFAULTS, ...(stay.request ?? {}) };
  for (const field of REQUEST_PRIVATE) {
    delete posted[field];
  }
  const nights = nightsOf(stay);
  const counts = walkCountsOf(nights, posted['arriveTimeColumn'], posted['departureTimeColumn']);
  const address = owner?.address ?? '';
  const record: Record<string, unknown> = {
    ...counts,
    ...posted,
    id: stay.id,
    type: stay.type,
    sitting: stay.type === 1,
    boarding: stay.type === 2,
    either: !!posted['either'],
    pup_id: stay.pup_ids[0] ?? null,
    extra_dogs: Math.max(0, stay.pup_ids.length - 1),
    firstDay: stay.firstDay,
    lastDay: stay.lastDay,
    daysNumber: nights,
    sit_state: stay.sit_state,
    paid: isStayPaid(world, stay) ? 1 : 0,
    walkerPortion: stay.walkerPortion ?? 0,
    user_id: stay.owner_id,
    ownerName: owner?.name ?? '',
    walker_id: stay.walker_id ?? null,
    walkerName: walker?.name ?? '',
    address: { address: whole ? address : streetOnly(address) },
    dogs: pups.map((p) => (whole ? pupRecord(world, p) : openRequestPupRecord(world, p))),
    pupNames: [...pups.map((p) => p.name), ...(Number(posted['cats']) > 0 ? [String(posted['cat_name'] ?? '')] : [])]
      .filter((n) => n)
      .join(', '),
    pup: { thumb: pups[0]?.thumb ?? PUP_PLACEHOLDER },
    pickUp: stay.pickUp ?? 0,
    dropOff: stay.dropOff ?? 0,
  };
  if (whole) {
    Object.assign(record, {
      price: stay.price ?? 0,
      walkInfo: stay.walkInfo ?? {},
      vetInfo: stay.vetInfo ?? {},
      walks: includedWalks(world, stay),
      gallery: stay.gallery ?? [],
      given_rating: stay.given_rating ?? 0,
      given_comment: stay.given_comment ?? '',
      review: stay.review ?? null,
    });
  }
  return record;
}

/** 403 unless the viewer may read the stay at all. */
export function assertMaySeeStay(user: MockUser, stay: MockSitting): void {
  if (!seesWholeStay(user, stay) && !weighsRequest(user, stay)) {
    forbidden();
  }
}

/** A stay nobody has checked into yet that its owner may still change. */
export function assertOwnerBeforeCheckIn(user: MockUser, stay: MockSitting): void {
  if (!isOwnerOf(user, stay)) {
    forbidden();
  }
  if (stay.sit_state >= 2) {
    invalid('This overnight has already started.');
  }
}
