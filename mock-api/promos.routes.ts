import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { MockUser, World } from './world';
import { BookingWorld, day, seedBooking } from './promos.data';

// Promos, promo codes and prepaid walk packages of the owners.

const TYPE_OWNER = 1;
const MAX_CODE_LENGTH = 64;

export interface MockPromo {
  id: number;
  /** Discount kind 1..12. */
  type: number;
  walk_type_id: number;
  walk_type: { duration: number } | null;
  text: string;
  number_walks?: number;
  used?: number;
  number?: number;
  walker?: { name: string } | null;
  walker_id?: number | null;
  /** Expiry promos: the last day they can be used. */
  expires?: string;
}

/** An owner's purchased walk package, in the wire form of a package row. */
export interface MockPackageRow {
  id: number;
  user_id: number;
  city_id: number;
  /** Older rows lack it: their `discount` holds the walks bought. */
  base_discount?: number;
  discount: number;
  discount_credit: number;
  duration: number;
  extra_dogs: number;
  number: number;
  pricing_type: number;
  walk_type: number;
  auto_repurchase: number;
  created_at: string;
  walks: { date: string; number: number }[];
  total_walks: number;
  /** Set once the owner's home no longer shows the package's banner. */
  banner_removed?: number;
}

// Booking state lives beside the world it belongs to, so a reset of the world resets it too.
const bookingWorlds = new WeakMap<World, BookingWorld>();

function bookingOf(world: World): BookingWorld {
  let booking = bookingWorlds.get(world);
  if (!booking) {
    booking = seedBooking();
    bookingWorlds.set(world, booking);
  }
  return booking;
}

function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/** Promos still open: generated ones with walks left, expiry ones not past their day. */
function openGenerated(world: World, userId: number): MockPromo[] {
  return listOf(bookingOf(world).generated, userId).filter((p) => !p.number_walks || (p.used ?? 0) < p.number_walks);
}

function openExpiry(world: World, userId: number): MockPromo[] {
  return listOf(bookingOf(world).expiry, userId).filter((p) => !p.expires || p.expires >= day(0));
}

function wirePromo(promo: MockPromo): Omit<MockPromo, 'expires'> {
  const { expires: _expires, ...wire } = promo;
  return structuredClone(wire);
}

/** The owner's promo lists, as the booking data and the promos path answer them. */
export function promoListsOf(world: World, userId: number) {
  return {
    generatedPromos: openGenerated(world, userId).map(wirePromo),
    expiryPromos: openExpiry(world, userId).map(wirePromo),
  };
}

/** The owner's package rows themselves, for the paths that buy, use and change packages. */
export function packageRowsOf(world: World, userId: number): MockPackageRow[] {
  return listOf(bookingOf(world).packages, userId);
}

/** A new id for a promo or package row. */
export function nextPackageId(world: World): number {
  return bookingOf(world).nextId++;
}

/** An open promo of the owner by its source (0 generated, 3 expiry) and id. */
export function openPromoOf(world: World, userId: number, source: number, id: number): MockPromo | undefined {
  const list = source === 0 ? openGenerated(world, userId) : source === 3 ? openExpiry(world, userId) : [];
  return list.find((p) => p.id === id);
}

/**
 * Spends one use of the owner's open promo: a generated promo counts the walk, an expiry promo
 * goes. Answers the promo as it is now, or undefined when the owner has no such open promo.
 */
export function spendPromo(world: World, userId: number, source: number, id: number): MockPromo | undefined {
  const promo = openPromoOf(world, userId, source, id);
  if (!promo) {
    return undefined;
  }
  if (source === 0) {
    promo.used = (promo.used ?? 0) + 1;
  } else {
    const promos = listOf(bookingOf(world).expiry, userId);
    promos.splice(promos.indexOf(promo), 1);
  }
  return promo;
}

/** The owner's active packages: those with walks left. */
export function activePackagesOf(world: World, userId: number): MockPackageRow[] {
  return structuredClone(listOf(bookingOf(world).packages, userId).filter((p) => p.number > 0));
}

