/*
 * Talks to the mock back end by plain HTTP, with no page, and judges the notification, walk
 * approval and promo endpoints by status and answer body. The bearer token says who is calling, so
 * the same path is tried under several identities to tell 200 from 403 and 404. Reads and writes
 * depend on their order: a row is hidden before the queue is read again, and rows are marked seen
 * before the list is reread.
 */
import { API, expect, test } from './fixtures';

// The mock's notification lists: each user reads and checks only their own rows, administrators
// also see the support queue (rows to user 1) and alone may work it or approve a late walk.

const OWNER = { Authorization: 'Bearer seed-token-owner-5' };
const WALKER = { Authorization: 'Bearer seed-token-walker-8' };
const ADMIN = { Authorization: 'Bearer seed-token-admin-2' };

test('lists page by page, each user their own, the administrator the support queue', async ({ request }) => {
  const first = await (await request.get(`${API}/v2/notifications/5`, { headers: OWNER })).json();
  expect(first.data).toHaveLength(8);
  expect(first.data.every((n: { to_id: number }) => n.to_id === 5)).toBe(true);
  // Only the end of the address is matched, so the host may vary. It has a slash before `?page=2`,
  // while the request below asks for the same page without one.
  expect(first.next_page_url).toMatch(/\/public\/api\/v2\/notifications\/5\/\?page=2$/);
  const second = await (await request.get(`${API}/v2/notifications/5?page=2`, { headers: OWNER })).json();
  expect(second.next_page_url).toBeNull();
  expect(second.data.length).toBeGreaterThan(0);

  const queue = await (await request.get(`${API}/v2/notifications/2`, { headers: ADMIN })).json();
  // The Set folds repeated ids into one, so a single row for another user fails this, and so does
  // an empty queue.
  expect(new Set(queue.data.map((n: { to_id: number }) => n.to_id))).toEqual(new Set([1]));
  expect(queue.data.map((n: { ticket?: unknown }) => n.ticket).filter(Boolean)).toHaveLength(3);

  expect((await request.get(`${API}/v2/notifications/5`, { headers: WALKER })).status()).toBe(403);
  // Ownership is checked in both directions: the walker may not check row 601, nor the owner row
  // 621 below.
  expect((await request.post(`${API}/notifications/check/601`, { headers: WALKER, data: {} })).status()).toBe(403);
  expect((await request.post(`${API}/notifications/clearAll/5`, { headers: WALKER, data: {} })).status()).toBe(403);
  expect((await request.post(`${API}/notifications/check/621`, { headers: OWNER, data: {} })).status()).toBe(403);

  expect((await request.post(`${API}/notifications/clearAll/5`, { headers: OWNER, data: {} })).status()).toBe(200);
  // No page is asked for, so this vouches for the first page's rows only.
  const read = await (await request.get(`${API}/v2/notifications/5`, { headers: OWNER })).json();
  expect(read.data.every((n: { seen: number }) => n.seen === 1)).toBe(true);
});

test('only administrators work the queue and approve a late walk; ids are whole numbers', async ({ request }) => {
  for (const action of ['clearItem', 'addChatToTodo', 'hideChat', 'closeChat']) {
    expect((await request.get(`${API}/notifications/${action}/627`, { headers: OWNER })).status()).toBe(403);
    // Sent as administrator, so the 404 comes from the malformed id and not from missing rights. A
    // lenient parse would read `62x` as 62.
    expect((await request.get(`${API}/notifications/${action}/62x`, { headers: ADMIN })).status()).toBe(404);
  }
  expect((await request.get(`${API}/notifications/hideChat/622`, { headers: ADMIN })).status()).toBe(200);
  // The first call took row 622 out of the queue, so the same call now finds nothing to hide.
  expect((await request.get(`${API}/notifications/hideChat/622`, { headers: ADMIN })).status()).toBe(404);
  const queue = await (await request.get(`${API}/v2/notifications/2`, { headers: ADMIN })).json();
  expect(queue.data.map((n: { id: number }) => n.id)).not.toContain(622);

  const approve = (headers: Record<string, string>) =>
    request.post(`${API}/walks/approveRunningBehind`, { headers, data: { walk_id: 102, minutes: 15 } });
  // Both calls send the same body; only the token accounts for 403 against 200.
  expect((await approve(WALKER)).status()).toBe(403);
  expect((await approve(ADMIN)).status()).toBe(200);
});

test('an expiring promo answers its days left, one run out answers none', async ({ request }) => {
  const promo = async (id: number) =>
    (await request.post(`${API}/codes/getExpiredPromo`, { headers: OWNER, data: { id } })).json();
  expect(await promo(801)).toMatchObject({ id: 801, walk_type_id: 3, daysRemaining: 10 });
  // A promo that has run out still answers its record, with zero days, and not an error or an
  // empty body.
  expect(await promo(803)).toMatchObject({ id: 803, daysRemaining: 0 });
});
