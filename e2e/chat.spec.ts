/*
 * Runs the chat end to end for the owner, walker, guest and administrator, mostly with a second
 * phone at the other end. A message is followed from the composer to the bubble on each screen and
 * then to the request log, which shows under which user it was stored. One test leaves the screens
 * aside and talks to the chat server over raw sockets to check who gets into a channel.
 */
import { io } from 'socket.io-client';
import { API, appReady, expect, inApp, loggedRequests, snap } from './fixtures';
import { bubbles, composer, expectOnChatServer, openChat, secondPhone, test } from './chat-session';
import { ACCOUNTS, signIn } from './shell-helpers';

const { owner: OWNER, walker: WALKER, admin: ADMIN } = ACCOUNTS;

/**
 * The title of the support chat, the same for a signed-in owner and for a guest.
 */
const SUPPORT_TITLE = 'Support: 1-855-555-0142';

test('an owner and a walker exchange messages and typing signs live', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(page, OWNER);
  await signIn(walker.page, WALKER);
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });
  await expect(page.locator('app-chat ion-title')).toHaveText('Wes Turner');
  await expect(bubbles(page)).toHaveText([
    'Hi Wes, Biscuit pulls a little on the leash.',
    'No problem, I will keep him close. See you at noon!',
  ]);

  // Typing on one phone shows on the other, and goes away by itself.
  await composer(walker.page).pressSequentially('On my');
  const typing = page.locator('app-chat .typing');
  await expect(typing).toHaveText('Wes Turner is typing ... ');
  // The text is still unsent in the composer, so the sign has to go by itself, within four
  // seconds.
  await expect(typing).toHaveCount(0, { timeout: 4000 });

  // Added to what is already there: "On my" and " way!" make the one message "On my way!".
  await composer(walker.page).pressSequentially(' way!');
  await walker.page.locator('app-chat ion-button.send').click();
  await expect(bubbles(walker.page).last()).toHaveText('On my way!');
  await expect(bubbles(page).last()).toHaveText('On my way!');
  await expect(page.locator('app-chat .message').last()).toHaveClass(/other/);

  await composer(page).fill('Great, the key is under the mat.');
  await page.locator('app-chat ion-button.send').click();
  await expect(bubbles(walker.page).last()).toHaveText('Great, the key is under the mat.');
  await expect(composer(page)).toHaveValue('');

  await snap(page, 'chat-owner');
  const stored = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  // The log belongs to the server and holds both phones' requests, so the walker's message is
  // found through the owner's page. Each row sets the id claimed in the body beside the one the
  // server logged, and the two must agree. The order is certain because the owner replied only
  // after the first message was drawn.
  expect(stored.map((r) => [r.body.user_id, r.body.text, r.userId])).toEqual([
    [8, 'On my way!', 8],
    [5, 'Great, the key is under the mat.', 5],
  ]);
  expect(consoleErrors).toEqual([]);
  expect(walker.errors).toEqual([]);
});

test('an owner opens the support chat and sends a picture', async ({ page, consoleErrors }) => {
  await signIn(page, OWNER);
  await inApp(page, (vesk) => {
    // Starts the count at 1, so that the 0 checked after opening the chat is a real change.
    vesk.sharedVars.unseenSupportMessage = 1;
  });
  await openChat(page, { channel_id: '1_5' });
  await expect(page.locator('app-chat ion-title')).toHaveText(SUPPORT_TITLE);
  expect(await inApp(page, (vesk) => vesk.sharedVars.unseenSupportMessage)).toBe(0);
  await expect(bubbles(page)).toHaveText(['Welcome to Vesk! Write to us here any time.']);
  await expect(page.locator('app-chat .message img.thumb').first()).toHaveAttribute('src', 'assets/img/logo_128.png');

  // Hold the store's answer to see what shows while the picture is on its way.
  let answerStore = () => undefined as void;
  // The promise runs its function at once, so `answerStore` is the real resolver before anything
  // can call it. Until then each request caught by the route below waits.
  const stored = new Promise<void>((resolve) => (answerStore = resolve));
  await page.route(`**${API}/privateMessages`, async (route) => {
    await stored;
    await route.continue();
  });

  await page.locator('app-chat ion-button.picture-button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('New Picture');
  await sheet.getByRole('button', { name: 'Take new picture' }).click();
  // The sheet has to be gone before the chat behind it is looked at.
  await expect(sheet).toHaveCount(0);
  const picture = page.locator('app-chat .message.own img.picture');
  await expect(picture).toHaveAttribute('src', 'assets/img/preloader.gif');
  // The `src` alone does not show that the image loaded. The natural width stays 0 until it has,
  // and is 48 for the preloader.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);

  answerStore();
  // With the answer released, the same picture element switches from the preloader to the stored
  // file.
  await expect(picture).toHaveAttribute('src', /\/media\/[0-9a-f]{32}\?access=/);
  // A picture that fails to load has a natural width of 0, so this shows that the address can
  // really be fetched.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const [store] = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  expect(store.body).toMatchObject({ channel_id: '1_5', user_id: 5, type_id: 1, text: '' });
  // Anchored at the start: the body carries the bare picture data, without a "data:" prefix.
  expect(store.body.picture).toMatch(/^\/9j\//);
  await snap(page, 'chat-support');
  expect(consoleErrors).toEqual([]);
});

test('a long text grows the input to 120 px at most, so the send button stays on screen', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, OWNER);
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  const long = Array.from({ length: 60 }, (_, n) => `Line ${n + 1} of the lockbox notes.`).join('\n');
  // `fill` sets all 60 lines in one go, so the input has to grow from one row straight to its
  // limit.
  await composer(page).fill(long);
  const input = await page.locator('app-chat ion-textarea').boundingBox();
  expect(input!.height).toBeLessThanOrEqual(120);
  await expect(page.locator('app-chat ion-button.send')).toBeInViewport();
  await snap(page, 'chat-long-input');

  await page.locator('app-chat ion-button.send').click();
  await expect(bubbles(page).last()).toHaveText(long);
  // Drawn on the screen whole: wrapped to its width, one line per line written.
  const bubble = await page.locator('app-chat .message.own .bubble').last().boundingBox();
  // Both edges count. A bubble at 60 that is 340 wide would end at 400 and fail the next check.
  expect(bubble!.x).toBeGreaterThanOrEqual(0);
  expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(390);
  // An inline element has one rectangle for each line drawn, so 60 written lines give at least 60,
  // and more where a line wraps. The text check above cannot show this, because `toHaveText`
  // treats line breaks like spaces.
  expect(
    await bubbles(page)
      .last()
      .evaluate((text) => text.getClientRects().length),
  ).toBeGreaterThanOrEqual(60);
  const stored = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  // Compared exactly, so the line breaks have to reach the server too.
  expect(stored.map((r) => r.body.text)).toEqual([long]);
  expect(consoleErrors).toEqual([]);
});

