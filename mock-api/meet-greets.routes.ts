// Meet & greets: owners request them, walkers answer, owners confirm one walker, and the
// confirmed walker reports arrival and end or cancels.
import { NextFunction, Request, Response, Router } from 'express';
import { assertSelf, assertWalker, authed, idOf } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import {
  MAX_MEET_DAYS,
  MEET_CLOSED,
  TIMES_OF_DAY,
  answerOf,
  assertMeetState,
  assertWalkerOf,
  findMeet,
  inviteWalker,
  listItem,
  meetInvitesOf,
  meetsOf,
  openMeetsFor,
  walkerMeetRecord,
} from './meet-greet-records';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { isDay, today } from './walk-rules';

/**
 * A missing name becomes an empty string instead of the text "undefined", so the callers can pass
 * walker?.name directly. "Wes Turner" gives "Wes".
 */
const FIRST_NAME = (name: unknown) => String(name ?? '').split(' ')[0];

/**
 * Matching is strict, with no conversion: the string "1" is refused where the list holds the
 * number 1. The value comes back still typed as unknown, which is why callers cast it after the
 * check.
 */
function oneOf(value: unknown, allowed: readonly unknown[], message: string) {
  if (!allowed.includes(value)) invalid(message);
  return value;
}

/**
 * A meet & greet moves through the states 0 open, 1 confirmed, 2 arrived and 3 ended, one step at
 * a time. Either side can instead set it to MEET_CLOSED, after which findMeet answers 404 on every
 * route that looks it up.
 */
