/*
 * Calls the mock's payment endpoints directly, without opening a page, to pin down the answers
 * that the screen tests rely on. Each test sends requests with an owner's token and compares the
 * status, often with the exact message. The requests within a test build on each other, since a
 * charge, a package or a promo changes state once it is used, so their order is part of what is
 * checked.
 */
import { API, expect, test } from './fixtures';

// The mock's payment back end answers as a careful one: bad cards, others' charges, a wrong price.

const OWNER = { Authorization: 'Bearer seed-token-owner-5' };
const OTHER_OWNER = { Authorization: 'Bearer seed-token-owner-6' };
/**
 * Two digits, as on a card, and three years ahead so that the card doesn't expire: in 2030 this
 * gives 2033 % 100 = 33.
 */
const year = (new Date().getFullYear() + 3) % 100;
/**
 * The given fields are spread last and so replace the valid defaults, which lets a case spoil a
 * single field.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  user_id: 5,
  name: 'Olivia Park',
  number: '4242424242424242',
  cvc: '123',
  exp_month: 8,
  exp_year: year,
  ...fields,
});

test('storing a card refuses what a payment back end would', async ({ request }) => {
  // Each case breaks one thing in an otherwise valid card. The first number fails the check digit,
  // while the second passes it but is too short. The last case pairs owner 5's token with user 6,
  // so the refusal concerns the account and not the card.
  const cases: Array<[Record<string, unknown>, number, string]> = [
    [{ number: '4242424242424241' }, 422, 'Your card number is incorrect.'],
    [{ number: '42424242' }, 422, 'Your card number is incorrect.'],
    [{ cvc: '12' }, 422, "Your card's security code is incorrect."],
    [{ exp_month: 13 }, 422, "Your card's expiration date is incorrect."],
    [{ exp_year: (new Date().getFullYear() - 1) % 100 }, 422, 'Your card has expired.'],
    [{ number: '4000000000000002' }, 402, 'Your card was declined.'],
    [{ user_id: 6 }, 403, 'This action is unauthorized.'],
  ];
  for (const [fields, status, message] of cases) {
    const res = await request.post(`${API}/v2/payments/storeUser`, { headers: OWNER, data: card(fields) });
    // The changed fields label the assertion, so a failure in the loop shows which case it was.
    expect([res.status(), (await res.json()).message], JSON.stringify(fields)).toEqual([status, message]);
  }
  const ok = await request.post(`${API}/v2/payments/storeUser`, { headers: OWNER, data: card() });
  expect(ok.status()).toBe(200);
});

test("another owner's charge is refused; a paid one cannot be paid again", async ({ request }) => {
  // Token and user id agree here, so the refusal can only concern the charge itself.
  const other = await request.post(`${API}/v2/payments/payAsapCharge`, {
    headers: OTHER_OWNER,
    data: { user_id: 6, item_id: 71 },
  });
  expect(other.status()).toBe(403);
  // Tried before the real payment, because a settled charge would be refused for being paid and
  // the credit check would never show.
  const tooMuch = await request.post(`${API}/v2/payments/payAsapCharge`, {
    headers: OWNER,
    data: { user_id: 5, item_id: 71, cash_credit: 500 },
  });
  expect([tooMuch.status(), (await tooMuch.json()).message]).toEqual([422, 'The cash credit is not valid.']);
  const paid = await request.post(`${API}/v2/payments/payAsapCharge`, {
    headers: OWNER,
    data: { user_id: 5, item_id: 71, cash_credit: 5 },
  });
  expect(paid.status()).toBe(200);
  // Goes through a different endpoint from the payment above, so both ways of settling must share
  // the paid state.
  const twice = await request.post(`${API}/v2/payments/useCashCreditForAsapCharge`, {
    headers: OWNER,
    data: { item_id: 71 },
  });
  expect([twice.status(), (await twice.json()).message]).toEqual([422, 'This charge is already paid.']);
});

test('a package is bought only at the price the back end charges', async ({ request }) => {
  // Only the amount varies, so price alone decides the answer. Ten walks at 22.00 come to 220.00,
  // less 11.00 is 209.00, and 10.45 of tax makes 219.45.
  const purchase = (amount: number) =>
    request.post(`${API}/discounts`, {
      headers: OWNER,
      data: {
        user_id: 5,
        useCredit: 0,
        walk_type: 1,
        extra_dogs: 0,
        number: 10,
        discount: 5,
        amount,
        description: 'x',
      },
    });
  const cheap = await purchase(1);
  expect([cheap.status(), (await cheap.json()).message]).toEqual([
    422,
    'The package price has changed. Please try again.',
  ]);
  // 10 walks of 22.00 at 5% off, with the city's 5% tax.
  expect((await purchase(219.45)).status()).toBe(200);
  const lists = await (await request.get(`${API}/v2/discounts/5`, { headers: OWNER })).json();
  // Two active packages after one accepted purchase: the attempt at the wrong price must not have
  // left one behind.
  expect(lists.active.map((p: { base_discount: number }) => p.base_discount)).toEqual([10, 10]);
  expect((await request.get(`${API}/v2/discounts/5`, { headers: OTHER_OWNER })).status()).toBe(403);
  const refused = await request.post(`${API}/discounts/changeAutoRepurchase`, {
    headers: OTHER_OWNER,
    data: { id: 61, auto_repurchase: true },
  });
  expect(refused.status()).toBe(403);
});

test('a promo that settles an unpaid walk is spent with it', async ({ request }) => {
  // Marks the walk as unpaid again, which allows the same walk to be settled more than once within
  // the test.
  const unpaid = (walk: number) => request.post('/__seed/payments', { data: { unpaidWalk: walk } });
  const promos = async () =>
    (await request.post(`${API}/v2/codes/getUserPromos`, { headers: OWNER, data: { user_id: 5 } })).json();
  const code = await request.post(`${API}/v2/codes/enterCode`, {
    headers: OWNER,
    data: { user_id: 5, code: 'COMEBACK' },
  });
  // The id is taken from the answer, since the promo is only given to the owner when the code is
  // entered.
  const free = (await code.json()).promo.id;
  const settle = { walk_id: 101, type: 2, promo_type: 3, promo_id: free };

  await unpaid(101);
  const first = await request.post(`${API}/payments/handleUnpaidWalk`, { headers: OWNER, data: settle });
  expect(first.status()).toBe(200);
  // Without this second seeding, the refusal below could come from the walk being paid already
  // instead of from the spent promo.
  await unpaid(101);
  const again = await request.post(`${API}/payments/handleUnpaidWalk`, { headers: OWNER, data: settle });
  expect(again.status()).toBe(404);

  // A card payment with a promo counts one of its walks.
  const pay = { user_id: 5, walk_id: 101, promo_type: 0, promo_id: 701 };
  expect((await request.post(`${API}/v2/payments/payWalk`, { headers: OWNER, data: pay })).status()).toBe(200);
  // The array has to hold exactly one promo, with its count of used walks at 2 after this payment.
  expect((await promos()).generatedPromos).toEqual([expect.objectContaining({ id: 701, used: 2 })]);
});
