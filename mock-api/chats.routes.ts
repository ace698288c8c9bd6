/*
 * Answers the chat REST calls: reading, posting, hiding and marking messages, listing a user's
 * chats, and the canned replies and support tickets of administrators. Messages lie in one flat
 * list in the world, and a channel is simply the messages that share a channel_id. Handlers first
 * settle who is calling, then whether that caller may use the channel or id named, and only then
 * read or change the world. A message leaves through messageAnswer, which the chat socket uses as
 * well. Posting here only stores a message; the socket relays it afterwards, finding it by its id.
 */
import { Request, Router } from 'express';
import { assertAdmin, assertSelf, isAdmin, optionalUser } from './access';
import { SUPPORT_ID, chatIdOf, isChannelId, mayUseChannel, otherParty, parties } from './chat-access';
import { HttpError, invalid } from './http-error';
import { MAX_CHAT_TEXT, assertTextLength } from './limits';
import { base64Bytes, mediaAt, signedPath, storeUpload } from './media';
import { MockState } from './mock-state';
import { paged } from './paging';
import { GUEST_MESSAGE_TYPE } from './user-types';
import { MediaReaders, MockChatMessage, MockUser, World, localDateTime } from './world';

const PAGE_SIZE = 20;
/** Small, so the seeded chats lists run over two pages. */
const CHATS_PAGE_SIZE = 2;
/** Guests post without an account: their pictures are capped per chat and in all. */
const MAX_GUEST_PICTURES_PER_CHAT = 10;
/**
 * 20 MiB, or 20,971,520 bytes, summed over the pictures of all guest chats together.
 */
const MAX_GUEST_PICTURE_BYTES = 20 * 1024 * 1024;
const ADMIN_THUMB = 'img/logo_128.png';

/**
 * For paths closed to guests: it either throws 401 or returns a user, so callers need no further
 * check for undefined.
 */
function requiredUser(state: MockState, req: Request): MockUser {
  const user = optionalUser(state, req);
  if (!user) {
    throw new HttpError(401, { message: 'Unauthenticated.' });
  }
  return user;
}

/** 401 for a guest, 403 for a user, unless the caller may act as `actingId` in `channelId`. */
function assertChannel(user: MockUser | undefined, actingId: unknown, channelId: unknown): void {
  // The form is tested before the rights, so a malformed id such as '5-8' gives 400 to guests and
  // users alike.
  if (!isChannelId(channelId)) {
    throw new HttpError(400, { message: 'Invalid channel' });
  }
  if (!mayUseChannel(user, actingId, channelId)) {
    throw new HttpError(user ? 403 : 401, { message: user ? 'This action is unauthorized.' : 'Unauthenticated.' });
  }
}

/** A stored message as the back end answers it; its picture under a signed address. */
export function messageAnswer(message: MockChatMessage) {
  // Takes hidden_for out of the answer, so a client is not told who has hidden the message. The
  // stored message keeps its plain picture value, since the signed one goes into a copy.
  const { hidden_for: _hidden, ...answer } = message;
  return { ...answer, picture: answer.picture ? signedPath(answer.picture) : '' };
}

function page<T>(req: Request, items: T[], path: string) {
  return paged(req, items, path, PAGE_SIZE);
}

/** The parties of a channel may see its pictures, and administrators, who read every chat. */
function channelReaders(channelId: string): MediaReaders {
  // Guest ids are negative and have no account, and Support is covered by `admins`: '5_8' gives
  // users 5 and 8, '1_5' only 5, and '-3_1' nobody but administrators.
  return { userIds: parties(channelId).filter((id) => id > 0 && id !== SUPPORT_ID), admins: true };
}

/** 422 once guests' pictures would pass their caps. */
function assertGuestPictureRoom(world: World, channelId: string, bytes: number): void {
  // Selects by channel, not by author, so pictures Support sends into a guest chat use up the same
  // room.
  const guestPictures = world.chatMessages.filter((m) => m.picture && m.channel_id.startsWith('-'));
  const inChat = guestPictures.filter((m) => m.channel_id === channelId).length;
  const total = guestPictures.reduce((sum, m) => sum + (mediaAt(world, m.picture)?.media.data.length ?? 0), 0);
  // With 10 pictures in the chat the next is refused, while a total of exactly the byte limit
  // still passes. A picture whose media is not found counts as one picture of 0 bytes.
  if (inChat >= MAX_GUEST_PICTURES_PER_CHAT || total + bytes > MAX_GUEST_PICTURE_BYTES) {
    invalid('Please sign in to send more pictures.');
  }
}

