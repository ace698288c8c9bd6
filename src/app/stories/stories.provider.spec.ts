/*
 * Checks which requests StoriesProvider sends and what it makes of the answers, with HTTP answered
 * by hand. Where a result is read, the test starts the call, catches its request, flushes an
 * answer and only then awaits; awaiting sooner would hang, as nothing else answers. A seen mark
 * returns nothing to await, so only its request is examined.
 */
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { StoriesProvider } from './stories.provider';

const API = '/zoridadapi/public/api';

describe('StoriesProvider', () => {
  function setUp() {
    const { http } = restTestBed();
    // markStoryAsSeen sends nothing without a user id, and 5 is the id its body must carry.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    return { http, stories: TestBed.inject(StoriesProvider) };
  }

  it.each([
    ['getEntryStories', (s: StoriesProvider) => s.getEntryStories(3), 'GET', '/v2/stories/getEntryStories/3', null],
    [
      'getHistoryStories',
      (s: StoriesProvider) => s.getHistoryStories(5),
      'GET',
      '/v2/stories/getHistoryStories/5',
      null,
    ],
    [
      'getWalkerStories',
      (s: StoriesProvider) => s.getWalkerStories({ user_id: 5, walker_id: 8 }),
      'POST',
      '/v2/stories/getWalkerStories',
      { user_id: 5, walker_id: 8 },
    ],
  ])('%s asks %s %s and reads stories', async (_name, call, method, path, body) => {
    const { http, stories } = setUp();
    const result = call(stories);
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    // The two GET cases give null as their body and skip this check.
    if (body) expect(req.request.body).toEqual(body);
    req.flush([{ walk_id: 7, thumb: 't.jpg', story_items: [{ photo: 'a.jpg' }] }]);
    const [story] = await result;
    expect(story.walkId).toBe(7);
    expect(story.medias.map((m) => m.photo)).toEqual(['a.jpg']);
  });

  it('lists every own story, then only the other stories that hold media', async () => {
    const { http, stories } = setUp();
    const result = stories.getHomePageStories(5);
    http.expectOne(API + '/v2/stories/getHomePageStories/5').flush({
      my_stories: [{ walk_id: 1, story_items: [] }],
      user_stories: [
        { walk_id: 2, story_items: [] },
        { walk_id: 3, story_items: [{ photo: 'p.jpg' }] },
      ],
    });
    // Story 1 stays though it holds no media, since own stories are not filtered; story 2 is
    // dropped for its empty list.
    expect((await result).map((s) => s.walkId)).toEqual([1, 3]);
  });

  it('marks a story seen without waiting, and a failure goes unnoticed', async () => {
    const { http, stories } = setUp();
    stories.markStoryAsSeen(7);
    const req = http.expectOne(API + '/stories/getWalkStory');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ user_id: 5, walk_id: 7 });
    req.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    // Gives the failed post a turn to settle, so a rejection the provider did not catch would
    // surface.
    await new Promise((resolve) => setTimeout(resolve));
  });

  it('sends no seen mark for a signed-out visitor', () => {
    const { http, stories } = setUp();
    // Replaces the user setUp signed in; without an id the provider returns before posting.
    TestBed.inject(SharedVarsService).userObject = {};
    stories.markStoryAsSeen(7);
    http.expectNone(API + '/stories/getWalkStory');
  });
});
