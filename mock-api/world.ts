// The mock back end's seeded world, kept in memory and changed as calls arrive.

export interface MockUser {
  id: number;
  type_id: number;
  email: string;
  name: string;
  password: string;
  /** The credential handed out at sign-in (`code`), accepted in place of the password. */
  code: string;
  token: string;
  city_id: number;
  activated: number;
  registered: number;
  cash_credit: number;
  latitude: number;
  longitude: number;
  address?: string;
  profile?: { photo: string; thumb: string; unit?: string; postal?: string };
  suspended?: number;
  /** Owners: ids of their favourite walkers. */
  favourite_walkers?: number[];
  /** Walkers: how many registration steps are done. */
  registration_progress?: number;
  /** The last device token uploaded for push notifications. */
  push_token?: { token: string; isIOS: boolean; isAndroid: boolean; version: string };
  [field: string]: any;
}

/** Registration credentials handed to an accepted walker applicant, spent by the walker sign-up. */
export interface MockWalkerCode {
  code: string;
  email: string;
  name: string;
  city_id: number;
}

export interface MockPup {
  id: number;
  user_id: number;
  name: string;
  breed: string;
  [field: string]: any;
}

export interface MockWalk {
  id: number;
  owner_id: number;
  walker_id: number | null;
  pup_ids: number[];
  date: string;
  walk_state: number;
  walk_type_id: number;
  /** When the walk was started (epoch ms); set by its first coordinate batch at the latest. */
  started_at?: number;
  /** The stored route, in walk order. */
  route?: { latitude: number; longitude: number }[];
  /** Kilometres, as the last batch reported it. */
  distance?: number;
  /** The last batch of the walk (`stop`) has arrived. */
  route_closed?: boolean;
  /** Filled when the walker finishes the walk. */
  details?: { totalTime: number; distance: number; finished: number; coordinates: string; seen: number };
  peePoo?: { pee_lat?: number; pee_lng?: number; poo_lat?: number; poo_lng?: number };
  pee?: number;
  poo?: number;
  [field: string]: any;
}

/** A walker's cancellation waiting for the owner's confirmation (`state` 0 while pending). */
export interface MockCancellationConfirmation {
  id: number;
  owner_id: number;
  days: string[];
  all_recurrent: number;
  state: number;
}

/** Today's walk that a walker still has to confirm. */
export interface MockTodayConfirmation {
  id: number;
  user_id: number;
  walk_id: number;
  type: number;
  confirm_by: string;
  confirmed: number;
  date: string;
  is_recurrent: number;
  is_same_day: number;
  period: string;
}

export interface MockNotification {
  id: number;
  to_id: number;
  type: number;
  seen: number;
  [field: string]: any;
}

export interface MockChatMessage {
  id: number;
  channel_id: string;
  user_id: number;
  type_id: number;
  text: string;
  picture: string;
  thumb: string;
  user: { id: number | null; name: string };
  created_at: string;
  is_last: number;
  seen: number;
  admin_id?: number;
  /** Users who cleared the chat after this message was written. */
  hidden_for: number[];
}

export interface MockSupportTicket {
  id: number;
  user_id: number;
  channel_id: string;
  state: number;
  code: string;
  type: string;
  created_at: string;
  updated_at: string;
  closed_at: string | null;
}

export interface World {
  users: MockUser[];
  pups: MockPup[];
  walks: MockWalk[];
  walkerCodes: MockWalkerCode[];
  cancellationConfirmations?: MockCancellationConfirmation[];
  todayConfirmations?: MockTodayConfirmation[];
  notifications?: MockNotification[];
  nextId: number;
  chatMessages: MockChatMessage[];
  /** Stored chat pictures (base64 JPEG) by message id. */
  chatPictures: Map<number, string>;
  supportTickets: MockSupportTicket[];
  cannedResponses: { title: string; text: string }[];
  /** The next guest chat id handed out; guests' ids are below 0 and count down. */
  nextGuestChatId: number;
}

/** Demo accounts, listed by `npm start` and the README. */
export const DEMO_ACCOUNTS = [
  { role: 'owner', email: 'olivia@vesk.test', password: 'walkies-olivia' },
  { role: 'walker', email: 'wes@vesk.test', password: 'walkies-wes' },
  { role: 'administrator', email: 'ada@vesk.test', password: 'walkies-ada' },
];

function isoDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function seedWorld(): World {
  const users: MockUser[] = [
    {
      id: 5,
      type_id: 1,
      email: DEMO_ACCOUNTS[0].email,
      name: 'Olivia Park',
      password: DEMO_ACCOUNTS[0].password,
      code: 'owner-credential-5',
      token: 'seed-token-owner-5',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 15.5,
      latitude: 43.6532,
      longitude: -79.3832,
      address: 'Unit-4B 12 Main Street, Toronto',
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', unit: '4B', postal: 'M5V 2T6' },
      suspended: 0,
      favourite_walkers: [8],
    },
    {
      id: 8,
      type_id: 2,
      email: DEMO_ACCOUNTS[1].email,
      name: 'Wes Turner',
      password: DEMO_ACCOUNTS[1].password,
      code: 'walker-credential-8',
      token: 'seed-token-walker-8',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 0,
      latitude: 43.6591,
      longitude: -79.3907,
      address: '40 Queen Street West, Toronto',
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png', postal: 'M5H 2N2' },
      suspended: 0,
      registration_progress: 6,
      radius: 5,
    },
    {
      id: 2,
      type_id: 4,
      email: DEMO_ACCOUNTS[2].email,
      name: 'Ada Support',
      password: DEMO_ACCOUNTS[2].password,
      code: 'admin-credential-2',
      token: 'seed-token-admin-2',
      city_id: 1,
      activated: 1,
      registered: 1,
      cash_credit: 0,
      latitude: 43.65,
      longitude: -79.38,
      profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png' },
      suspended: 0,
    },
  ];
  const pups: MockPup[] = [
    { id: 11, user_id: 5, name: 'Biscuit', breed: 'Beagle' },
    { id: 12, user_id: 5, name: 'Maple', breed: 'Border Collie' },
  ];
  const walks: MockWalk[] = [
    { id: 101, owner_id: 5, walker_id: 8, pup_ids: [11], date: isoDay(-3), walk_state: 3, walk_type_id: 1 },
    { id: 102, owner_id: 5, walker_id: 8, pup_ids: [11, 12], date: isoDay(0), walk_state: 2, walk_type_id: 3 },
    { id: 103, owner_id: 5, walker_id: null, pup_ids: [12], date: isoDay(2), walk_state: 0, walk_type_id: 2 },
  ];
  const walkerCodes: MockWalkerCode[] = [
    { code: 'WALKER-2027', email: 'nina@vesk.test', name: 'Nina Brooks', city_id: 1 },
  ];
  const notifications: MockNotification[] = [
    { id: 501, to_id: 5, type: 10, seen: 0, walk_id: 102, text: 'Your walk is scheduled for today.' },
    { id: 502, to_id: 8, type: 12, seen: 0, walk_id: 103, text: 'A new walk request near you.' },
  ];
  return {
    users,
    pups,
    walks,
    walkerCodes,
    cancellationConfirmations: [],
    todayConfirmations: [],
    notifications,
    nextId: 1000,
    chatMessages: seedChatMessages(),
    chatPictures: new Map(),
    supportTickets: [],
    cannedResponses: [
      { title: 'Greeting', text: 'Hi! Thanks for reaching out to Vesk Support, how can we help?' },
      { title: 'Walk rescheduled', text: 'Your walk has been rescheduled, you will see the new time in your schedule.' },
    ],
    nextGuestChatId: -101,
  };
}

/** A back-end date-time text ("YYYY-MM-DD HH:mm:ss", local time), minutes before now. */
export function localDateTime(minutesAgo = 0): string {
  const d = new Date(Date.now() - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function seedChatMessages(): MockChatMessage[] {
  const owner = { id: 5, name: 'Olivia Park' };
  const walker = { id: 8, name: 'Wes Turner' };
  const message = (id: number, channel_id: string, author: { id: number; name: string }, type_id: number, text: string, minutesAgo: number): MockChatMessage => ({
    id,
    channel_id,
    user_id: author.id,
    type_id,
    text,
    picture: '',
    thumb: 'img/profile_placeholder.png',
    user: author,
    created_at: localDateTime(minutesAgo),
    is_last: 0,
    seen: 1,
    hidden_for: [],
  });
  const messages = [
    message(1, '5_8', owner, 1, 'Hi Wes, Biscuit pulls a little on the leash.', 90),
    message(2, '5_8', walker, 2, 'No problem, I will keep him close. See you at noon!', 80),
    { ...message(3, '1_5', { id: 2, name: 'Ada Support' }, 4, 'Welcome to Vesk! Write to us here any time.', 60), user_id: 1, thumb: 'img/logo_128.png', admin_id: 2 },
  ];
  messages[1].is_last = 1;
  messages[2].is_last = 1;
  return messages;
}