export function meetGreetsRoutes(state: MockState): Router {
  const router = Router();
  // Read again on each call, so handlers keep working on the current world if state.world is
  // replaced after the router is built.
  const world = () => state.world;

  router.post('/meet-greet', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    assertSelf(user, body['user_id']);
    if (user.type_id !== USER_TYPE.OWNER) forbidden();
    const timeOfDay = oneOf(body['time_of_day'], TIMES_OF_DAY, 'Select time of day') as string;
    const walkType = oneOf(body['walk_type_id'], [1, 2, 3, 4], 'Select walk length') as number;
    const frequency = oneOf(body['frequency'], [1, 2, 3, 4], 'Select on-demand frequency') as number;
    const period = body['period'];
    if (typeof period !== 'string' || !/^\d{1,2}:00[ap]m - \d{1,2}:00[ap]m$/.test(period)) {
      invalid('Select the time walkers are to arrive');
    }
    const days = body['days'];
    // The empty list needs its own test because every() is true for it. The limit counts dates as
    // sent, before duplicates are dropped below.
    if (!Array.isArray(days) || days.length === 0 || days.length > MAX_MEET_DAYS || !days.every(isDay)) {
      invalid('Select at least one date');
    }
    // The dates are compared as text, which is why isDay has to accept each one first. Today
    // itself passes.
    if (days.some((d) => d < today())) invalid('Meeting dates cannot be in the past.');
    const pupIds = world()
      .pups.filter((p) => p.user_id === user.id && !p.draft)
      .map((p) => p.id);
    if (pupIds.length === 0) invalid('Add your first pup.');
    // This is a snapshot: a walker activated later is not in the list, so openMeetsFor does not
    // show him this request. All meet & greets made by one request share this array and pupIds, so
    // changing either in place would change them all.
    const asked = world()
      .users.filter((u) => u.type_id === USER_TYPE.WALKER && u.activated && !u.suspended)
      .map((u) => u.id);
    // Each proposed date becomes a meet & greet of its own, which walkers answer one by one.
    const ids = [...new Set(days as string[])].sort().map((date) => {
      // Runs once per distinct date, earliest first, so the returned ids follow date order and not
      // the order sent. With nextId at 900, the 3rd, 1st and 3rd of a month give 900 for the 1st
      // and 901 for the 3rd.
      const id = world().nextId++;
      meetsOf(world()).push({
        id,
        owner_id: user.id,
        asked,
        walker_id: null,
        pup_ids: pupIds,
        date,
        period,
        state: 0,
        time_of_day: timeOfDay,
        walk_type_id: walkType,
        frequency,
      });
      return id;
    });
    res.json({ message: 'Meet & Greet Requested', ids });
  });

  router.post('/meet-greet/getMeetGreetWithRequest', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    assertWalker(user);
    const meet = findMeet(world(), idOf(req.body?.meet_id, 'meet id'));
    assertWalkerOf(user, meet);
    res.json(walkerMeetRecord(world(), meet, user));
  });

  router.post('/meet-greet/respondToMeetGreet', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    assertWalker(user);
    const meet = findMeet(world(), idOf(req.body?.meet_id, 'meet id'));
    assertWalkerOf(user, meet);
    // assertWalkerOf also lets the confirmed walker through in later states, so this is what stops
    // an answer from changing after the owner has chosen.
    assertMeetState(meet, 0);
    const response = req.body?.response;
    if (typeof response !== 'boolean') invalid('The answer is not valid.');
    const earlier = answerOf(world(), meet, user.id);
    // Keeps one invite per walker and meet & greet, which answerOf relies on when it returns the
    // first match. Only response changes here: an owner's refusal (answered 2) survives a new yes,
    // and sendMeetInviteResponse still turns it away.
    if (earlier) {
      earlier.response = response ? 1 : 0;
    } else {
      meetInvitesOf(world()).push({
        id: world().nextId++,
        meet_id: meet.id,
        walker_id: user.id,
        response: response ? 1 : 0,
        answered: 0,
      });
    }
    res.json({ message: response ? 'Owner to approve Meet & Greet' : 'Meet & Greet declined' });
  });

  router.get('/meet-greet/getInviteData/:id', (req, res) => {
    const user = authed(req);
    const invite = meetInvitesOf(world()).find((i) => i.id === idOf(req.params.id, 'invite id'));
    if (!invite) throw new HttpError(404, { message: 'Invite not found' });
    // An invite holds no owner, so ownership is checked through its meet & greet. This also gives
    // 404 for an invite whose meet & greet has been closed.
    const meet = findMeet(world(), invite.meet_id);
    if (meet.owner_id !== user.id) forbidden();
    res.json({
      date: meet.date,
      walker: inviteWalker(
        world(),
        world().users.find((u) => u.id === invite.walker_id),
      ),
    });
  });

  // Only the request's owner answers its invites, and only those of walkers who accepted.
  router.post('/meet-greet/sendMeetInviteResponse', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.owner_id);
    const invite = meetInvitesOf(world()).find((i) => i.id === idOf(body.invite_id, 'invite id'));
    if (!invite) throw new HttpError(404, { message: 'This walker is no longer available.' });
    const meet = findMeet(world(), invite.meet_id);
    if (meet.owner_id !== user.id) forbidden();
    oneOf(body.state, [0, 1], 'The answer is not valid.');
    // Once one walker is booked the state is 1, so the other invites can no longer be accepted or
    // declined and stay at answered 0.
    assertMeetState(meet, 0);
    if (invite.response !== 1 || invite.answered !== 0) invalid('This walker is no longer available.');
    const walker = world().users.find((u) => u.id === invite.walker_id);
    // The three fields change together: state 1 takes the meet & greet out of openMeetsFor, and
    // walker_id gives this walker the household's details in walkerMeetRecord. Declining leaves
    // the meet & greet open for the other walkers.
    if (body.state === 1) {
      invite.answered = 1;
      meet.state = 1;
      meet.walker_id = invite.walker_id;
      res.json({ message: `${FIRST_NAME(walker?.name)} is booked for your Meet & Greet.` });
    } else {
      invite.answered = 2;
      res.json({ message: `You declined ${FIRST_NAME(walker?.name)}.` });
    }
  });

  // Meet & greets of the world; the schedule's own seeded items are closed by the schedule.
  router.post('/meet-greet/closeMeetGreet', (req: Request, res: Response, next: NextFunction) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const meetId = idOf(req.body?.meet_id, 'meet id');
    // Has to come before findMeet, which would throw 404 for an unknown id and never reach the
    // next handler. One that is already closed is still in the list, so it gets that 404 here and
    // is not passed on.
    if (!meetsOf(world()).some((m) => m.id === meetId)) {
      next();
      return;
    }
    const meet = findMeet(world(), meetId);
    if (meet.owner_id !== user.id) forbidden();
    // The owner may cancel from states 0, 1 and 2, even after the walker has arrived.
    if (meet.state === 3) invalid('This meet & greet has ended.');
    meet.state = MEET_CLOSED;
    res.json({ message: 'The meet & greet has been cancelled.' });
  });

  // Only the confirmed walker reports the meeting, on its day, one step at a time.
  router.post('/meet-greet/changeMeetState', (req, res) => {
    const user = authed(req);
    const meet = findMeet(world(), idOf(req.body?.meet_id, 'meet id'));
    if (meet.walker_id !== user.id) forbidden();
    const next = oneOf(req.body?.state, [2, 3], 'The state is not valid.') as number;
    // The target must be exactly one above the current state: 2 needs 1, and 3 needs 2. Sending 3
    // before arrival, or repeating a step, is refused.
    assertMeetState(meet, next - 1);
    if (meet.date !== today()) invalid('This meet & greet is not today.');
    meet.state = next;
    res.json({ message: next === 2 ? 'Arrived' : 'Meet & Greet ended' });
  });

  router.get('/meet-greet/getWalkerScheduleMeets/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, idOf(req.params.userId, 'user id'));
    assertWalker(user);
    // Any answer, yes or no, takes a meet & greet off this list.
    res.json(openMeetsFor(world(), user).map((m) => listItem(world(), m)));
  });

  router.get('/meet-greet/cancelMeetGreet/:id', (req, res) => {
    const user = authed(req);
    const meet = findMeet(world(), idOf(req.params.id, 'meet id'));
    if (meet.walker_id !== user.id) forbidden();
    // The walker can cancel only before reporting arrival. The meet & greet is closed for good and
    // does not go back to the other walkers asked.
    assertMeetState(meet, 1);
    meet.state = MEET_CLOSED;
    res.json({ message: 'Meet & Greet cancelled' });
  });

  return router;
}
