// Prepaid walk packages: the owner's list, buying one (paid by the card on file) and auto-repurchase.
import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { DISCOUNT_PACKAGES } from './booking.routes';
import { MockState } from './mock-state';
import { chargeCard, spendCredit, taxOf } from './payments-state';
import { nextPackageId, packageRowsOf } from './promos.routes';
import { USER_TYPE } from './user-types';
import { WALK_TYPES } from './walk-rules';
import { localDateTime } from './world';

const EXTRA_DOG_PRICE = 5;
const MAX_PACKAGE_DOGS = 4;

function assertOwnerAccount(type: number): void {
  if (type !== USER_TYPE.OWNER && type !== USER_TYPE.ADMIN) {
    forbidden();
  }
}

/** The package price with tax, as the purchase page shows it: credit first, then tax. */
function packagePrice(cost: number, dogs: number, walks: number, discount: number, credit: number, tax: number) {
  // The extra-dog price is part of the price of one walk, so it is discounted and multiplied by
  // the number of walks too. With cost 20, 2 dogs, 10 walks, 10% discount, credit 25 and 13% tax:
  // base 25, total 225, credit used 25, leaving 200, and 226 with tax.
  const base = cost + EXTRA_DOG_PRICE * (dogs - 1);
  const total = (base - (base * discount) / 100) * walks;
  const usable = Math.min(credit, total);
  const afterCredit = Math.max(0, total - usable);
  // Rounded to whole cents. The usable credit is returned as well, because the caller must deduct
  // what was used and not the whole balance.
  return { usable, amount: Math.round((afterCredit + (afterCredit * tax) / 100) * 100) / 100 };
}

export function discountsRoutes(state: MockState): Router {
  const router = Router();
  // Read through a function so that each request sees the current state.world, even after it has
  // been replaced.
  const world = () => state.world;

  router.get('/v2/discounts/:userId', (req, res) => {
    const user = authed(req);
    const userId = idOf(req.params.userId, 'user id');
    assertSelf(user, userId);
    assertOwnerAccount(user.type_id);
    const rows = structuredClone(packageRowsOf(world(), userId));
    // The number field counts the walks left; a package at zero or below is listed as used.
    res.json({ active: rows.filter((p) => p.number > 0), used: rows.filter((p) => p.number <= 0) });
  });

  router.post('/discounts', (req, res) => {
    const body = req.body ?? {};
    const user = authed(req);
    const userId = idOf(body.user_id, 'user id');
    assertSelf(user, userId);
    // An administrator may buy for someone else, so the account type, credit, city tax and card
    // are taken from the named owner, not from the caller.
    const owner = world().users.find((u) => u.id === userId);
    if (!owner) throw new HttpError(404, { message: 'User not found' });
    assertOwnerAccount(owner.type_id);
    const walkType = WALK_TYPES.find((t) => t.id === body.walk_type);
    const offer = DISCOUNT_PACKAGES.find((o) => o.number === body.number && o.discount === body.discount);
    // A missing or fractional count becomes NaN, which fails both comparisons below and is
    // refused. Of the whole numbers, 0 to 3 extra dogs pass, giving 1 to 4 dogs.
    const dogs = Number.isInteger(body.extra_dogs) ? body.extra_dogs + 1 : NaN;
    if (!walkType || !offer || !(dogs >= 1 && dogs <= MAX_PACKAGE_DOGS)) invalid('This package is not on offer.');
    if (body.useCredit !== 0 && body.useCredit !== 1) invalid('The credit choice is not valid.');
    if (body.auto_repurchase !== undefined && typeof body.auto_repurchase !== 'boolean') {
      invalid('The auto-repurchase choice is not valid.');
    }
    // A missing, non-numeric or negative balance counts as no credit.
    const credit = body.useCredit === 1 ? Math.max(0, Number(owner.cash_credit) || 0) : 0;
    const price = packagePrice(walkType.cost, dogs, offer.number, offer.discount, credit, taxOf(owner.city_id));
    // The back end charges its own price; a page that computed another one must not go through.
    if (typeof body.amount !== 'number' || Math.abs(body.amount - price.amount) > 0.01) {
      invalid('The package price has changed. Please try again.');
    }
    // The card comes first: if the charge throws, no credit is spent and no package is added. When
    // credit covers the whole price the amount is 0 and the card is left alone.
    if (price.amount > 0) chargeCard(world(), owner);
    spendCredit(owner, price.usable);
    const row = {
      id: nextPackageId(world()),
      user_id: owner.id,
      city_id: owner.city_id,
      base_discount: offer.number,
      discount: offer.discount,
      discount_credit: 0,
      duration: walkType.duration,
      extra_dogs: dogs - 1,
      number: offer.number,
      pricing_type: 2,
      walk_type: walkType.id,
      auto_repurchase: body.auto_repurchase === true ? 1 : 0,
      created_at: localDateTime(),
      walks: [],
      total_walks: offer.number,
    };
    packageRowsOf(world(), owner.id).push(row);
    res.json({ message: 'Walk package purchased', id: row.id });
  });

  router.post('/discounts/changeAutoRepurchase', (req, res) => {
    const user = authed(req);
    assertOwnerAccount(user.type_id);
    const id = idOf(req.body?.id, 'package id');
    if (typeof req.body?.auto_repurchase !== 'boolean') invalid('The auto-repurchase choice is not valid.');
    // The request carries just the package id, so every user's packages are searched and the first
    // match wins; ids must be unique across owners.
    for (const owner of world().users) {
      const row = packageRowsOf(world(), owner.id).find((p) => p.id === id);
      if (row) {
        // The owner is known only once the row is found, so this check has to sit here, ahead of
        // the change.
        assertSelf(user, owner.id);
        row.auto_repurchase = req.body.auto_repurchase ? 1 : 0;
        res.json({ id, auto_repurchase: row.auto_repurchase });
        return;
      }
    }
    throw new HttpError(404, { message: 'Package not found' });
  });

  return router;
}
