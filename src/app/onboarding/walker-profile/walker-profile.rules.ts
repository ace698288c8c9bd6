import { nextPagePath } from '../../core/rest-client.service';

export type ProfileField = 'name' | 'email' | 'phone' | 'password' | 'bio';

export interface ProfileFieldRule {
  key: ProfileField;
  label: string;
  /** The toast when the check fails; none: any value passes. */
  check?: (value: string) => boolean;
  toast?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const PROFILE_FIELDS: ProfileFieldRule[] = [
  { key: 'name', label: 'Name', check: (v) => v.length >= 3, toast: 'Enter name' },
  { key: 'email', label: 'Email', check: (v) => EMAIL.test(v), toast: 'Enter valid email' },
  { key: 'phone', label: 'Emergency Phone' },
  { key: 'password', label: 'Password', check: (v) => v.length >= 6, toast: 'The password should be at least 6 chars' },
  { key: 'bio', label: 'Bio', check: (v) => v.trim() !== '', toast: 'Enter bio' },
];

export const PLACEHOLDER_PICTURE = 'img/profile_placeholder.png';
export const PLACEHOLDER_ASSET = 'assets/img/profile_placeholder.png';

/** The toast a field's value earns on save, or undefined when it may be sent. */
export function profileFieldError(field: ProfileField, value: unknown): string | undefined {
  const rule = PROFILE_FIELDS.find((r) => r.key === field)!;
  const text = typeof value === 'string' ? value : '';
  return rule.check && !rule.check(text) ? rule.toast : undefined;
}

/** The back end's placeholder picture, shown from the app's own assets. */
export function localPicture(path: unknown): string {
  return path === PLACEHOLDER_PICTURE ? PLACEHOLDER_ASSET : String(path ?? '');
}

/** A rating with two decimals and at least one integer digit: 4.5 is "4.50". */
export function ratingText(rating: unknown): string {
  const n = Number(rating);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The next gallery page's path under the API base, or undefined on the last page. */
export function nextPicturesPath(nextPageUrl: unknown): string | undefined {
  return nextPagePath(typeof nextPageUrl === 'string' ? nextPageUrl : undefined);
}

export interface GateState {
  somethingIsEdited: boolean;
  phone: string;
  bio: string;
  icon: string | undefined;
  pictures: number;
  defaultPicture: boolean;
}

/** The registration gate, its checks in order: the first failing one's toast, or undefined. */
export function gateError(state: GateState): string | undefined {
  if (state.somethingIsEdited) {
    return 'Save your edited data first.';
  }
  if (!state.phone) {
    return 'Enter emergency phone';
  }
  if (!state.bio) {
    return 'Enter bio';
  }
  if (!state.icon || state.icon === PLACEHOLDER_ASSET) {
    return 'Add icon photo';
  }
  if (state.pictures === 0 || state.defaultPicture) {
    return 'Add profile pictures';
  }
  return undefined;
}
