// Stored pictures and videos: only allowed picture and video types (told by their first bytes),
// under random keys; private media only to their readers or holders of a signed address.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Request, Router } from 'express';
import { isAdmin, optionalUser } from './access';
import { HttpError, invalid } from './http-error';
import { MockState } from './mock-state';
import { MediaReaders, MockMedia, MockPicture, MockUser, World, localDateTime, mediaPath, newMediaKey } from './world';

export type MediaKind = 'picture' | 'video';

/** The allow-list: each type with the first bytes every file of it starts with. */
const UPLOAD_TYPES: ReadonlyArray<{ type: string; kind: MediaKind; matches: (data: Buffer) => boolean }> = [
  { type: 'image/jpeg', kind: 'picture', matches: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/png',
    kind: 'picture',
    matches: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/gif', kind: 'picture', matches: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    kind: 'picture',
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'video/quicktime', kind: 'video', matches: (d) => isoBrand(d) === 'qt  ' },
  { type: 'video/3gpp', kind: 'video', matches: (d) => isoBrand(d)?.startsWith('3gp') === true },
  { type: 'video/mp4', kind: 'video', matches: (d) => isoBrand(d) !== undefined },
  { type: 'video/webm', kind: 'video', matches: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]) },
];

/** Decoded bytes of one picture. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024;
/** How long a signed address of private media stays good. */
const SIGNED_FOR_MS = 12 * 60 * 60 * 1000;
// Made at start: signed addresses die with the process, and no key is written down anywhere.
const SIGNING_KEY = randomBytes(32);
const MEDIA_KEY = /^[0-9a-f]{32}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function startsWith(data: Buffer, bytes: number[]): boolean {
  return data.length >= bytes.length && bytes.every((b, i) => data[i] === b);
}

/** The major brand of an ISO media file (MP4, QuickTime, 3GP): "ftyp" at byte 4. */
function isoBrand(data: Buffer): string | undefined {
  return data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp'
    ? data.subarray(8, 12).toString('latin1')
    : undefined;
}

/** The allowed type of `kind` that the bytes are, whatever type the sender named; undefined for none. */
export function sniffType(data: Buffer, kind: MediaKind): string | undefined {
  return UPLOAD_TYPES.find((t) => t.kind === kind && t.matches(data))?.type;
}

/** Stores bytes already checked; answers the media address. */
export function storeMedia(world: World, media: MockMedia): string {
  const key = newMediaKey();
  world.media.set(key, media);
  return mediaPath(key);
}

/** Stores an upload as the allowed type its bytes show; 422 when they show none of `types`. */
export function storeUpload(
  world: World,
  data: Buffer,
  kind: MediaKind,
  message: string,
  options: { types?: string[]; readers?: MediaReaders } = {},
): string {
  const type = sniffType(data, kind);
  if (!type || (options.types && !options.types.includes(type))) {
    invalid(message);
  }
  if (data.length > (kind === 'video' ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES)) {
    invalid(`The ${kind} is too large.`);
  }
  return storeMedia(world, { type, data, readers: options.readers });
}

/** Base64 text as the app sends pictures (no data-address prefix); empty for anything else. */
export function base64Bytes(text: unknown): Buffer {
  const value = typeof text === 'string' ? text.trim() : '';
  return BASE64.test(value) ? Buffer.from(value, 'base64') : Buffer.alloc(0);
}

/** Stores a picture the app sent as bare base64 JPEG text; 422 when it is not one. */
export function storeBase64Jpeg(
  world: World,
  picture: unknown,
  readers?: MediaReaders,
): MockPicture & { photo: string } {
  const path = storeUpload(world, base64Bytes(picture), 'picture', 'The picture must be a JPEG image.', {
    types: ['image/jpeg'],
    readers,
  });
  return { id: world.nextId++, photo: path, thumb: path, created_at: localDateTime() };
}

/** The media a path names, or undefined. */
export function mediaAt(world: World, path: unknown): { key: string; media: MockMedia } | undefined {
  const key = typeof path === 'string' ? path.split('?')[0].split('/').pop() : undefined;
  const media = key ? world.media.get(key) : undefined;
  return key && media ? { key, media } : undefined;
}

export function deleteMediaAt(world: World, ...paths: unknown[]): void {
  for (const path of paths) {
    const found = mediaAt(world, path);
    if (found) {
      world.media.delete(found.key);
    }
  }
}

function signature(key: string, expires: number): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(`${key}.${expires}`).digest();
}

/**
 * The address to hand out for a stored path: private media get a signed, expiring address,
 * since picture elements cannot send a bearer token. Public paths come back as they are.
 */
export function signedMediaPath(world: World, path: string): string {
  return mediaAt(world, path)?.media.readers ? signedPath(path) : path;
}

/** `path` (a media address) with a signed, expiring access parameter. */
export function signedPath(path: string): string {
  const key = path.split('?')[0].split('/').pop() ?? '';
  const expires = Date.now() + SIGNED_FOR_MS;
  return `${mediaPath(key)}?access=${expires}.${signature(key, expires).toString('base64url')}`;
}

function signedAccess(key: string, access: unknown): boolean {
  const match = typeof access === 'string' ? /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(access) : null;
  if (!match || Number(match[1]) < Date.now()) {
    return false;
  }
  const given = Buffer.from(match[2], 'base64url');
  const expected = signature(key, Number(match[1]));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function mayRead(user: MockUser | undefined, readers: MediaReaders): boolean {
  return !!user && ((readers.admins && isAdmin(user)) || readers.userIds.includes(user.id));
}

/** 401 without a way in, 403 for someone else's private media. */
function assertMayRead(state: MockState, req: Request, key: string, readers: MediaReaders): void {
  if (signedAccess(key, req.query['access'])) {
    return;
  }
  const user = optionalUser(state, req);
  if (mayRead(user, readers)) {
    return;
  }
  throw user || req.query['access'] !== undefined
    ? new HttpError(403, { message: 'This action is unauthorized.' })
    : new HttpError(401, { message: 'Unauthenticated.' });
}

/** Media addresses; public media need no token, as an image host's do. */
export function mediaRoutes(state: MockState): Router {
  const router = Router();
  router.get('/media/:key', (req, res) => {
    const key = req.params.key;
    const media = MEDIA_KEY.test(key) ? state.world.media.get(key) : undefined;
    if (!media) {
      throw new HttpError(404, { message: 'Media not found' });
    }
    if (media.readers) {
      assertMayRead(state, req, key, media.readers);
    }
    res.set('X-Content-Type-Options', 'nosniff');
    res.set('Cache-Control', media.readers ? 'private, no-store' : 'public, max-age=3600');
    res.type(media.type).send(media.data);
  });
  return router;
}
