/*
 * Follows an owner from the side menu to the list of walkers and into one walker's profile. The
 * first test pages through the gallery, opens the chat and comes back, then removes the walker and
 * checks that the list is empty. The second makes the back end refuse the removal and checks that
 * nothing disappears. Recorded calls are compared along the way, to prove how often the app asked
 * the back end and with what data.
 */
import { callsTo, expect, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// An owner's walkers: the profile with its paged gallery, the chat, and removal.

test("an owner opens a walker's profile, chats, and removes the walker", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await page.locator('app-home ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu ion-item', { hasText: 'My Walkers' }).click();
  const list = page.locator('app-my-walkers');
  const row = list.locator('ion-item.walker', { hasText: 'Wes Turner' });
  await expect(row).toBeVisible();
  await settled(page);
  await snap(page, 'my-walkers-list');

  await row.getByRole('button', { name: 'View' }).click();
  const profile = page.locator('app-open-walker');
  await expect(profile.locator('ion-title')).toHaveText('Wes Turner');
  const card = profile.locator('app-show-walker');
  // The counter shows the full total of 12 although only the first five pictures have slides yet.
  await expect(card.locator('.counter')).toHaveText('1/12');
  await expect(card.locator('.swiper-slide')).toHaveCount(5);
  await expect(card).toContainText('4.8');
  await expect(card).toContainText('1 Repeat Customer');
  await expect(card).toContainText('Dog lover and marathon runner.');
  await settled(page);
  await snap(page, 'open-walker-profile');

  // Nearing the end of the first page brings the next one, once.
  const gallery = card.locator('.swiper');
  // Each drag runs from 80% to 10% of the gallery's width, in eight moves so that it registers as
  // a swipe. Waiting for the counter (2/12, then 3/12) keeps the second drag from starting before
  // the first has landed.
  for (let i = 0; i < 2; i++) {
    const box = (await gallery.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(card.locator('.counter')).toHaveText(`${i + 2}/12`);
  }
  await expect(card.locator('.swiper-slide')).toHaveCount(10);
  // The first request carries no page and the second asks for page 2. A third entry would mean a
  // page was fetched twice or too early.
  expect((await callsTo(page, '/v2/users/getWalkerPictures/8')).map((c) => c.query)).toEqual([{}, { page: '2' }]);

  await profile.getByRole('button', { name: 'Chat with the Walker' }).click();
  await expect(page).toHaveURL(/\/chat\?/);
  // The channel id joins the owner's id and the walker's id, in that order.
  expect(new URL(page.url()).searchParams.get('channel_id')).toBe('5_8');
  await expect(page.locator('app-chat ion-title')).toContainText('Wes Turner');
  await page.locator('app-chat ion-back-button').click();
  await settled(page);

  await profile.getByRole('button', { name: 'Remove from My Walkers' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure that you want to remove Wes Turner from My Walkers?');
  await snap(page, 'open-walker-remove');
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The button's disappearance shows that the removal went through, so the recorded calls are read
  // only after it.
  await expect(profile.getByRole('button', { name: 'Remove from My Walkers' })).toHaveCount(0);
  expect((await callsTo(page, '/users/removeMyWalker')).map((c) => c.body)).toEqual([{ user_id: 5, walker_id: 8 }]);

  await profile.locator('ion-back-button').click();
  await expect(list.getByText('No Walkers Yet!')).toBeVisible();
  // Still a single fetch for the whole visit: the list empties without being loaded again.
  expect(await callsTo(page, '/users/getMyWalkers/5')).toHaveLength(1);
  await snap(page, 'my-walkers-empty');
  expect(consoleErrors).toEqual([]);
});

test('a refused removal keeps the walker listed and says why', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  // The failure has to be set up before the removal is confirmed, or the real route would answer.
  await page.request.post('/__fail', {
    data: { path: '/users/removeMyWalker', status: 503, message: 'Try again soon.' },
  });
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'My Walkers' }).click();
  await page.locator('app-my-walkers ion-item.walker').getByRole('button', { name: 'View' }).click();
  const profile = page.locator('app-open-walker');
  await profile.getByRole('button', { name: 'Remove from My Walkers' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toContainText('Try again soon.');
  await expect(profile.getByRole('button', { name: 'Remove from My Walkers' })).toBeVisible();
  await profile.locator('ion-back-button').click();
  await expect(page.locator('app-my-walkers ion-item.walker', { hasText: 'Wes Turner' })).toBeVisible();
  // The browser logs the 503 answer itself, so messages containing that number are expected; any
  // other still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('503'))).toEqual([]);
});