test('a signed-out guest gets a guest id once and sees the note from Support', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await appReady(page);
  const first = await inApp(page, (vesk) => vesk.guestChat.channelId());
  // A guest's id is negative and comes before Support's 1, as in "-7_1".
  expect(first).toMatch(/^-\d+_1$/);
  // A reload clears the app's memory, so the id can stay the same only if it was kept in the
  // browser.
  await page.reload();
  await appReady(page);
  const again = await inApp(page, (vesk) => vesk.guestChat.channelId());
  expect(again).toBe(first);
  const handedOut = (await loggedRequests(page)).filter((r) => r.path === '/privateMessages/getNextEntryChat');
  // Two calls of `channelId` over two page loads, but one request: the second answer came from
  // what was kept.
  expect(handedOut).toHaveLength(1);

  await openChat(page, { channel_id: first });
  await expect(page.locator('app-chat ion-title')).toHaveText(SUPPORT_TITLE);
  const note = page.locator('app-chat .message').last();
  await expect(note.locator('.name')).toHaveText('Admin');
  await expect(note.locator('.text')).toHaveText(
    'Please check back soon for a response, because our push notifications are not activated until you register or login.',
  );

  await composer(page).fill('Do you walk dogs in Leslieville?');
  await page.locator('app-chat ion-button.send').click();
  // No `last()` here: the locator must match a single message, so the note from Support may not
  // count as the guest's own.
  await expect(page.locator('app-chat .message.own .text')).toHaveText('Do you walk dogs in Leslieville?');
  // From "-7_1" this takes "-7" and makes it the number -7, the form in which `user_id` is sent.
  const guestId = Number(first!.split('_')[0]);
  const [store] = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  expect(store.body).toMatchObject({ channel_id: first, user_id: guestId, type_id: 3 });
  // No token: the guest has none.
  expect(store.authorization).toMatch(/^Bearer\s*$/);
  await snap(page, 'chat-guest');
  expect(consoleErrors).toEqual([]);
});

test('a message of another chat is announced but not drawn in the open one', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(page, OWNER);
  await signIn(walker.page, WALKER);
  // The support chat as the first screen, and another screen over it: the chat stays open beneath.
  await inApp(page, (vesk) => vesk.navCtrl.navigateRoot('chat', { queryParams: { channel_id: '1_5' } }));
  await expect(bubbles(page)).toHaveCount(1);
  await expect(page.locator('app-request-walker')).toHaveCount(0);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('request-walker'));
  await expect(page.locator('app-request-walker')).toBeVisible();
  // Without this the test would prove little, since a chat page that had been removed could not
  // draw a stray message.
  await expect(page.locator('app-chat')).toHaveCount(1);

  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });
  await composer(walker.page).fill('Are you home?');
  await walker.page.locator('app-chat ion-button.send').click();

  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'New message from Wes Turner');
  // The toast shows that the message has arrived, so a count of 1 now means that the open chat
  // left it out.
  await expect(page.locator('app-chat .message')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('app-chat ion-title')).toHaveText(SUPPORT_TITLE);
  await expect(bubbles(page)).toHaveText(['Welcome to Vesk! Write to us here any time.']);
  expect(consoleErrors).toEqual([]);
  expect(walker.errors).toEqual([]);
});

