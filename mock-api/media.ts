import { Request, Router } from 'express';
import { AuthedRequest, HttpError, MockState } from './server';
import { MockPicture, MockUser, World, localDateTime, mediaPath } from './world';

/** The signed-in user of a request that passed `requireUser`. */
export function authed(req: Request): MockUser {
  return (req as unknown as AuthedRequest).user;
}

/** A whole-number id from a path or a body; 422 for anything else. */
export function idOf(value: unknown, what = 'id'): number {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
    throw new HttpError(422, { message: `The ${what} is not valid.` });
  }
  return id;
}

export function storeMedia(world: World, type: string, data: Buffer): number {
  const id = world.nextId++;
  world.media.set(id, { type, data });
  return id;
}

/**
 * Stores a picture the app sent as bare base64 JPEG text (no data-address prefix); 422 when it
 * is not one.
 */
export function storeBase64Jpeg(world: World, picture: unknown): MockPicture {
  const text = typeof picture === 'string' ? picture.trim() : '';
  const data = /^[A-Za-z0-9+/]+={0,2}$/.test(text) ? Buffer.from(text, 'base64') : Buffer.alloc(0);
  // Every JPEG starts with the bytes FF D8.
  if (data.length < 3 || data[0] !== 0xff || data[1] !== 0xd8) {
    throw new HttpError(422, { message: 'The picture must be a JPEG image.' });
  }
  const id = storeMedia(world, 'image/jpeg', data);
  return { id, photo: mediaPath(id), thumb: mediaPath(id), created_at: localDateTime() };
}

/**
 * Stored pictures and videos. Picture and video elements cannot send a bearer token, so these
 * addresses are public, as an image host's are.
 */
export function mediaRoutes(state: MockState): Router {
  const router = Router();
  router.get('/media/:id', (req, res) => {
    const media = state.world.media.get(Number(req.params.id));
    if (!media) {
      throw new HttpError(404, { message: 'Not found' });
    }
    res.type(media.type).send(media.data);
  });
  return router;
}
