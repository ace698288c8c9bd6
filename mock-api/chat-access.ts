// Who may read and write which chat channel: shared by the chat REST paths and the chat socket.
import { USER_TYPE } from './user-types';
import { MockUser } from './world';

export const SUPPORT_ID = 1;
const CHANNEL_ID = /^-?\d+_\d+$/;
const GUEST_CHANNEL_ID = /^-\d+_1$/;

export function isChannelId(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_ID.test(value);
}

export function parties(channelId: string): [number, number] {
  const at = channelId.indexOf('_', 1);
  return [Number(channelId.slice(0, at)), Number(channelId.slice(at + 1))];
}

/** Whom a message in `channelId` by `authorId` is for: the channel's parties but the author. */
export function recipients(channelId: string, authorId: number): number[] {
  return parties(channelId).filter((id) => id !== authorId);
}

export function otherParty(channelId: string, chatId: number): number {
  const [first, second] = parties(channelId);
  return first === chatId ? second : first;
}

/** The id under which a user reads and writes chats: administrators write as Support. */
export function chatIdOf(user: MockUser): number {
  return user.type_id === USER_TYPE.ADMIN ? SUPPORT_ID : user.id;
}

/**
 * Whether `user` (undefined: a guest without a token) may act as `actingId` in `channelId`:
 * the acting id must be the user's own chat id, the channel must name it unless the user is an
 * administrator (administrators read and write every chat as Support), and a guest reaches only
 * a guest support channel under its own guest id.
 */
export function mayUseChannel(user: MockUser | undefined, actingId: unknown, channelId: unknown): boolean {
  if (!isChannelId(channelId)) {
    return false;
  }
  const [first, second] = parties(channelId);
  const acting = Number(actingId);
  if (!user) {
    return GUEST_CHANNEL_ID.test(channelId) && acting === first;
  }
  return acting === chatIdOf(user) && (user.type_id === 4 || first === acting || second === acting);
}