test('the chat server admits a user only to channels that name him', async ({ page, baseURL, request }) => {
  // `forceNew` gives each token its own connection instead of sharing one by address. The client
  // holds back what is emitted before it is connected, so the calls below need no wait.
  const connect = (token: string) => io(baseURL!, { auth: { token }, forceNew: true, transports: ['websocket'] });
  const intruder = connect('seed-token-owner-5');
  const support = connect('seed-token-admin-2');
  const walker = connect('seed-token-walker-8');
  const heard = { intruder: [] as string[], support: [] as string[] };
  // Only the names of events are kept; they are enough to show who heard what, and in which order.
  intruder.onAny((event) => heard.intruder.push(event));
  support.onAny((event) => heard.support.push(event));
  try {
    // The owner tries the walker's support chat under his own id and under the walker's.
    intruder.emit('user_joined_private_chat', { user_id: 5, channel_id: '1_8' });
    intruder.emit('user_joined_private_chat', { user_id: 8, channel_id: '1_8' });
    support.emit('user_joined_private_chat', { user_id: 1, channel_id: '1_8' });
    walker.emit('user_joined_private_chat', { user_id: 8, channel_id: '1_8' });
    // With no ids given, only the channel is compared, and it must hold 1 and 8 and no one else.
    // Repeated ids are folded into one, so a second 8 would not show here; the check that the
    // intruder heard nothing covers that case.
    await expectOnChatServer(page, [], { '1_8': [1, 8] });

    walker.emit('user_typing_private_message', { user_id: 8, channel_id: '1_8' });
    const res = await request.post(`${API}/privateMessages`, {
      headers: { Authorization: 'Bearer seed-token-walker-8' },
      data: { channel_id: '1_8', user_id: 8, type_id: 2, text: 'My lockbox code changed' },
    });
    // The message is stored over HTTP first, and the server's answer is what goes out on the
    // socket.
    walker.emit('new_private_message', await res.json());
    // The names differ from those sent: the server passes `user_typing_private_message` on as
    // `user_typing_private`, and `new_private_message` as `show_private_message`.
    await expect.poll(() => heard.support).toEqual(['user_typing_private', 'show_private_message']);
    // Checked once Support has heard both events, so there was something to hear by then.
    expect(heard.intruder).toEqual([]);

    // The history is guarded apart from the sockets: the owner's token is refused although his
    // body gives his own id.
    const refused = await request.post(`${API}/privateMessages/getPrivateMessages/1_8`, {
      headers: { Authorization: 'Bearer seed-token-owner-5' },
      data: { user_id: 5, type_id: 1, channel_id: '1_8' },
    });
    expect(refused.status()).toBe(403);
  } finally {
    // Runs after a failed check too, so no socket stays on the server to be counted by a later
    // test.
    [intruder, support, walker].forEach((socket) => socket.disconnect());
  }
});

test('an administrator opens a private chat and writes in it as Support', async ({
  page,
  browser,
  baseURL,
  request,
  consoleErrors,
}) => {
  const owner = await secondPhone(browser, baseURL!);
  await signIn(owner.page, OWNER);
  await openChat(owner.page, { channel_id: '5_8', hisName: 'Wes Turner' });
  await signIn(page, ADMIN);
  // No `hisName` is passed, as the administrator is neither of the two people in the chat.
  await openChat(page, { channel_id: '5_8' });
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(bubbles(page)).toHaveText([
    'Hi Wes, Biscuit pulls a little on the leash.',
    'No problem, I will keep him close. See you at noon!',
  ]);
  // Both are drawn as other people's messages, since neither was written by the viewer.
  await expect(page.locator('app-chat .message.other')).toHaveCount(2);
  // The administrator joins as 1, the id of Support, and not as 2, the id of his own account.
  await expectOnChatServer(page, [], { '5_8': [1, 5] });

  await composer(page).fill('Support here: the walk is confirmed.');
  await page.locator('app-chat ion-button.send').click();
  await expect(bubbles(owner.page).last()).toHaveText('Support here: the walk is confirmed.');
  const [store] = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  // The message goes out under Support's id, and `admin_id` keeps which administrator wrote it.
  expect(store.body).toMatchObject({ channel_id: '5_8', user_id: 1, admin_id: 2 });

  // Everyone else stays limited to the chats that name them.
  const refused = await request.post(`${API}/privateMessages/getPrivateMessages/8_9`, {
    headers: { Authorization: 'Bearer seed-token-owner-5' },
    data: { user_id: 5, type_id: 1, channel_id: '8_9' },
  });
  expect(refused.status()).toBe(403);
  // Errors that mention user 5 or a 404 are left out; the word boundary keeps "/users/55" from
  // passing as user 5. Whatever else was logged still fails the test.
  expect(consoleErrors.filter((e) => !/\/users\/5\b|404/.test(e))).toEqual([]);
  expect(owner.errors).toEqual([]);
});
