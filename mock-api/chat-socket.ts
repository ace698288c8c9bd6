import { NextFunction, Request, Response, Router } from 'express';
import { Server as SocketServer, Socket } from 'socket.io';
import { chatIdOf, isChannelId, mayUseChannel, parties, recipients } from './chat-access';
import { messageAnswer } from './chats.routes';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { MockChatMessage, MockUser, localDateTime } from './world';

interface ChatSocketData {
  /** The token's user; none on a guest's connection. */
  user?: MockUser;
  /** A guest's id, known once the guest has joined its support channel. */
  guestId?: number;
}

type ChatSocket = Socket<any, any, any, ChatSocketData>;

const channelRoom = (channelId: string) => `channel:${channelId}`;
const presenceRoom = (chatId: number) => `present:${chatId}`;

/**
 * The chat server: presence, channel membership, typing signs and new messages. A connection
 * with a token speaks only for that token's user (administrators as Support); one without a
 * token only for a guest in its own guest channel.
 */
export function attachChatSocket(io: SocketServer, state: MockState): void {
  io.use((socket: ChatSocket, next) => {
    const token = socket.handshake.auth?.['token'];
    if (!token) {
      next();
      return;
    }
    const user = state.world.users.find((u) => u.token === token);
    if (!user) {
      next(new Error('Unauthenticated'));
      return;
    }
    socket.data.user = user;
    next();
  });

  io.on('connection', (socket: ChatSocket) => {
    const admits = (actingId: unknown, channelId: unknown): channelId is string => {
      if (!mayUseChannel(socket.data.user, actingId, channelId)) {
        return false;
      }
      // A guest connection keeps the first guest id it used.
      const guestId = socket.data.user ? undefined : parties(channelId as string)[0];
      return guestId === undefined || socket.data.guestId === undefined || socket.data.guestId === guestId;
    };

    socket.on('user_entered_app', (data: any) => {
      const user = socket.data.user;
      if (user && Number(data?.user_id) === user.id) {
        void socket.join(presenceRoom(chatIdOf(user)));
      }
    });

    socket.on('user_left_app', (data: any) => {
      const user = socket.data.user;
      if (user && Number(data?.user_id) === user.id) {
        void socket.leave(presenceRoom(chatIdOf(user)));
      }
    });

    socket.on('user_joined_private_chat', (data: any) => {
      if (!admits(data?.user_id, data?.channel_id)) {
        return;
      }
      if (!socket.data.user) {
        socket.data.guestId = Number(data.user_id);
        void socket.join(presenceRoom(socket.data.guestId));
      }
      void socket.join(channelRoom(data.channel_id));
    });

    socket.on('user_left_private_chat', (data: any) => {
      if (admits(data?.user_id, data?.channel_id)) {
        void socket.leave(channelRoom(data.channel_id));
      }
    });

    socket.on('user_typing_private_message', (data: any) => {
      if (!admits(data?.user_id, data?.channel_id) || !socket.rooms.has(channelRoom(data.channel_id))) {
        return;
      }
      socket.to(channelRoom(data.channel_id)).emit('user_typing_private', {
        user_id: Number(data.user_id),
        channel_id: data.channel_id,
      });
    });

    // Relays only what the back end stored, and only for its author.
    socket.on('new_private_message', async (data: any) => {
      const stored = state.world.chatMessages.find((m) => m.id === Number(data?.id));
      if (!stored || !admits(stored.user_id, stored.channel_id)) {
        return;
      }
      const room = channelRoom(stored.channel_id);
      const message = messageAnswer(stored);
      socket.to(room).emit('show_private_message', { message });
      // Support writing in a private chat reaches both of its parties.
      for (const recipient of recipients(stored.channel_id, stored.user_id)) {
        const away = await io.in(presenceRoom(recipient)).fetchSockets();
        for (const other of away) {
          if (!other.rooms.has(room)) {
            other.emit('new_private_message_notification', {
              message: { ...message, from_id: stored.user_id },
            });
          }
        }
      }
    });
  });
}

/**
 * Test-only paths of the chat server: who is present and in which channel, dropping every
 * connection as a restart would (the clients reconnect by themselves), and a long chat.
 */
export function chatTestRoutes(io: SocketServer, state: MockState): Router {
  const router = Router();
  const sockets = () => [...io.of('/').sockets.values()] as ChatSocket[];

  router.get('/__chat/presence', (_req, res) => {
    const present = new Set<number>();
    const channels: Record<string, number[]> = {};
    for (const socket of sockets()) {
      for (const room of socket.rooms) {
        if (room.startsWith('present:')) {
          present.add(Number(room.slice('present:'.length)));
        } else if (room.startsWith('channel:')) {
          const chatId = socket.data.user ? chatIdOf(socket.data.user) : socket.data.guestId;
          (channels[room.slice('channel:'.length)] ??= []).push(Number(chatId));
        }
      }
    }
    res.json({ present: [...present].sort((a, b) => a - b), channels });
  });

  router.post('/__chat/drop', (_req, res) => {
    const open = sockets();
    open.forEach((socket) => socket.conn.close());
    res.json({ dropped: open.length });
  });

  // Older messages below the seeded ones: "Message 1" is the oldest.
  router.post('/__chat/long', (req, res) => {
    const channelId = req.body?.channel_id;
    const count = Number(req.body?.count);
    if (!isChannelId(channelId) || !Number.isInteger(count) || count < 1 || count > 200) {
      throw new HttpError(422, { message: 'A channel and a count of 1 to 200 are needed.' });
    }
    const authors = parties(channelId).map((id) => state.world.users.find((u) => u.id === id));
    for (let n = 1; n <= count; n++) {
      const author = authors[n % 2];
      const message: MockChatMessage = {
        id: state.world.nextId++,
        channel_id: channelId,
        user_id: author?.id ?? parties(channelId)[n % 2],
        type_id: author?.type_id ?? 3,
        text: `Message ${n}`,
        picture: '',
        thumb: author?.thumb ?? 'img/profile_placeholder.png',
        user: { id: author?.id ?? null, name: author?.name ?? 'Guest' },
        created_at: localDateTime(24 * 60 + count - n),
        is_last: 0,
        seen: 1,
        hidden_for: [],
      };
      state.world.chatMessages.push(message);
    }
    res.json({ added: count });
  });

  router.use('/__chat', (err: unknown, _req: Request, res: Response, next: NextFunction) => {
    if (err instanceof HttpError) {
      res.status(err.status).json(err.body);
    } else {
      next(err);
    }
  });
  return router;
}
