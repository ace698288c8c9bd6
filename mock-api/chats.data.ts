// Seeded conversations beyond the first ones: more chats for the chats list, and the support
// tickets and app versions the administrators' tools read.
import { MockChatMessage, MockSupportTicket } from './world-types';

type DateTime = (minutesAgo: number) => string;

interface Party {
  id: number;
  name: string;
}

const OLIVIA = { id: 5, name: 'Olivia Park' };
const WES = { id: 8, name: 'Wes Turner' };

/** The app each seeded customer last ran: one at the store-review version and one just below it. */
export const SEEDED_DEVICES: Record<number, { isAndroid: number; isIOS: number; version: number }> = {
  5: { isAndroid: 1, isIOS: 0, version: 40209 },
  8: { isAndroid: 0, isIOS: 1, version: 40208 },
};

export function seedMoreChats(at: DateTime, firstId: number): MockChatMessage[] {
  let id = firstId;
  const message = (channel_id: string, author: Party, type_id: number, text: string, minutesAgo: number, seen = 1) => ({
    id: id++,
    channel_id,
    user_id: author.id,
    type_id,
    text,
    picture: '',
    thumb: 'img/profile_placeholder.png',
    user: author,
    created_at: at(minutesAgo),
    is_last: 0,
    seen,
    hidden_for: [],
  });
  const wren = { id: 9, name: 'Wren Ellis' };
  const sam = { id: 17, name: 'Sam Ortiz' };
  return [
    message('5_9', wren, 2, 'Happy to cover Thursday if Wes is away.', 20),
    message('5_7', OLIVIA, 1, 'Thanks for the tip about the park!', 60 * 50),
    message('8_17', sam, 1, 'Could you come ten minutes earlier tomorrow?', 60 * 5, 0),
    message('7_8', WES, 2, 'All done, Pepper had a great walk.', 60 * 30),
  ].map((m) => ({ ...m, is_last: 1 }));
}

/** Olivia's earlier ticket was closed; Wes's is open. */
export function seedSupportTickets(at: DateTime): MockSupportTicket[] {
  return [
    {
      id: 501,
      user_id: OLIVIA.id,
      channel_id: '1_5',
      state: 1,
      code: 'A-501',
      type: 'Billing',
      created_at: at(70),
      updated_at: at(65),
      closed_at: at(65),
    },
    {
      id: 502,
      user_id: WES.id,
      channel_id: '1_8',
      state: 1,
      code: 'B-502',
      type: 'App issue',
      created_at: at(31),
      updated_at: at(31),
      closed_at: null,
    },
  ];
}
