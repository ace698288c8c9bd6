import { FakeImagePreloader } from '../../../testing/platform-fakes';
import { Story } from './story';

/**
 * Builds a raw media record; extra is spread last, so it can add a video or replace a default.
 */
const media = (id: number, createdAt: string, extra: Record<string, unknown> = {}) => ({
  id,
  photo: `https://img.test/${id}.jpg`,
  created_at: createdAt,
  ...extra,
});

describe('Story', () => {
  it('maps the story fields and its date in local time', () => {
    const story = Story.fromWire({
      walk_id: 101,
      thumb: 'https://img.test/thumb.jpg',
      title: 'Morning walk',
      pupNames: 'Biscuit & Maple',
      my_story: 1,
      seen: 0,
      date: '2026-12-27 09:00:00',
      created_at: '2026-12-27 10:30:00',
      images: [],
      videos: [],
    });
    expect(story).toMatchObject({
      walkId: 101,
      thumb: 'https://img.test/thumb.jpg',
      title: 'Morning walk',
      pupNames: 'Biscuit & Maple',
      isMyStory: 1,
      seen: 0,
      date: new Date(2026, 11, 27, 9, 0, 0),
      createdDate: new Date(2026, 11, 27, 10, 30, 0),
    });
  });

  it('takes its media from story_items, in the order sent, even when it is also a walk story', () => {
    const story = Story.fromWire({
      walk_id: 101,
      story_items: [media(2, '2026-12-27 11:00:00'), media(1, '2026-12-27 10:00:00')],
      images: [media(9, '2026-12-27 09:00:00')],
      videos: [],
    });
    // Item 1 is older, yet 2 stays first because story_items are not sorted; image 9 is ignored
    // although walk_id is present.
    expect(story.medias.map((m) => m.id)).toEqual([2, 1]);
    expect(story.createdDate).toBeUndefined();
  });

  it('orders a walk story’s images and videos oldest first, images first on equal times', () => {
    const story = Story.fromWire({
      walk_id: 101,
      images: [media(1, '2026-12-27 10:05:00'), media(2, '2026-12-27 10:01:00')],
      videos: [
        media(3, '2026-12-27 10:01:00', { video: 'v.mp4' }),
        media(4, '2026-12-27 09:59:00', { video: 'w.mp4' }),
      ],
    });
    // By time the items run 4 (09:59), 2 and 3 (both 10:01), 1 (10:05). Images are put before
    // videos ahead of the stable sort, so image 2 comes before video 3.
    expect(story.medias.map((m) => m.id)).toEqual([4, 2, 3, 1]);
    // Sorting works on a merged copy, so the images field still has the order sent.
    expect(story.images?.map((m) => m.id)).toEqual([1, 2]);
  });

  it('has no media without story_items or walk_id', () => {
    // The images are still read into their own field, but without a walk_id they are not offered
    // to the players.
    const story = Story.fromWire({ title: 'Biscuit', images: [media(1, '2026-12-27 10:00:00')] });
    expect(story.medias).toEqual([]);
  });

  it('reads a list of stories in order; a missing list reads as none, a stray entry as nothing', () => {
    expect(Story.listFromWire([{ walk_id: 2 }, { walk_id: 1 }]).map((s) => s.walkId)).toEqual([2, 1]);
    expect(Story.listFromWire(null)).toEqual([]);
    // A null or a number would have drawn an empty "+" thumbnail that opens the make-memories alert.
    expect(Story.listFromWire([null, 3, { walk_id: 4, images: [null, media(1, '2026-12-27 10:00:00')] }])).toEqual([
      expect.objectContaining({ walkId: 4 }),
    ]);
  });

  describe('cachePhotos', () => {
    // Two of the four items qualify for preloading: the asset path does not start with http, and
    // the video has no photo, its thumb not being considered.
    const story = () =>
      Story.fromWire({
        story_items: [
          { photo: 'https://img.test/a.jpg' },
          { photo: 'assets/img/pup_placeholder.jpg' },
          { video: 'https://img.test/v.mp4', thumb: 'https://img.test/t.jpg' },
          { photo: 'http://img.test/b.jpg' },
        ],
      });

    it('preloads the remote photos one after the other', async () => {
      const preloader = new FakeImagePreloader();
      preloader.hold = true;
      let done = false;
      const caching = story()
        .cachePhotos(preloader)
        .then(() => (done = true));

      await Promise.resolve();
      // With the first load still pending, loads started in parallel would already show both
      // addresses here.
      expect(preloader.requested).toEqual(['https://img.test/a.jpg']);
      preloader.settleNext();
      // A timer runs after the pending promise callbacks, which gives the loop time to move on to
      // the second photo.
      await new Promise((r) => setTimeout(r));
      expect(preloader.requested).toEqual(['https://img.test/a.jpg', 'http://img.test/b.jpg']);
      expect(done).toBe(false);
      preloader.settleNext();
      await caching;
      expect(done).toBe(true);
    });

    it('goes on after a picture that fails', async () => {
      const requested: string[] = [];
      const failing = {
        preload: async (url: string) => {
          requested.push(url);
          throw new Error('offline');
        },
      };
      // Both loads reject, yet the promise resolves and the second address is requested, because
      // the failure is caught inside the loop for each picture.
      await expect(story().cachePhotos(failing)).resolves.toBeUndefined();
      expect(requested).toEqual(['https://img.test/a.jpg', 'http://img.test/b.jpg']);
    });
  });
});
