import { SessionUser } from '../session-user';
import { InitialData } from './initial-data';
import { WireRecord, WireFlag } from './wire-record';

// Shapes of the users service's requests and answers that screens read. Records keep the back
// end's field names; fields a screen does not read are left to the index signatures.

/** The answer of sign-in and of both sign-ups: the user record with its token and credential. */
export interface SignInAnswer extends SessionUser {
  token?: string;
  code?: string;
}

export interface OwnerSignUp {
  city_id: number;
  /** First and last name joined by a blank. */
  name: string;
  email: string;
  password: string;
  version: string;
  /** The referring user's id, when a referral link opened the app. */
  referOrigin?: number | string;
}

export interface WalkerSignUp {
  code: string;
  version: string;
}

export interface SessionCheckRequest {
  email?: string;
  password?: string;
  version: string;
  latitude?: number;
  longitude?: number;
}

/** The session check (and preview fetch) answer: the user as the back end holds it. */
export interface SessionCheckAnswer {
  id?: number;
  suspended?: number;
  type_id?: number;
  city_id?: number;
  coords?: { storedLat?: number | string; storedLng?: number | string };
  /** The start-up payload. */
  initialData?: InitialData;
  /** The activation flag compared at start-up (the back end's own spelling). */
  actiaved?: number;
  activated?: number;
  registered?: number;
  email?: string;
  name?: string;
  [field: string]: unknown;
}

export interface Credentials {
  email?: string;
  password?: string;
}

export interface PushTokenUpload {
  user_id: number;
  isIOS: boolean;
  isAndroid: boolean;
  version: string;
  token: string;
}

/** A user or walker record with its profile pictures. */
export interface UserRecord {
  id?: number;
  name?: string;
  email?: string;
  address?: string;
  profile?: { photo?: string; thumb?: string; unit?: string; postal?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserAndWalker {
  user_id: number;
  walker_id: number;
}

export interface UserSearch {
  /** The kind of record searched, as text: "1" owners, "2" walkers, "3" pups. */
  type_id: string;
  name: string;
  /** 2 when pups are searched, else 1. */
  filter: number;
}

export interface PicturesPage {
  data?: Array<{ id?: number; thumb?: string; photo?: string; [field: string]: unknown }>;
  next_page_url?: string | null;
  [field: string]: unknown;
}

export interface ActiveStateChange {
  id: number;
  state: boolean;
}

export interface SitterChange {
  user_id: number;
  field: 'isSitter' | 'isBoarder';
  value: boolean;
}

/** A walker's service area. */
export interface UserCoordinates {
  radius?: number | string;
  maxRadius?: number | string;
  pastRadius?: number | string;
  pastRadiusLocked?: WireFlag;
  storedLat?: number | string;
  storedLng?: number | string;
}

export interface LocationChange {
  user_id: number;
  latitude: number;
  longitude: number;
  address: string;
  postal?: string;
  unit?: string | null;
}

export interface LocationChangeAnswer {
  city_id?: number;
  cityVariation?: number;
  is_dns?: number;
}

export interface LockboxRequest {
  name: string;
  email: string;
  address: string;
  postal: string;
  unit: string;
  user_id?: number;
  /** True when the deposit was just paid. */
  alreadyBooked?: boolean;
}

export interface HomePageOwnerData {
  freeWalk?: WireFlag;
  secondaryButton?: number;
  storiesEnabled?: WireFlag;
  donation?: string | null;
  promo?: WireRecord | null;
  pups?: unknown[];
  [field: string]: unknown;
}

export interface HomePageWalkerData {
  new_feature?: string | null;
  available_recurring_walks?: number;
  storiesEnabled?: WireFlag;
  [field: string]: unknown;
}

export interface WalkerRegistrationInfo {
  works?: Array<{ title?: string; content?: string; walker_profile_example?: unknown }>;
  acts?: Array<{ title?: string; content?: string; walker_profile_example?: unknown }>;
}
