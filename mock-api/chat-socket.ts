import { Server as SocketServer, Socket } from 'socket.io';
import { chatIdOf, mayUseChannel, otherParty, parties } from './chat-access';
import { messageAnswer } from './chats.routes';
import { MockState } from './mock-state';
import { MockUser } from './world';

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
      const recipient = otherParty(stored.channel_id, stored.user_id);
      const away = await io.in(presenceRoom(recipient)).fetchSockets();
      for (const other of away) {
        if (!other.rooms.has(room)) {
          other.emit('new_private_message_notification', {
            message: { ...message, from_id: stored.user_id },
          });
        }
      }
    });
  });
}
