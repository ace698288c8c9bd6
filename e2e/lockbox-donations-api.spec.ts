/*
 * Talks to the mock back end directly, without a page, and checks status codes and messages. The
 * lockbox test is one sequence in which each step depends on the deposit left by the one before:
 * unpaid, paid, used up. The donation test runs a table of bodies against one endpoint.
 */
import { API, expect, test } from './fixtures';

// The mock's lockbox orders and donations answer as a careful back end: one deposit pays for one
// order, a repeated deposit payment charges nothing, amounts and other owners are refused.

const OWNER = { Authorization: 'Bearer seed-token-owner-5' };
const WALKER = { Authorization: 'Bearer seed-token-walker-8' };
const ORDER = { name: 'Olivia Park', email: 'olivia@vesk.test', address: '12 Harbour Street', postal: 'M5V', unit: '' };

test('one paid deposit pays for one lockbox order', async ({ request }) => {
  const order = () =>
    request.post(`${API}/v2/users/requestLockbox`, {
      headers: OWNER,
      data: { ...ORDER, user_id: 5, alreadyBooked: true },
    });
  const unpaid = await order();
  // The body already claims alreadyBooked, yet the answer is 402: the flag does not stand in for a
  // payment.
  expect([unpaid.status(), (await unpaid.json()).message]).toEqual([402, 'The lockbox deposit has not been paid.']);

  const paid = await request.get(`${API}/v2/payments/payLockboxFee/5`, { headers: OWNER });
  expect(await paid.json()).toEqual({ message: 'Lockbox deposit paid' });
  // Asked again before an order used it: nothing is charged a second time.
  const again = await request.get(`${API}/v2/payments/payLockboxFee/5`, { headers: OWNER });
  expect(await again.json()).toEqual({ message: 'Lockbox deposit already paid', alreadyBooked: true });

  expect((await order()).status()).toBe(200);
  expect((await order()).status()).toBe(402);
  const noPostal = await request.post(`${API}/v2/users/requestLockbox`, {
    headers: OWNER,
    data: { ...ORDER, postal: '', user_id: 5 },
  });
  // The deposit is used up by now, so 422 instead of 402 shows that the fields are checked before
  // the payment. The 403 below likewise comes ahead of it.
  expect(noPostal.status()).toBe(422);
  const other = await request.post(`${API}/v2/users/requestLockbox`, {
    headers: OWNER,
    data: { ...ORDER, user_id: 6, alreadyBooked: true },
  });
  expect(other.status()).toBe(403);
});

test('donations refuse malformed amounts, a wrong matching amount and other users', async ({ request }) => {
  const offer = await request.get(`${API}/donations/5`, { headers: OWNER });
  expect(await offer.json()).toMatchObject({ amount: 25, organizations: expect.any(Array) });
  expect((await request.get(`${API}/donations/5`, { headers: WALKER })).status()).toBe(403);

  // Type 1 has to equal the offer's 25, so '25.00' passes and '15' fails, while type 2 takes '15'
  // as well. Amounts must be strings: the number 15 is refused.
  const cases: Array<[Record<string, unknown>, number]> = [
    [{ amount: '25.00', type: 1 }, 200],
    [{ amount: '15', type: 2 }, 200],
    [{ amount: '15', type: 1 }, 422],
    [{ amount: '12.345', type: 2 }, 422],
    [{ amount: '-5', type: 2 }, 422],
    [{ amount: 15, type: 2 }, 422],
    [{ amount: '15', type: 3 }, 422],
    [{ amount: '15', type: 2, user_id: 6 }, 403],
  ];
  for (const [body, status] of cases) {
    // The case is spread last, so its user_id 6 replaces the default 5.
    const res = await request.post(`${API}/donations/makeDonation`, { headers: OWNER, data: { user_id: 5, ...body } });
    expect(res.status(), JSON.stringify(body)).toBe(status);
  }
});