function assertOwner(user: MockUser): void {
  if (user.type_id !== TYPE_OWNER && user.type_id !== 4) {
    throw new HttpError(403, { message: 'Only owners have promos.' });
  }
}

/** A promo error in the back end's words: the app toasts `error`. */
function promoError(status: number, text: string): HttpError {
  return new HttpError(status, { error: text, message: text });
}

export function promosRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.post('/v2/codes/getUserPromos', (req, res) => {
    const user = authed(req);
    const userId = idOf(req.body?.user_id, 'user id');
    assertSelf(user, userId);
    assertOwner(user);
    res.json(promoListsOf(world(), userId));
  });

  router.post('/codes/getExpiredPromo', (req, res) => {
    const user = authed(req);
    assertOwner(user);
    const id = idOf(req.body?.id, 'promo id');
    for (const [ownerId, promos] of bookingOf(world()).expiry) {
      const promo = promos.find((p) => p.id === id);
      if (promo) {
        assertSelf(user, ownerId);
        const daysRemaining = promo.expires
          ? Math.max(0, Math.round((Date.parse(promo.expires) - Date.parse(day(0))) / 86_400_000))
          : 0;
        res.json({ ...wirePromo(promo), daysRemaining });
        return;
      }
    }
    throw new HttpError(404, { message: 'Promo not found' });
  });

  router.post('/v2/codes/enterCode', (req, res) => {
    const user = authed(req);
    const userId = idOf(req.body?.user_id, 'user id');
    assertSelf(user, userId);
    assertOwner(user);
    const typed = req.body?.code;
    if (typeof typed !== 'string' || typed.trim() === '' || typed.length > MAX_CODE_LENGTH) {
      throw promoError(422, 'Please enter a promo code.');
    }
    const booking = bookingOf(world());
    const code = booking.codes.find((c) => c.code === typed.trim().toUpperCase());
    if (!code) {
      throw promoError(422, 'This promo code is not valid.');
    }
    if (code.usedBy.includes(userId)) {
      throw promoError(422, 'You have already used this promo code.');
    }
    code.usedBy.push(userId);
    if (code.type === 4) {
      const owner = world().users.find((u) => u.id === userId);
      listOf(booking.packages, userId).push({
        ...structuredClone(code.gift!),
        id: booking.nextId++,
        user_id: userId,
        city_id: owner?.city_id ?? 0,
        created_at: `${day(0)} 12:00:00`,
      });
      res.json({ type: 4 });
      return;
    }
    const promo: MockPromo = { ...structuredClone(code.promo!), id: booking.nextId++ };
    listOf(code.type === 2 ? booking.generated : booking.expiry, userId).push(promo);
    res.json({ type: code.type, promo: wirePromo(promo) });
  });

  router.post('/v2/codes/addPromoToExistingWalk', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    const walk = world().walks.find((w) => w.id === idOf(body.walk_id, 'walk id'));
    if (!walk) {
      throw new HttpError(404, { message: 'Walk not found' });
    }
    assertSelf(user, walk.owner_id);
    const date = typeof body.date === 'string' ? body.date : '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      throw new HttpError(422, { message: 'The date is not valid.' });
    }
    const source = Number(body.promo_type);
    if (source !== 0 && source !== 3) {
      throw new HttpError(422, { message: 'The promo type is not valid.' });
    }
    const promo = spendPromo(world(), walk.owner_id, source, idOf(body.code_id, 'promo id'));
    if (!promo) {
      throw promoError(404, 'This promo is no longer available.');
    }
    walk['promo'] = { id: promo.id, promo_type: source, date, type: promo.type, text: promo.text };
    res.json({ promo: wirePromo(promo) });
  });

  // The home banner of a used-up package goes for good.
  router.get('/v2/discounts/removeBanner/:id', (req, res) => {
    const user = authed(req);
    assertOwner(user);
    const id = idOf(req.params.id, 'package id');
    for (const [ownerId, rows] of bookingOf(world()).packages) {
      const row = rows.find((p) => p.id === id);
      if (row) {
        assertSelf(user, ownerId);
        row.banner_removed = 1;
        res.json({ removed: true });
        return;
      }
    }
    throw new HttpError(404, { message: 'Package not found' });
  });

  return router;
}
