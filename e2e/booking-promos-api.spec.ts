/*
 * Calls the promo and booking-data paths directly with seeded tokens, without a browser page, and
 * checks status codes and bodies. Changes are verified by reading the state back through further
 * requests. The tests share owner 5 and the seeded promos 701, 801 and 802, and some of them use
 * promos up or add new ones, so the exact lists expected hold only on fresh seed data.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The promo, promo-code and package paths of the mock back end, as the booking screens call them.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';

/**
 * Returns the response whatever its status, as Playwright does not throw on a 4xx, so callers can
 * assert refusals. Without a token the Authorization header is left out altogether, which the 401
 * case depends on.
 */
function post(request: APIRequestContext, path: string, data: unknown, token?: string) {
  return request.post(API + path, { data, headers: token ? { Authorization: 'Bearer ' + token } : {} });
}

test('the seeded owner has promos, and the booking data carries them with the active package', async ({ request }) => {
  const promos = await (await post(request, '/v2/codes/getUserPromos', { user_id: 5 }, OWNER)).json();
  expect(promos.generatedPromos).toEqual([expect.objectContaining({ id: 701, type: 1, walk_type_id: 1, used: 1 })]);
  expect(promos.expiryPromos.map((p: any) => [p.id, p.type, p.walk_type_id])).toEqual([
    [801, 3, 3],
    [802, 8, 2],
  ]);
  expect(promos.expiryPromos[0]).not.toHaveProperty('expires');

  const data = await (
    await request.get(`${API}/walks/getRequestWalkInitialData/5`, { headers: { Authorization: 'Bearer ' + OWNER } })
  ).json();
  // The booking data must carry exactly what `getUserPromos` answers, so a change to one path has
  // to reach the other.
  expect(data.promos).toEqual(promos);
  expect(data.packages.active).toEqual([
    expect.objectContaining({ walk_type: 1, extra_dogs: 0, number: 4, discount: 10 }),
  ]);
  // The order is checked as well, and it is not id order: type 4 comes first.
  expect(data.walk_types.map((t: any) => t.id)).toEqual([4, 1, 2, 3]);
});

test('each kind of promo code answers in its own way, once per owner', async ({ request }) => {
  const enter = (code: unknown) => post(request, '/v2/codes/enterCode', { user_id: 5, code }, OWNER);

  // Letter case is ignored, and the padded code below shows that outer spaces are dropped. The
  // outer `type` says what was added: 2 a generated promo, 3 an expiry promo, 4 a package, which
  // comes without a promo.
  const generated = await (await enter('everywalk10')).json();
  expect(generated).toMatchObject({ type: 2, promo: { type: 5, walk_type_id: 0, number_walks: 0 } });
  const expiry = await (await enter(' COMEBACK ')).json();
  expect(expiry).toMatchObject({ type: 3, promo: { type: 2, walk_type_id: 1, text: 'Free 30 minute walk' } });
  expect(await (await enter('GIFTPACK')).json()).toEqual({ type: 4 });

  const promos = await (await post(request, '/v2/codes/getUserPromos', { user_id: 5 }, OWNER)).json();
  expect(promos.generatedPromos.map((p: any) => p.id)).toContain(generated.promo.id);
  expect(promos.expiryPromos.map((p: any) => p.id)).toContain(expiry.promo.id);
  const data = await (
    await request.get(`${API}/walks/getRequestWalkInitialData/5`, { headers: { Authorization: 'Bearer ' + OWNER } })
  ).json();
  // The package for walk type 1 was seeded; the one for walk type 2 is what GIFTPACK added.
  expect(data.packages.active.map((p: any) => p.walk_type)).toEqual([1, 2]);

  // The code was first entered in capitals with spaces around it, so the once-per-owner rule must
  // compare the cleaned-up form.
  const again = await enter('comeback');
  expect([again.status(), (await again.json()).error]).toEqual([422, 'You have already used this promo code.']);
  // Unknown, empty, non-string and 65-character codes all have to end in a 422 with a message.
  for (const bad of ['NOPE', '', 42, 'X'.repeat(65)]) {
    const res = await enter(bad);
    expect(res.status()).toBe(422);
    expect(typeof (await res.json()).error).toBe('string');
  }
});

test('promo paths check the token, the acting owner and their input', async ({ request }) => {
  const status = async (path: string, data: unknown, token?: string) =>
    (await post(request, path, data, token)).status();
  expect(await status('/v2/codes/getUserPromos', { user_id: 5 })).toBe(401);
  expect(await status('/v2/codes/getUserPromos', { user_id: 5 }, WALKER)).toBe(403);
  // The walker is refused even for their own id 8, so the role counts here and not just a matching
  // id.
  expect(await status('/v2/codes/getUserPromos', { user_id: 8 }, WALKER)).toBe(403);
  expect(await status('/v2/codes/getUserPromos', { user_id: 'x' }, OWNER)).toBe(422);
  expect(await status('/v2/codes/enterCode', { user_id: 8, code: 'COMEBACK' }, OWNER)).toBe(403);
  expect(await status('/codes/getExpiredPromo', { id: 801 }, WALKER)).toBe(403);
  expect(await status('/codes/getExpiredPromo', { id: 999 }, OWNER)).toBe(404);
  // A malformed id gives 422, while a well-formed id that does not exist gives the 404 above.
  expect(await status('/codes/getExpiredPromo', { id: '../1' }, OWNER)).toBe(422);

  const expired = await (await post(request, '/codes/getExpiredPromo', { id: 801 }, OWNER)).json();
  expect(expired).toMatchObject({ id: 801, walk_type_id: 3, daysRemaining: 10, walker: { name: 'Wes Turner' } });
});

test('a promo is added to an existing walk of its owner and used up', async ({ request }) => {
  // A valid request; each refusal below changes one field of it, or the token, so a failure points
  // to a single rule.
  const body = { walk_id: 103, code_id: 701, date: '2026-05-06', promo_type: 0 };
  const path = '/v2/codes/addPromoToExistingWalk';
  expect((await post(request, path, body, WALKER)).status()).toBe(403);
  expect((await post(request, path, { ...body, walk_id: 9999 }, OWNER)).status()).toBe(404);
  expect((await post(request, path, { ...body, date: 'soon' }, OWNER)).status()).toBe(422);
  expect((await post(request, path, { ...body, promo_type: 2 }, OWNER)).status()).toBe(422);
  // 801 is an expiry promo and is found with `promo_type` 3, as used further down; with 0 the same
  // id gives 404.
  expect((await post(request, path, { ...body, code_id: 801 }, OWNER)).status()).toBe(404);

  const added = await post(request, path, body, OWNER);
  expect(added.status()).toBe(200);
  // The seed has `used` at 1, so 2 here also shows that the refused requests above used nothing
  // up.
  expect((await added.json()).promo).toMatchObject({ id: 701, used: 2 });
  // Three walks, the third now used: the promo is gone.
  expect((await post(request, path, body, OWNER)).status()).toBe(200);
  expect((await post(request, path, body, OWNER)).status()).toBe(404);
  const promos = await (await post(request, '/v2/codes/getUserPromos', { user_id: 5 }, OWNER)).json();
  expect(promos.generatedPromos).toEqual([]);

  const expiry = await post(request, path, { ...body, code_id: 801, promo_type: 3 }, OWNER);
  expect(expiry.status()).toBe(200);
  // This expiry promo is gone after one use, so repeating the same request gives 404.
  expect((await post(request, path, { ...body, code_id: 801, promo_type: 3 }, OWNER)).status()).toBe(404);
});
