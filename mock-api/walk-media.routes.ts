// Pictures and videos of a walk.
import express, { Router } from 'express';
import { authed, idOf } from './access';
import { HttpError, notFound } from './http-error';
import { MAX_VIDEO_BYTES, deleteMediaAt, sniffType, storeBase64Jpeg, storeMedia } from './media';
import { MockState } from './mock-state';
import { multipartFile } from './multipart';
import { assertWalkerOf, dayOfChange, findWalk, writableRecord } from './walk-rules';
import { MockPicture, MockUser, World, drawnPicture, localDateTime } from './world';

/** Removes a picture or video from the walk (or walked day) that holds it; only its walker may. */
function removeMedia(world: World, user: MockUser, kind: 'pictures' | 'videos', id: number) {
  // The request names only the picture or video, so every walk is searched for it.
  for (const walk of world.walks) {
    // A recurring walk can hold media on itself and on its separate day records, so both are
    // looked through.
    for (const record of [walk, ...Object.values(walk.days ?? {})]) {
      const list = record[kind];
      const item = list?.find((m) => m.id === id);
      if (list && item) {
        // Runs before the list changes, so a user who may not remove the item leaves it in place.
        assertWalkerOf(user, walk);
        record[kind] = list.filter((m) => m !== item);
        deleteMediaAt(world, item.photo, item.video, item.thumb);
        return { removed: true };
      }
    }
  }
  notFound(kind === 'pictures' ? 'Picture' : 'Video');
}

export function walkMediaRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.post('/v4/walks/addWalkPicture', (req, res) => {
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(authed(req), walk);
    const picture = storeBase64Jpeg(world(), req.body?.picture);
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    // Builds a new list, which also covers a record that has no pictures yet.
    record.pictures = [...(record.pictures ?? []), picture];
    res.json({ ...picture, walk_id: walk.id });
  });

  router.post('/v4/walks/removeWalkPicture', (req, res) => {
    res.json(removeMedia(world(), authed(req), 'pictures', idOf(req.body?.picture_id, 'picture id')));
  });

  router.post('/v4/walks/removeWalkVideo', (req, res) => {
    res.json(removeMedia(world(), authed(req), 'videos', idOf(req.body?.video_id, 'video id')));
  });

  // The walk's id comes in the query because the body is raw bytes. The body limit leaves 64 KiB
  // above the largest video for the multipart headers and boundaries; the file's own size is
  // checked further down.
  router.post(
    '/v4/walks/addWalkVideo',
    // Access first: a stranger's upload is refused before its bytes are read.
    (req, _res, next) => {
      assertWalkerOf(authed(req), findWalk(world(), req.query['walk_id']));
      next();
    },
    express.raw({ type: 'multipart/form-data', limit: MAX_VIDEO_BYTES + 64 * 1024 }),
    (req, res) => {
      // Looked up again because the access step passes nothing on.
      const walk = findWalk(world(), req.query['walk_id']);
      // A chunked body carries no Content-Length, hence the status 411.
      if (req.header('transfer-encoding')?.toLowerCase().includes('chunked')) {
        throw new HttpError(411, { message: 'Send the video in one piece.' });
      }
      const file = multipartFile(req, 'video');
      // Stored as the video type its bytes show, never as the type the part names.
      const type = file && file.type.startsWith('video/') ? sniffType(file.data, 'video') : undefined;
      // The app reads the text "false" as a refused video.
      if (!file || !type || file.data.length > MAX_VIDEO_BYTES) {
        res.type('text/plain').send('false');
        return;
      }
      // Buffer.from copies the bytes, so the stored video does not keep the whole request body in
      // memory.
      const video = storeMedia(world(), { type, data: Buffer.from(file.data) });
      // The thumbnail is a drawn picture, not a frame of the video.
      const thumb = storeMedia(world(), drawnPicture('Video', '#6d4c41'));
      const stored: MockPicture = { id: world().nextId++, video, thumb, created_at: localDateTime() };
      // For a recurring walk the video belongs to today's record, otherwise to the walk itself.
      const record = writableRecord(walk, dayOfChange(walk, undefined));
      record.videos = [...(record.videos ?? []), stored];
      // Sent as JSON inside plain text, the same content type as the refusal above, so the app can
      // tell the two apart by the text alone.
      res.type('text/plain').send(JSON.stringify({ id: stored.id, video: stored.video, thumb: stored.thumb }));
    },
  );

  return router;
}
