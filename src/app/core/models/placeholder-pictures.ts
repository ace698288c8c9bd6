/** How the back end names the placeholder pictures that ship with the app. */
export const PROFILE_PLACEHOLDER_PATH = 'img/profile_placeholder.png';
export const PUP_PLACEHOLDER_PATH = 'img/pup_placeholder.jpg';

/** Where the app itself keeps them. */
export const PROFILE_PLACEHOLDER = 'assets/' + PROFILE_PLACEHOLDER_PATH;
export const PUP_PLACEHOLDER = 'assets/' + PUP_PLACEHOLDER_PATH;

/**
 * A picture address from an answer, with the app's own placeholder pictures read from the app's
 * files; every other address (and a missing one) is returned as it came.
 */
export function localPicturePath<T>(path: T): T | string {
  return path === PROFILE_PLACEHOLDER_PATH || path === PUP_PLACEHOLDER_PATH ? 'assets/' + path : path;
}

/** Every placeholder a list row may name, the app logo included. */
const LIST_PLACEHOLDER_PATHS = new Set(['img/logo_128.png', PROFILE_PLACEHOLDER_PATH, PUP_PLACEHOLDER_PATH]);

/** A list row's picture address, with any of the back end's placeholders read from the app's files. */
export function localListPicture<T>(path: T): T | string {
  return typeof path === 'string' && LIST_PLACEHOLDER_PATHS.has(path) ? 'assets/' + path : path;
}
