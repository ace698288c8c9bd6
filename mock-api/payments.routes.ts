// Payments: storing a card as a payment back end would, paying walks and charges, settling
// unpaid charges with a package, a promo or cash credit.
import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError, forbidden, invalid, notFound } from './http-error';
import { MockState } from './mock-state';
import { MockCharge, TEST_CARDS, chargeCard, creditToApply, paymentsOf, spendCredit } from './payments-state';
import { openPromoOf, packageRowsOf, spendPromo } from './promos.routes';
import { USER_TYPE } from './user-types';
import { State, dayText, findWalk, priceOf } from './walk-rules';
import { MockUser, MockWalk, World } from './world-types';

/**
 * Accepts strings only, so a security code such as 012 keeps its leading zero; a JSON number, an
 * empty string or one with spaces gives undefined.
 */
function digits(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** The Luhn check every card number passes. */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    // Counting from the right, every second digit is doubled, and 9 is taken off a result above 9,
    // which equals adding its two digits. For 4000000000000002 the leading 4 counts as 8 and the
    // final 2 as 2; the sum is 10, so the number passes and gets as far as the declined-card
    // check.
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(number: string): string {
  return number.startsWith('3') ? 'American Express' : number.startsWith('5') ? 'MasterCard' : 'Visa';
}

function assertOwnerAccount(user: MockUser): void {
  // Administrators pass as well, so they can hold a card and pay charges of their own.
  if (user.type_id !== USER_TYPE.OWNER && user.type_id !== USER_TYPE.ADMIN) {
    forbidden();
  }
}

/** The owner a pay body names: the caller, an owner. */
function payingOwner(state: MockState, user: MockUser, userId: unknown): MockUser {
  const id = idOf(userId, 'user id');
  assertSelf(user, id);
  const owner = state.world.users.find((u) => u.id === id);
  if (!owner) notFound('User');
  // The account type is checked on the record found in the world, which is also the one returned,
  // so later credit changes land in the world's data.
  assertOwnerAccount(owner);
  return owner;
}

/** The owner's unpaid charge of a kind; 404 for none, 403 for another's, 422 once paid. */
function unpaidCharge(world: World, owner: MockUser, type: MockCharge['type'], itemId: unknown): MockCharge {
  const id = idOf(itemId, 'item id');
  // The kind is matched along with the id, so an id of one kind never finds a charge of another.
  const charge = paymentsOf(world).charges.find((c) => c.type === type && c.item_id === id);
  if (!charge) notFound('Charge');
  if (charge.owner_id !== owner.id) forbidden();
  if (charge.paid) invalid('This charge is already paid.');
  return charge;
}

/** The owner's finished walk that is still unpaid. */
function unpaidWalk(world: World, owner: MockUser, walkId: unknown): MockWalk {
  const walk = findWalk(world, idOf(walkId, 'walk id'));
  if (walk.owner_id !== owner.id) forbidden();
  if (walk.walk_state !== State.FINISHED || walk.paid) invalid('This walk is already paid.');
  return walk;
}

export function paymentsRoutes(state: MockState): Router {
  const router = Router();
  // Read anew at each use, so the routes follow along when the state is given another world.
  const world = () => state.world;

  router.post('/v2/payments/storeUser', (req, res) => {
    const body = req.body ?? {};
    const owner = payingOwner(state, authed(req), body.user_id);
    const number = digits(body.number);
    const cvc = digits(body.cvc);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 100) invalid('Please enter the name on the card.');
    if (!number || number.length < 15 || number.length > 16 || !luhn(number)) {
      throw new HttpError(422, { message: 'Your card number is incorrect.' });
    }
    // Numbers starting with 3 need a four-digit code, others three digits; the number has already
    // passed its own check here.
    if (!cvc || cvc.length !== (number.startsWith('3') ? 4 : 3)) {
      throw new HttpError(422, { message: "Your card's security code is incorrect." });
    }
    const month = body.exp_month;
    const year = body.exp_year;
    // Month and year must be JSON integers, the year in two digits; the string "8" is refused.
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 0 || year > 99) {
      throw new HttpError(422, { message: "Your card's expiration date is incorrect." });
    }
    const now = new Date();
    const thisYear = now.getFullYear() % 100;
    // A card stays good through its whole expiry month: 8/30 is accepted in August 2030 and
    // refused from September. getMonth counts from 0, hence the added 1.
    if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) {
      throw new HttpError(422, { message: 'Your card has expired.' });
    }
    if (number === TEST_CARDS.declined) {
      throw new HttpError(402, { message: 'Your card was declined.' });
    }
    // Reached only after every check has passed, so a refused card leaves the earlier one in
    // place. The map holds one card per owner, and a new one replaces it. A card that declines
    // charges is stored here and fails later in chargeCard.
    paymentsOf(world()).cards.set(owner.id, {
      brand: brandOf(number),
      name,
      last_four: number.slice(-4),
      exp_month: month,
      exp_year: year,
      declinesCharges: number === TEST_CARDS.declinesCharges,
    });
    owner['entered_credit_card'] = 1;
    res.json({ message: 'Your credit card has been saved.' });
  });

  router.get('/v2/payments/payLockboxFee/:id', (req, res) => {
    const owner = payingOwner(state, authed(req), req.params.id);
    const payments = paymentsOf(world());
    // A deposit not yet used by an order is never charged twice: the order that follows uses it.
    if (payments.lockboxPaid.has(owner.id)) {
      res.json({ message: 'Lockbox deposit already paid', alreadyBooked: true });
      return;
    }
    // Throws without a usable card, so the deposit is recorded only after the charge went through.
    chargeCard(world(), owner);
    payments.lockboxPaid.add(owner.id);
    res.json({ message: 'Lockbox deposit paid' });
  });

  router.post('/v2/payments/payWalk', (req, res) => {
    const body = req.body ?? {};
    const owner = payingOwner(state, authed(req), body.user_id);
    const walk = unpaidWalk(world(), owner, body.walk_id);
    // The promo is looked up before anything is charged but spent only after the card is accepted,
    // so a failed payment does not use it up.
    if (
      body.promo_id !== undefined &&
      !openPromoOf(world(), owner.id, Number(body.promo_type), Number(body.promo_id))
    ) {
      throw new HttpError(404, { message: 'This promo is no longer available.' });
    }
    // Only checks the amount; the balance changes in spendCredit below. The steps that can refuse
    // the payment for its credit or card come first, so such a refusal leaves credit and walk as
    // they were.
    const credit = creditToApply(owner, body.cash_credit, priceOf(walk));
    chargeCard(world(), owner);
    spendCredit(owner, credit);
    if (body.promo_id !== undefined) {
      spendPromo(world(), owner.id, Number(body.promo_type), Number(body.promo_id));
    }
    walk.paid = 1;
    res.json({ message: 'Walk paid' });
  });

  // Registers one pay route per kind of charge; idField names the body field that carries the
  // charge's id.
  const payCharge = (path: string, type: MockCharge['type'], idField: string, takesCredit: boolean) =>
    router.post(path, (req, res) => {
      const body = req.body ?? {};
      const owner = payingOwner(state, authed(req), body.user_id);
      const charge = unpaidCharge(world(), owner, type, body[idField]);
      // Any value sent is refused here, even 0 or null; the field must be absent.
      if (!takesCredit && body.cash_credit !== undefined) invalid('Cash credit cannot pay this charge.');
      const credit = creditToApply(owner, body.cash_credit, charge.cost);
      // No amount is passed, so a working card is needed even when credit covers the full cost.
      // With a cost of 99 and a credit of 20, the owner's balance drops by 20 and the charge is
      // marked paid.
      chargeCard(world(), owner);
      spendCredit(owner, credit);
      charge.paid = true;
      res.json({ message: 'Payment made' });
    });
  payCharge('/payments/paySitting', 'sitting', 'sitting_id', true);
  payCharge('/v2/payments/payPackage', 'package', 'package_id', true);
  payCharge('/v2/payments/payAsapCharge', 'asap_charge', 'item_id', true);
  payCharge('/v2/payments/payMeetGreet', 'meet_greet', 'item_id', false);

  // Settles a finished walk without touching the card: type 1 uses a walk package, 2 a promo, 3
  // cash credit. Each branch makes its checks before it changes anything.
  router.post('/payments/handleUnpaidWalk', (req, res) => {
    const body = req.body ?? {};
    const owner = authed(req);
    assertOwnerAccount(owner);
    const walk = unpaidWalk(world(), owner, body.walk_id);
    const type = Number(body.type);
    if (type === 1) {
      const row = packageRowsOf(world(), owner.id).find((p) => p.id === idOf(body.package_id, 'package id'));
      // The first dog is part of the walk, so only the others count: three pups need a package
      // with 2 extra dogs, and one pup needs 0.
      const dogs = Math.max(0, walk.pup_ids.length - 1);
      if (!row || row.number <= 0) throw new HttpError(404, { message: 'This package has no walks left.' });
      if (row.walk_type !== walk.walk_type_id || row.extra_dogs !== dogs) invalid('This package is for other walks.');
      row.number -= 1;
      // The package's full size, from which the number of this walk follows. With a size of 10 and
      // 7 left, the count drops to 6 and the walk is logged as number 4.
      const total = row.base_discount ?? row.discount;
      row.walks.push({ date: walk.date, number: total - row.number });
      walk.paid = 1;
      res.json({ message: 'Walk paid with your walk package' });
    } else if (type === 2) {
      const promo = openPromoOf(world(), owner.id, Number(body.promo_type), idOf(body.promo_id, 'promo id'));
      if (!promo) throw new HttpError(404, { message: 'This promo is no longer available.' });
      // Only a promo that leaves nothing to pay settles the walk without the card.
      const price = priceOf(walk);
      // Type 2 covers any price, type 3 up to 10 and type 4 up to 20, so a walk of 15 is settled
      // by type 4 but not by type 3.
      const covers = promo.type === 2 || (promo.type === 3 && price <= 10) || (promo.type === 4 && price <= 20);
      if (!covers) {
        invalid('This promo does not cover the whole walk.');
      }
      // The promo that settled this walk cannot settle another one.
      spendPromo(world(), owner.id, Number(body.promo_type), promo.id);
      walk.paid = 1;
      res.json({ message: 'Walk paid with your promo' });
    } else if (type === 3) {
      const cost = priceOf(walk);
      // Credit must cover the whole price, since no card makes up the rest; a balance equal to the
      // price is enough and ends at 0.
      if (Number(owner.cash_credit) < cost) invalid('You do not have enough cash credit.');
      spendCredit(owner, cost);
      walk.paid = 1;
      res.json({ message: 'Walk paid with your cash credit' });
    } else {
      invalid('The type is not valid.');
    }
  });

  // Shared by the three credit routes below. They pass in a charge from unpaidCharge, so it is
  // known to be the owner's own and still open; a repeated call is refused there before credit is
  // taken twice. A balance of 12 against a cost of 5 leaves 7.
  const payWithCredit = (owner: MockUser, charge: MockCharge) => {
    if (Number(owner.cash_credit) < charge.cost) invalid('You do not have enough cash credit.');
    spendCredit(owner, charge.cost);
    charge.paid = true;
  };

  router.post('/v2/payments/useCashCreditForAsapCharge', (req, res) => {
    const owner = authed(req);
    assertOwnerAccount(owner);
    payWithCredit(owner, unpaidCharge(world(), owner, 'asap_charge', req.body?.item_id));
    res.json({ message: 'ASAP charge paid with your cash credit' });
  });

  // A GET that changes data: it takes the credit and closes the charge.
  router.get('/v2/payments/useCashCreditForUnpaidSitting/:id', (req, res) => {
    const owner = authed(req);
    assertOwnerAccount(owner);
    payWithCredit(owner, unpaidCharge(world(), owner, 'sitting', req.params.id));
    res.json({ message: 'Overnight paid with your cash credit' });
  });

  router.get('/v2/payments/useCashCreditForUnpaidPackage/:id', (req, res) => {
    const owner = authed(req);
    assertOwnerAccount(owner);
    payWithCredit(owner, unpaidCharge(world(), owner, 'package', req.params.id));
    res.json({ message: 'Walk package paid with your cash credit' });
  });

  return router;
}

