// Ranges and sizes the back end accepts: anything outside is refused with 422 before it is stored.
import { invalid } from './http-error';

/** Kilometres; a walker's service area and the radius of a past search. */
export const MAX_RADIUS_KM = 50;
/** Days one booking may hold (a year of single days). */
export const MAX_BOOKING_DAYS = 366;
/** Further dogs on one walk. */
export const MAX_EXTRA_DOGS = 10;
/** Walks one cancellation may name. */
export const MAX_CANCELLED_WALKS = 200;
/** Fixes in one coordinate batch: hours of walking that could not be uploaded in between. */
export const MAX_FIXES_PER_BATCH = 5000;
/** Kilometres one walk may report. */
export const MAX_WALK_KM = 500;
/** Characters of a chat message. */
export const MAX_CHAT_TEXT = 5000;
/** Characters of other free texts: reasons, reports, instructions. */
export const MAX_FREE_TEXT = 2000;

export function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

export function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}

/** A number, or its text, as the app sends positions; NaN for anything else. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** A position on the earth from two fields of a body (numbers or their text); 422 otherwise. */
export function position(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } {
  const lat = numeric(latitude);
  const lng = numeric(longitude);
  if (!isLatitude(lat) || !isLongitude(lng)) {
    invalid('The position is not valid.');
  }
  return { latitude: lat, longitude: lng };
}

/** A service radius in kilometres: finite, above 0 and at most `MAX_RADIUS_KM`. */
export function radiusKm(value: unknown): number {
  const radius = numeric(value);
  if (!Number.isFinite(radius) || radius <= 0 || radius > MAX_RADIUS_KM) {
    invalid('The radius is not valid.');
  }
  return radius;
}

/** 422 when a list holds more than `max` entries. */
export function assertListSize(list: unknown[], max: number, what: string): void {
  if (list.length > max) {
    invalid(`Too many ${what}: at most ${max}.`);
  }
}

/** 422 when a text is longer than `max` characters. */
export function assertTextLength(text: string, max: number, what: string): void {
  if (text.length > max) {
    invalid(`The ${what} is too long: at most ${max} characters.`);
  }
}
