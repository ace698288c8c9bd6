import { Request, Router } from 'express';
import { assertAdmin, assertSelf } from './auth';
import { SUPPORT_ID, chatIdOf, isChannelId, mayUseChannel, otherParty, parties } from './chat-access';
import { API_BASE, HttpError, MockState } from './server';
import { MockChatMessage, MockUser, localDateTime } from './world';

const PAGE_SIZE = 20;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The user whose bearer token the request carries; undefined without one; 401 for an unknown token. */
function optionalUser(state: MockState, req: Request): MockUser | undefined {
  const header = req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  if (!token) {
    return undefined;
  }
  const user = state.world.users.find((u) => u.token === token);
  if (!user) {
    throw new HttpError(401, { message: 'Unauthenticated.' });
  }
  return user;
}

function requiredUser(state: MockState, req: Request): MockUser {
  const user = optionalUser(state, req);
  if (!user) {
    throw new HttpError(401, { message: 'Unauthenticated.' });
  }
  return user;
}

/** 401 for a guest, 403 for a user, unless the caller may act as `actingId` in `channelId`. */
function assertChannel(user: MockUser | undefined, actingId: unknown, channelId: unknown): void {
  if (!isChannelId(channelId)) {
    throw new HttpError(400, { message: 'Invalid channel' });
  }
  if (!mayUseChannel(user, actingId, channelId)) {
    throw new HttpError(user ? 403 : 401, { message: user ? 'This action is unauthorized.' : 'Unauthenticated.' });
  }
}

/** A stored message as the back end answers it. */
export function messageAnswer(message: MockChatMessage) {
  const { hidden_for: _hidden, ...answer } = message;
  return answer;
}

function page<T>(req: Request, items: T[], path: string) {
  const current = Math.max(1, Math.floor(Number(req.query['page'] ?? 1)) || 1);
  const data = items.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE);
  const more = current * PAGE_SIZE < items.length;
  // Absolute, with the "/?" the real back end writes before the query.
  const next = more ? `${req.protocol}://${req.get('host')}${API_BASE}${path}/?page=${current + 1}` : null;
  return { current_page: current, data, next_page_url: next };
}

/** Chat paths. Guests (no token) reach their own guest channel only; everything else needs a user. */
export function chatsRoutes(state: MockState): Router {
  const router = Router();
  const messagesOf = (channelId: string, reader: number) =>
    state.world.chatMessages
      .filter((m) => m.channel_id === channelId && !m.hidden_for.includes(reader))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);

  router.get('/privateMessages/getNextEntryChat', (_req, res) => {
    const id = state.world.nextGuestChatId;
    state.world.nextGuestChatId -= 1;
    res.json(id);
  });

  router.get('/privateMessages/picture/:id', (req, res) => {
    const picture = state.world.chatPictures.get(Number(req.params.id));
    if (!picture) {
      throw new HttpError(404, { message: 'Not found' });
    }
    res.type('image/jpeg').send(Buffer.from(picture, 'base64'));
  });

  router.post('/privateMessages/getPrivateMessages/:channel', (req, res) => {
    const user = optionalUser(state, req);
    const channelId = req.params.channel;
    assertChannel(user, req.body?.user_id, channelId);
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
    const picture = typeof body.picture === 'string' ? body.picture : '';
    if (picture && !BASE64.test(picture)) {
      throw new HttpError(422, { message: 'The picture must be a JPEG.' });
    }
    const text = typeof body.text === 'string' ? body.text : '';
    if (!text.trim() && !picture) {
      throw new HttpError(422, { message: 'The message is empty.' });
    }
    const acting = Number(body.user_id);
    const id = state.world.nextId++;
    if (picture) {
      state.world.chatPictures.set(id, picture);
    }
    for (const m of state.world.chatMessages) {
      if (m.channel_id === body.channel_id) {
        m.is_last = 0;
      }
    }
    const stored: MockChatMessage = {
      id,
      channel_id: body.channel_id,
      user_id: acting,
      type_id: user ? user.type_id : 3,
      text,
      picture: picture ? `${API_BASE}/privateMessages/picture/${id}` : '',
      thumb: user?.type_id === 4 ? 'img/logo_128.png' : (user?.thumb ?? 'img/profile_placeholder.png'),
      user: { id: user ? user.id : null, name: user ? user.name : 'Guest' },
      created_at: localDateTime(),
      is_last: 1,
      seen: 0,
      ...(user?.type_id === 4 ? { admin_id: user.id } : {}),
      hidden_for: [],
    };
    state.world.chatMessages.push(stored);
    res.json(messageAnswer(stored));
  });

  router.post('/privateMessages/deleteChatMessages', (req, res) => {
    const user = requiredUser(state, req);
    const { channel_id, user_id } = req.body ?? {};
    assertChannel(user, user_id, channel_id);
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
    const mine = state.world.chatMessages
      .filter(
        (m) =>
          !m.hidden_for.includes(me) &&
          !m.channel_id.startsWith('-') &&
          m.channel_id.split('_').map(Number).includes(me),
      )
      .filter((m) => !m.channel_id.split('_').map(Number).includes(SUPPORT_ID))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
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
    res.json(page(req, rows, '/v2/privateMessages/getPrivateChats'));
  });

  router.get('/privateMessages/markAllAsRead/:id', (req, res) => {
    const user = requiredUser(state, req);
    assertSelf(user, req.params.id);
    const me = Number(req.params.id);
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
    res.json(user.type_id === 4 ? 'img/logo_128.png' : (user.thumb ?? 'img/profile_placeholder.png'));
  });

  router.get('/canned/getCannedResponses', (req, res) => {
    assertAdmin(requiredUser(state, req));
    res.json(state.world.cannedResponses);
  });

  router.get('/privateMessages/searchCanned/:text', (req, res) => {
    assertAdmin(requiredUser(state, req));
    const needle = String(req.params.text).toLowerCase();
    res.json(state.world.cannedResponses.filter((c) => (c.title + ' ' + c.text).toLowerCase().includes(needle)));
  });

  router.post('/privateMessages/getUserSupportTickets', (req, res) => {
    assertAdmin(requiredUser(state, req));
    const customer = Number(req.body?.user_id);
    res.json(state.world.supportTickets.filter((t) => t.user_id === customer));
  });

  router.get('/privateMessages/openNewTicket/:channel', (req, res) => {
    const user = requiredUser(state, req);
    assertAdmin(user);
    const channelId = req.params.channel;
    assertChannel(user, chatIdOf(user), channelId);
    if (!parties(channelId).includes(SUPPORT_ID)) {
      throw new HttpError(422, { message: 'Tickets belong to support chats.' });
    }
    const now = localDateTime();
    const id = state.world.nextId++;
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