/** Test only: POST /__seed/payments {unpaidWalk} leaves one of the world's walks finished and unpaid. */
export function paymentsTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/payments', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body['unpaidWalk'] !== undefined) {
      const walk = findWalk(state.world, idOf(body['unpaidWalk'], 'walk id'));
      // Both fields are needed, as unpaidWalk accepts only a finished walk whose paid value is
      // falsy.
      walk.walk_state = State.FINISHED;
      walk.paid = 0;
    }
    // The parts of the body work independently; a credit that is negative or not a number is
    // skipped without an error. Without ownerId, user 5 is meant, the owner the seeded card and
    // charges belong to.
    if (typeof body['cashCredit'] === 'number' && body['cashCredit'] >= 0) {
      const owner = state.world.users.find((u) => u.id === Number(body['ownerId'] ?? 5));
      if (owner) owner.cash_credit = body['cashCredit'];
    }
    if (body['noCard'] === true) {
      const ownerId = Number(body['ownerId'] ?? 5);
      // With the card gone, chargeCard answers 402. The flag on the user is cleared too, as
      // storing a card sets both.
      paymentsOf(state.world).cards.delete(ownerId);
      const owner = state.world.users.find((u) => u.id === ownerId);
      if (owner) owner['entered_credit_card'] = 0;
    }
    res.json({ today: dayText(new Date()) });
  });
  return router;
}
