// Owners' stars and comments and walkers' reports of walks (stays' are in sittings.routes.ts), and the
// walkers' ratings lists.
import { Request, Router } from 'express';
import { authed, findUser } from './access';
import { invalid, notFound } from './http-error';
import { MAX_FREE_TEXT, assertTextLength } from './limits';
import { MockState } from './mock-state';
import { paged } from './paging';
import { USER_TYPE } from './user-types';
import { State, assertOwnerOf, dayOfChange, findWalk, recordOf, walkerOwnWalk, writableRecord } from './walk-rules';
import { MockRating, MockWalk, localDateTime } from './world';

const RATINGS_PAGE_SIZE = 15;

/** A text field of a body: a string of a sensible length ("" when allowed). */
function textOf(value: unknown, what: string, required: boolean): string {
  // A missing field counts as an empty text, so an optional comment can be left out of the body,
  // while a required one fails below with "Please write the ..." instead of "is not valid".
  if (value === undefined || value === null) {
    value = '';
  }
  if (typeof value !== 'string') {
    invalid(`The ${what} is not valid.`);
  }
  // Trimming serves this check only: a text of spaces is refused when required, yet an accepted
  // text is returned with its outer spaces kept.
  if (required && !value.trim()) {
    invalid(`Please write the ${what}.`);
  }
  assertTextLength(value, MAX_FREE_TEXT, what);
  return value;
}

/** The finished walk (or today's finished day of a recurring walk) that the owner rates. */
function ratedRecord(walk: MockWalk) {
  // Reads the day's record first and asks for the writable one only after the state check, so a
  // refused rating never gets as far as a record meant for changes. Both calls use the same day.
  const record = recordOf(walk, dayOfChange(walk, undefined));
  if (record.walk_state !== State.FINISHED) {
    invalid('Only a finished walk can be rated.');
  }
  return writableRecord(walk, dayOfChange(walk, undefined));
}

export function ratingsRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;
  // Read through functions on each call because a test reset puts a new world into `state`; a
  // world or list captured here would go on serving the old data.
  const ratings = () => (world().ratings ??= []);

  /** The list entry of the owner's rating of a walk, made on first use. */
  const entryFor = (walk: MockWalk): MockRating => {
    const date = dayOfChange(walk, undefined);
    // One entry per walk and day: stars and comment given for the same day share it, while a
    // recurring walk rated on two days gets two entries.
    let entry = ratings().find((r) => r.walk_id === walk.id && r.date === date);
    if (!entry) {
      // The rating starts at 0, which the star check below never lets an owner send. It marks an
      // entry whose comment came before its stars, and `list` leaves such entries out.
      entry = {
        id: world().nextId++,
        walker_id: walk.walker_id ?? 0,
        given_by: walk.owner_id,
        walk_id: walk.id,
        date,
        rating: 0,
        comment: '',
        updated_at: localDateTime(),
      };
      // New entries go to the front, so the lists run from the newest entry to the oldest; a later
      // change of stars or comment leaves an entry where it is.
      ratings().unshift(entry);
    }
    return entry;
  };

  router.post('/ratings', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    const walk = findWalk(world(), body.walk_id);
    assertOwnerOf(user, walk);
    // Number() lets "4" through as 4; 4.5 fails the integer test, and a missing rating becomes NaN
    // and fails it too.
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      invalid('Please choose one to five stars.');
    }
    // Both ids must match the walk itself. A walk without a walker can't pass, since a converted
    // number never strictly equals null or undefined.
    if (Number(body.given_by) !== walk.owner_id || Number(body.user_id) !== walk.walker_id) {
      invalid('The rating does not match the walk.');
    }
    // The rating is kept twice, on the walk's record and in the ratings list. The record comes
    // first so that an unfinished walk is refused before `entryFor` adds anything to the list.
    ratedRecord(walk).given_rating = rating;
    Object.assign(entryFor(walk), { rating, updated_at: localDateTime() });
    res.json({ rating });
  });

  router.post('/ratings/addComment', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    const walk = findWalk(world(), body.walk_id);
    assertOwnerOf(user, walk);
    const comment = textOf(body.comment, 'comment', false);
    ratedRecord(walk).given_comment = comment;
    Object.assign(entryFor(walk), { comment, updated_at: localDateTime() });
    res.json({ comment });
  });

  router.post('/ratings/addWalkerReview', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.body?.walk_id);
    const comment = textOf(req.body?.comment, 'walk report', true);
    // Replaces any earlier report on that day's record. It makes no entry in the ratings list, so
    // a report doesn't show up in the lists below.
    writableRecord(walk, dayOfChange(walk, undefined)).review = { comment };
    res.json({ comment });
  });

  const list = (req: Request, withComments: boolean) => {
    const walker = findUser(state, req.params['id']);
    if (walker.type_id !== USER_TYPE.WALKER) {
      notFound('Walker');
    }
    // An entry with 5 stars and no comment is in the plain list only; one with a comment and 0
    // stars is in neither. The mapping drops the ids of the owner, walker and walk from the
    // answer.
    const rows = ratings()
      .filter((r) => r.walker_id === walker.id && r.rating > 0 && (!withComments || r.comment.trim() !== ''))
      .map(({ rating, comment, updated_at }) => ({ rating, comment, updated_at }));
    // Without its trailing slash, the path handed to the paging is the same for /v2/ratings/7 and
    // /v2/ratings/7/.
    return paged(req, rows, req.path.replace(/\/$/, ''), RATINGS_PAGE_SIZE);
  };

  router.get('/v2/ratings/getRatingWithComments/:id', (req, res) => {
    res.json(list(req, true));
  });

  router.get('/v2/ratings/:id', (req, res) => {
    res.json(list(req, false));
  });

  return router;
}
