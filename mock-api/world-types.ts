// The records of the mock back end's world.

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
  profile?: { photo: string; thumb: string; unit?: string; postal?: string; bio?: string; phone?: string };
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
  /** Picture addresses; the back end's placeholder path until the owner adds a picture. */
  photo?: string;
  thumb?: string;
  pictures?: MockPicture[];
  /** A restricted breed. */
  restricted?: number;
  /** Made for the pup editor and not saved yet: not listed, not bookable. */
  draft?: boolean;
  [field: string]: any;
}

/** A stored picture or video; `photo` or `video` is its address, `thumb` a still picture. */
export interface MockPicture {
  id: number;
  photo?: string;
  video?: string;
  thumb: string;
  created_at: string;
}

/** Who may read a private media item besides holders of its signed address. */
export interface MediaReaders {
  userIds: number[];
  admins: boolean;
}

/** Bytes the mock serves at `mediaPath(key)`: uploaded or drawn pictures and uploaded videos. */
export interface MockMedia {
  type: string;
  data: Buffer;
  /** Private media (signatures, chat pictures, ID pictures); none: shown on public cards. */
  readers?: MediaReaders;
}

/** What happened on one walk: arrival, route, marks, media, report and rating. */
export interface MockWalkRecord {
  walk_state: number;
  arrived?: number;
  running_behind?: number;
  timestamps?: { arrived?: string; started?: string; ended?: string };
  /** When the walk was started (epoch ms); set by its first coordinate batch at the latest. */
  started_at?: number;
  /** The stored route, in walk order. */
  route?: { latitude: number; longitude: number }[];
  /** Kilometres, as the last coordinate batch reported it. */
  distance?: number;
  /** Filled when the walk is finished: elapsed ms, km, the route as text; `finished`, `seen` 0 or 1. */
  details?: { totalTime: number; distance: number; finished: number; coordinates: string; seen: number };
  peePoo?: { pee_lat?: number; pee_lng?: number; poo_lat?: number; poo_lng?: number };
  pee?: number;
  poo?: number;
  pictures?: MockPicture[];
  videos?: MockPicture[];
  review?: { comment?: string };
  given_rating?: number;
  given_comment?: string;
  confirmed?: number;
  cancel_reason?: string;
}

/** A walker's offer to take an open walk request. */
export interface MockInvite {
  id: number;
  walk_id: number;
  walker_id: number;
}

/**
 * An overnight stay: a sitting at the owner's (`type` 1) or a boarding at the sitter's (2).
 * `sit_state` 0 waits for a sitter, 1 is booked, 2 checked in, 3 checked out.
 */
export interface MockSitting {
  id: number;
  owner_id: number;
  /** The dogs; cats are only counted. */
  pup_ids: number[];
  type: number;
  /** "YYYY-MM-DD"; the stay's nights run from the first day to the last. */
  firstDay: string;
  lastDay: string;
  sit_state: number;
  walker_id?: number | null;
  paid?: number;
  /** What the owner pays at the end, and the sitter's part of it, in dollars. */
  price?: number;
  walkerPortion?: number;
  /** The posted request's other fields (windows, walks, cats, alone, sitterTo ...), as they came. */
  request?: Record<string, unknown>;
  walkInfo?: Record<string, unknown>;
  vetInfo?: Record<string, unknown>;
  /** Ids of the included walks in `walks`. */
  walk_ids?: number[];
  gallery?: MockPicture[];
  given_rating?: number;
  given_comment?: string;
  review?: { review: string };
  pickUp?: number;
  dropOff?: number;
  /** Posted by its owner through the app (not seeded): the owner's schedule lists it. */
  posted?: boolean;
}

/** A walker's offer to take an open stay; `response` as the walker's view reads it. */
export interface MockSittingInvite {
  id: number;
  sitting_id: number;
  walker_id: number;
  response: number;
  /** The owner's answer: 1 accepted, 2 declined; absent while unanswered. */
  answered?: number;
}

/**
 * A dated meet & greet: `state` 0 open to the walkers in `asked`, 1 confirmed to `walker_id`,
 * 2 he has arrived, 3 ended; -1 closed by the owner or cancelled by the walker.
 */
export interface MockMeetRequest {
  id: number;
  owner_id: number;
  /** The walkers the request went to. */
  asked: number[];
  /** The confirmed walker; null while open. */
  walker_id: number | null;
  pup_ids: number[];
  date: string;
  period: string;
  state: number;
  time_of_day: string;
  walk_type_id: number;
  frequency: number;
  remove_pay?: number;
}

/** A walker's answer to a meet & greet: `response` 1 accepted, 0 declined; `answered` the owner's 1 yes, 2 no. */
export interface MockMeetInvite {
  id: number;
  meet_id: number;
  walker_id: number;
  response: number;
  answered: number;
}

export interface MockWalk extends Partial<Omit<MockWalkRecord, 'walk_state'>> {
  id: number;
  owner_id: number;
  walker_id: number | null;
  pup_ids: number[];
  /** A single walk's day; a recurring walk's current day (the days that differ are in `days`). */
  date: string;
  walk_state: number;
  walk_type_id: number;
  /** Arrival window. */
  period?: string;
  /** Recurring walks: the weekdays, Monday first, joined by ", ". */
  recurrent?: string;
  /** Recurring walks: the days that went their own way (walked, cancelled), by date. */
  days?: Record<string, MockWalkRecord>;
  walkInfo?: Record<string, string>;
  paid?: number;
  /** The owner changed the walk and the walker has not answered yet. */
  edited?: number;
  /** The last batch of the walk (`stop`) has arrived. */
  route_closed?: boolean;
  /** A direct request: the one walker it is asked of. */
  walkerId?: number;
  /** Walkers who declined the request; it is no longer theirs to answer. */
  declined_by?: number[];
  /** Walkers who have seen the request: it no longer counts on their requests badge. */
  seen_by?: number[];
  [field: string]: any;
}

/** A walker's cancellation waiting for the owner's confirmation (`state` 0 while pending). */
export interface MockCancellationConfirmation {
  id: number;
  owner_id: number;
  days: string[];
  all_recurrent: number;
  state: number;
  /** The cancelled walks (one day each), reposted when the owner answers that they did not ask. */
  walks?: { walk_id: number; date: string }[];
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

/** An owner's stars (and comment) for a walker. */
export interface MockRating {
  id: number;
  walker_id: number;
  given_by: number;
  /** The walk rated; null for ratings older than the walks the mock keeps. */
  walk_id: number | null;
  /** The overnight stay rated. */
  sitting_id?: number;
  /** The day of a recurring walk rated. */
  date?: string;
  rating: number;
  comment: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  updated_at: string;
}

export interface World {
  users: MockUser[];
  pups: MockPup[];
  walks: MockWalk[];
  walkerCodes: MockWalkerCode[];
  invites: MockInvite[];
  /** By random key, so addresses cannot be guessed. */
  media: Map<string, MockMedia>;
  cancellationConfirmations?: MockCancellationConfirmation[];
  todayConfirmations?: MockTodayConfirmation[];
  notifications?: MockNotification[];
  nextId: number;
  chatMessages: MockChatMessage[];
  supportTickets: MockSupportTicket[];
  cannedResponses: { title: string; text: string }[];
  /** The next guest chat id handed out; guests' ids are below 0 and count down. */
  nextGuestChatId: number;
  ratings?: MockRating[];
  sittings?: MockSitting[];
  sittingInvites?: MockSittingInvite[];
  meetRequests?: MockMeetRequest[];
  meetInvites?: MockMeetInvite[];
}