/** Chat paths. Guests (no token) reach their own guest channel only; everything else needs a user. */
export function chatsRoutes(state: MockState): Router {
  const router = Router();
  // Newest first, with the higher id ahead when two times are equal. The filter makes a new array,
  // so sorting it leaves the world's own order alone.
  const messagesOf = (channelId: string, reader: number) =>
    state.world.chatMessages
      .filter((m) => m.channel_id === channelId && !m.hidden_for.includes(reader))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  router.get('/privateMessages/getNextEntryChat', (_req, res) => {
    // Hands out the current number and then counts down, so no two guests share an id: if the
    // counter stands at -3, this call answers -3 and the next one -4.
    const id = state.world.nextGuestChatId;
    state.world.nextGuestChatId -= 1;
    res.json(id);
  });

  router.post('/privateMessages/getPrivateMessages/:channel', (req, res) => {
    const user = optionalUser(state, req);
    const channelId = req.params.channel;
    assertChannel(user, req.body?.user_id, channelId);
    // Administrators act as Support, so what one of them has hidden is left out for all of them.
    const acting = Number(req.body.user_id);
    const listed = messagesOf(channelId, acting).map(messageAnswer);
    res.json(page(req, listed, `/privateMessages/getPrivateMessages/${channelId}`));
  });

  router.post('/privateMessages/checkMessageAsSeen', (req, res) => {
    const user = optionalUser(state, req);
    const { channel_id, user_id } = req.body ?? {};
    assertChannel(user, user_id, channel_id);
    // Only a party of the chat sees its messages: Support reading a private chat marks nothing.
    const reader = Number(user_id);
    for (const m of state.world.chatMessages) {
      if (m.channel_id === channel_id && m.user_id !== reader && parties(channel_id).includes(reader)) {
        m.seen = 1;
      }
    }
    res.json(true);
  });

  router.post('/privateMessages', (req, res) => {
    const user = optionalUser(state, req);
    const body = req.body ?? {};
    assertChannel(user, body.user_id, body.channel_id);
    // A picture that is missing, empty or not a string counts as no picture, and the text then has
    // to carry the message.
    const pictureBytes = typeof body.picture === 'string' && body.picture ? base64Bytes(body.picture) : undefined;
    const text = typeof body.text === 'string' ? body.text : '';
    // Blank text passes only along with a picture. The trim serves this test alone; the text is
    // stored with its spaces.
    if (!text.trim() && !pictureBytes) {
      invalid('The message is empty.');
    }
    assertTextLength(text, MAX_CHAT_TEXT, 'message');
    if (pictureBytes && !user) {
      assertGuestPictureRoom(state.world, body.channel_id, pictureBytes.length);
    }
    // Everything is checked: the picture is stored last.
    const picture = pictureBytes
      ? storeUpload(state.world, pictureBytes, 'picture', 'The picture must be a JPEG.', {
          types: ['image/jpeg'],
          readers: channelReaders(body.channel_id),
        })
      : '';
    const acting = Number(body.user_id);
    const id = state.world.nextId++;
    // Clears the flag on the channel's earlier messages before the new one is added, so that the
    // new one alone carries is_last.
    for (const m of state.world.chatMessages) {
      if (m.channel_id === body.channel_id) {
        m.is_last = 0;
      }
    }
    // For an administrator user_id is Support's id, while `user` and admin_id keep the person who
    // wrote. A guest has its negative id in user_id and null in `user`.
    const stored: MockChatMessage = {
      id,
      channel_id: body.channel_id,
      user_id: acting,
      type_id: user ? user.type_id : GUEST_MESSAGE_TYPE,
      text,
      picture,
      thumb: isAdmin(user) ? ADMIN_THUMB : (user?.thumb ?? 'img/profile_placeholder.png'),
      user: { id: user ? user.id : null, name: user ? user.name : 'Guest' },
      created_at: localDateTime(),
      is_last: 1,
      seen: 0,
      ...(user && isAdmin(user) ? { admin_id: user.id } : {}),
      hidden_for: [],
    };
    state.world.chatMessages.push(stored);
    res.json(messageAnswer(stored));
  });

  router.post('/privateMessages/deleteChatMessages', (req, res) => {
    const user = requiredUser(state, req);
    const { channel_id, user_id } = req.body ?? {};
    assertChannel(user, user_id, channel_id);
    // Hides the messages for the acting id only; the other party still sees them, and messages
    // posted later show up again. The includes test keeps an id from being added twice.
    for (const m of state.world.chatMessages) {
      if (m.channel_id === channel_id && !m.hidden_for.includes(Number(user_id))) {
        m.hidden_for.push(Number(user_id));
      }
    }
    res.json(true);
  });

  router.post('/v2/privateMessages/getPrivateChats', (req, res) => {
    const user = requiredUser(state, req);
    assertSelf(user, req.body?.user_id);
    const me = Number(req.body.user_id);
    const channels = new Map<string, MockChatMessage>();
    // Guest and support channels are left out, as are hidden messages, so a chat with nothing
    // visible left drops off the list until someone writes again.
    const mine = state.world.chatMessages
      .filter(
        (m) =>
          !m.hidden_for.includes(me) &&
          !m.channel_id.startsWith('-') &&
          m.channel_id.split('_').map(Number).includes(me),
      )
      .filter((m) => !m.channel_id.split('_').map(Number).includes(SUPPORT_ID))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // The messages come newest first, so the first one met in a channel is its latest. A Map keeps
    // insertion order, which leaves the chats sorted by latest message.
    for (const m of mine) {
      if (!channels.has(m.channel_id)) {
        channels.set(m.channel_id, m);
      }
    }
    const rows = [...channels.values()].map((last) => {
      const other = state.world.users.find((u) => u.id === otherParty(last.channel_id, me));
      return {
        channel_id: last.channel_id,
        name: other?.name ?? '',
        sender: { thumb: other?.thumb ?? 'img/profile_placeholder.png', name: other?.name ?? '' },
        message: messageAnswer(last),
      };
    });
    res.json(paged(req, rows, '/v2/privateMessages/getPrivateChats', CHATS_PAGE_SIZE));
  });

  router.get('/privateMessages/markAllAsRead/:id', (req, res) => {
    const user = requiredUser(state, req);
    assertSelf(user, req.params.id);
    const me = Number(req.params.id);
    // Unlike the chats list this takes in the support channel too: for user 5 it marks what others
    // wrote in '1_5' as well as in '5_9'.
    for (const m of state.world.chatMessages) {
      if (m.user_id !== me && m.channel_id.split('_').map(Number).includes(me)) {
        m.seen = 1;
      }
    }
    res.json(true);
  });

  router.get('/privateMessages/getMyThumb/:id', (req, res) => {
    const user = requiredUser(state, req);
    assertSelf(user, req.params.id);
    res.json(isAdmin(user) ? ADMIN_THUMB : (user.thumb ?? 'img/profile_placeholder.png'));
  });

  router.get('/canned/getCannedResponses', (req, res) => {
    assertAdmin(requiredUser(state, req));
    res.json(state.world.cannedResponses);
  });

  router.get('/privateMessages/searchCanned/:text', (req, res) => {
    assertAdmin(requiredUser(state, req));
    // The needle is cut to 200 characters and compared without case against title and text joined
    // by a space, so a match may run from one into the other.
    const needle = String(req.params.text).toLowerCase().slice(0, 200);
    res.json(state.world.cannedResponses.filter((c) => (c.title + ' ' + c.text).toLowerCase().includes(needle)));
  });

  router.post('/privateMessages/getUserSupportTickets', (req, res) => {
    assertAdmin(requiredUser(state, req));
    const customer = Number(req.body?.user_id);
    // Newest first: the tickets opened since the oldest loaded message, less those already sent.
    // Once the oldest message is loaded, the tickets before it belong to the span too.
    const asked = typeof req.body?.firstDate === 'string' ? req.body.firstDate : '';
    const oldest = messagesOf('1_' + customer, SUPPORT_ID).at(-1)?.created_at ?? '';
    // If the oldest visible message is from 09:00, asking from 10:00 limits the tickets to 10:00
    // and later, while asking from 09:00 lifts the limit.
    const since = asked > oldest ? asked : '';
    // Anything that is not a number becomes 0, a negative offset is raised to 0, and 2.7 counts as
    // 2.
    const offset = Math.max(0, Math.floor(Number(req.body?.offset)) || 0);
    const tickets = state.world.supportTickets
      .filter((t) => t.user_id === customer && t.created_at >= since)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    res.json(tickets.slice(offset));
  });

  router.get('/privateMessages/openNewTicket/:channel', (req, res) => {
    const user = requiredUser(state, req);
    assertAdmin(user);
    const channelId = req.params.channel;
    assertChannel(user, chatIdOf(user), channelId);
    // An administrator passes assertChannel for any well-formed channel, so this test is what
    // turns away a private chat such as '5_8'.
    if (!parties(channelId).includes(SUPPORT_ID)) {
      throw new HttpError(422, { message: 'Tickets belong to support chats.' });
    }
    const now = localDateTime();
    const id = state.world.nextId++;
    // The customer is the party that is not Support: '1_5' gives user_id 5. The code is the id as
    // text, and the id comes from the same counter as message ids.
    const ticket = {
      id,
      user_id: otherParty(channelId, SUPPORT_ID),
      channel_id: channelId,
      state: 1,
      code: String(id),
      type: 'General',
      created_at: now,
      updated_at: now,
      closed_at: null,
    };
    state.world.supportTickets.push(ticket);
    res.json(ticket);
  });

  return router;
}
