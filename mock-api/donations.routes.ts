// Donations: the matching offer, donations charged to the card on file, the organisations' totals.
import { Router } from 'express';
import { assertSelf, authed, findUser, idOf } from './access';
import { forbidden, invalid } from './http-error';
import { MockState } from './mock-state';
import { chargeCard } from './payments-state';
import { USER_TYPE } from './user-types';
import { MockUser, World } from './world-types';

/** The amount the service matches, in dollars. */
const MATCHING_AMOUNT = 25;
const LARGEST_DONATION = 10000;
const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/;

export interface MockDonation {
  user_id: number;
  amount: number;
  type: 1 | 2;
  organization: string;
}

export interface DonationsWorld {
  organizations: { name: string; total: number }[];
  donations: MockDonation[];
}

/**
 * Keyed by the world object itself, so a replaced world starts with fresh totals and an empty
 * list.
 */
const donationWorlds = new WeakMap<World, DonationsWorld>();

/**
 * Builds the record on the first call for a world and returns that same object afterwards. Callers
 * change it in place, which is how a donation reaches the totals the GET route sends.
 */
export function donationsOf(world: World): DonationsWorld {
  let donations = donationWorlds.get(world);
  if (!donations) {
    donations = {
      organizations: [
        { name: 'Second Chance Dog Rescue', total: 12840.5 },
        { name: 'Harbour City Animal Shelter', total: 9415.125 },
        { name: 'Paws Up Foster Network', total: 860 },
      ],
      donations: [],
    };
    donationWorlds.set(world, donations);
  }
  return donations;
}

/**
 * Both routes pass through here: the id is checked against the signed-in user before the lookup,
 * and an account that is not an owner gets 403.
 */
function donatingOwner(state: MockState, user: MockUser, id: unknown): MockUser {
  assertSelf(user, idOf(id, 'user id'));
  const owner = findUser(state, id);
  if (owner.type_id !== USER_TYPE.OWNER) {
    forbidden();
  }
  return owner;
}

export function donationsRoutes(state: MockState): Router {
  const router = Router();

  router.get('/donations/:id', (req, res) => {
    donatingOwner(state, authed(req), req.params.id);
    res.json({
      text1:
        'Every month Vesk gives to the local rescues and shelters that care for dogs waiting for a home.\n' +
        'Match our donation and double the love.',
      text2: 'Every dollar goes to the organisations below.',
      amount: MATCHING_AMOUNT,
      organizations: donationsOf(state.world).organizations,
    });
  });

  router.post('/donations/makeDonation', (req, res) => {
    const body = req.body ?? {};
    const owner = donatingOwner(state, authed(req), body.user_id);
    const amountText = typeof body.amount === 'string' ? body.amount : '';
    const amount = Number(amountText);
    // The form needs text, so a JSON number 25 has become '' above and is refused. '1e3', '-5' and
    // '2.505' fail the form too, while '0.00' passes it and is stopped by the amount check.
    if (!AMOUNT_FORM.test(amountText) || amount <= 0 || amount > LARGEST_DONATION) {
      invalid('Please enter an amount between $0.01 and $10,000.');
    }
    if (body.type !== 1 && body.type !== 2) {
      invalid('Unknown donation type.');
    }
    if (body.type === 1 && amount !== MATCHING_AMOUNT) {
      invalid('A matching donation is $25.00.');
    }
    // Charged after the checks, so a refused request costs nothing, and before the records change,
    // so a charge that throws leaves no donation behind.
    chargeCard(state.world, owner);
    const donations = donationsOf(state.world);
    // Spread over the organisations in turn, as the service's monthly split would.
    const organization = donations.organizations[donations.donations.length % donations.organizations.length];
    // Keeps totals in whole cents: 9415.125 plus 25 gives 944012.5 cents, rounded to 944013 and
    // stored as 9440.13.
    organization.total = Math.round((organization.total + amount) * 100) / 100;
    // This push also moves the turn on: list lengths 0, 1, 2, 3 pick organisations 0, 1, 2, 0.
    donations.donations.push({ user_id: owner.id, amount, type: body.type, organization: organization.name });
    res.json({ message: 'Thank you for your donation' });
  });

  return router;
}
