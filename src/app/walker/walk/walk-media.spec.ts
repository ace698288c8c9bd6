/*
 * Checks the gallery's rules as plain functions, without a component: merging and sorting the
 * media, who sees the gallery, the slide arithmetic and the reading of the upload answer. Walks
 * are partial objects cast to `Walk`, so malformed rows can be passed in as well.
 */
import { Walk } from '../../core/walk';
import { counterText, prepareMedia, readVideoAnswer, showsGallery, slideAfterRemoval } from './walk-media';

describe('prepareMedia', () => {
  it('joins pictures and videos, marks them and sorts them by local creation time', () => {
    const walk = {
      pictures: [
        { id: 1, photo: 'p1', created_at: '2026-03-06 10:31:00' },
        { id: 2, photo: 'p2', created_at: '2026-03-06 10:12:00' },
      ],
      videos: [{ id: 3, video: 'v1', thumb: 't1', created_at: '2026-03-06 10:20:00' }],
    } as unknown as Walk;
    const list = prepareMedia(walk);
    // By time the order is 10:12, 10:20, 10:31, so the video lands between the two pictures.
    expect(list.map((m) => [m.id, m.isPhoto])).toEqual([
      [2, true],
      [3, false],
      [1, true],
    ]);
    // The same array, not a copy: the result is also what the walk now holds.
    expect(walk.pictures).toBe(list);
    // Months count from 0, so 2 is March. Built from local parts, the expectation holds in any
    // time zone.
    expect(list[0].created_at).toEqual(new Date(2026, 2, 6, 10, 12, 0));
  });

  it.each([
    ['absent lists', {}, []],
    ['a null picture list and no videos', { pictures: null, videos: [] }, []],
    ['junk rows', { pictures: [null, 'x', { id: 4, photo: 'p' }] }, [4]],
  ])('%s', (_case, fields, ids) => {
    expect(prepareMedia(fields as unknown as Walk).map((m) => m.id)).toEqual(ids);
  });

  it('keeps pictures before videos at equal times and puts undated items last', () => {
    const walk = {
      pictures: [
        { id: 1, photo: 'p', created_at: '2026-03-06 10:00:00' },
        { id: 2, photo: 'q' },
      ],
      videos: [{ id: 3, video: 'v', created_at: '2026-03-06 10:00:00' }],
    } as unknown as Walk;
    // Ids 1 and 3 share 10:00 and keep their joined order; id 2 has no date and sorts as
    // infinitely late.
    expect(prepareMedia(walk).map((m) => m.id)).toEqual([1, 3, 2]);
  });
});

describe('gallery rules', () => {
  // Columns: walk fields, the viewer's type, the viewer's `state`, and whether the gallery shows.
  // The walker rows differ in one condition at a time, so both `state` and `sameDay` are proved
  // necessary.
  it.each([
    ['a finished walk, administrator', { walk_state: 3 }, 4, false, true],
    ['an owner, requested walk', { walk_state: 0 }, 1, false, true],
    ['a walker walking today', { walk_state: 2, sameDay: true }, 2, true, true],
    ['a walker before starting', { walk_state: 2, sameDay: true }, 2, false, false],
    ['a walker on another day', { walk_state: 2, sameDay: false }, 2, true, false],
    ['an administrator, walk under way', { walk_state: 2, sameDay: true }, 4, true, false],
  ])('showsGallery: %s', (_case, fields, type_id, state, shown) => {
    expect(showsGallery(fields as unknown as Walk, { type_id, state })).toBe(shown);
  });

  // Slides count from 0 and the text from 1; a single item gets no counter.
  it.each([
    [0, 1, undefined],
    [0, 2, '1/2'],
    [2, 3, '3/3'],
  ])('counter at slide %i of %i: %s', (current, count, text) => {
    expect(counterText(current, count)).toBe(text);
  });

  // Removing index 1 of 3 keeps index 1, where the former third item now stands. Just the last of
  // several steps back, 2 to 1.
  it.each([
    ['the last of three', 2, 3, 1],
    ['the first of three', 0, 3, 0],
    ['the middle of three', 1, 3, 1],
    ['the only one', 0, 1, 0],
  ])('removing %s shows slide %#', (_case, index, count, next) => {
    expect(slideAfterRemoval(index, count)).toBe(next);
  });
});

describe('readVideoAnswer', () => {
  // "false" and "null" are both valid JSON, yet differ here: the first is recognised by its exact
  // text, the second parses and then fails the record check. An answer without an id still counts
  // as stored.
  it.each([
    ['"false"', 'false', { kind: 'refused' }],
    [
      'JSON with white space',
      '  {"id":9,"video":"v.mp4","thumb":"t.jpg"}\n',
      { kind: 'stored', item: { id: 9, video: 'v.mp4', thumb: 't.jpg', isPhoto: false } },
    ],
    [
      'JSON without an id',
      '{"video":"v.mp4","thumb":"t.jpg"}',
      { kind: 'stored', item: { video: 'v.mp4', thumb: 't.jpg', isPhoto: false } },
    ],
    ['not JSON', '<html>oops</html>', { kind: 'unreadable' }],
    ['JSON without a video', '{"thumb":"t.jpg"}', { kind: 'unreadable' }],
    ['JSON null', 'null', { kind: 'unreadable' }],
  ])('%s', (_case, text, expected) => {
    expect(readVideoAnswer(text)).toEqual(expected);
  });
});
