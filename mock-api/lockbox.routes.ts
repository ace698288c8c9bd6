// Lockbox orders: the deposit is charged through the card page first, or here when the app did not.
import { Router } from 'express';
import { assertSelf, authed, findUser } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { MockState } from './mock-state';
import { chargeCard, paymentsOf } from './payments-state';
import { USER_TYPE } from './user-types';
import { isEmail, text } from './user-records';
import { World } from './world-types';

const LOCKBOX_FIELDS = ['name', 'email', 'address', 'postal', 'unit'] as const;
const FIELD_LIMIT = 300;

export interface MockLockboxOrder {
  owner_id: number;
  name: string;
  email: string;
  address: string;
  postal: string;
  unit: string;
  /** The deposit came from the card page's payment, not from this order. */
  alreadyBooked: boolean;
}

const ordersOfWorld = new WeakMap<World, MockLockboxOrder[]>();

/** The lockbox orders the world has taken, oldest first (a reset starts a new list). */
export function lockboxOrdersOf(world: World): MockLockboxOrder[] {
  let orders = ordersOfWorld.get(world);
  if (!orders) {
    orders = [];
    ordersOfWorld.set(world, orders);
  }
  return orders;
}

export function lockboxRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/requestLockbox', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    if (body.user_id !== undefined) {
      assertSelf(user, body.user_id);
    }
    const owner = body.user_id !== undefined ? findUser(state, body.user_id) : user;
    if (owner.type_id !== USER_TYPE.OWNER) {
      forbidden();
    }
    const order = Object.fromEntries(LOCKBOX_FIELDS.map((f) => [f, text(body[f])])) as Record<
      (typeof LOCKBOX_FIELDS)[number],
      string
    >;
    if (!order.name || !isEmail(order.email) || !order.address || !order.postal) {
      invalid('Please fill in your name, email, address and postal code.');
    }
    if (Object.values(order).some((v) => v.length > FIELD_LIMIT)) {
      invalid('The lockbox order is too long.');
    }
    const payments = paymentsOf(state.world);
    const alreadyBooked = body.alreadyBooked === true;
    if (alreadyBooked) {
      // One paid deposit pays for one order: a second order needs a second deposit.
      if (!payments.lockboxPaid.has(owner.id)) {
        throw new HttpError(402, { message: 'The lockbox deposit has not been paid.' });
      }
      payments.lockboxPaid.delete(owner.id);
    } else {
      chargeCard(state.world, owner);
    }
    lockboxOrdersOf(state.world).push({ owner_id: owner.id, ...order, alreadyBooked });
    owner['requested_lockbox'] = 1;
    res.json({ requested: true });
  });

  return router;
}

/** Test only: POST /__seed/lockbox {requested} sets whether the owner has ordered one before. */
export function lockboxTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/lockbox', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const owner = findUser(state, body['ownerId'] ?? 5);
    if (typeof body['requested'] === 'boolean') {
      // The start-up payload reads -1 as never ordered.
      owner['requested_lockbox'] = body['requested'] ? 1 : -1;
    }
    res.json({ requested_lockbox: owner['requested_lockbox'] });
  });
  return router;
}
