import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { MockCancellationConfirmation, MockTodayConfirmation, MockWalk, World } from './world';

const WALK_CONFIRMED = 1;
const WALK_MISSED = -3;
const CANCELLATION_PENDING = 0;
const State = { CANCELLED: -1, REQUESTED: 0 } as const;
/** The seeded walker and owner, and the walker's recurring walk of every day. */
const WALKER_ID = 8;
const OWNER_ID = 5;
const RECURRING_WALK_ID = 102;

function dayText(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** True once today's deadline ("HH:MM" or "HH:MM:SS") has passed. */
function pastDeadline(confirmBy: string): boolean {
  const [hours, minutes, seconds = 0] = confirmBy.split(':').map(Number);
  const deadline = new Date();
  deadline.setHours(hours, minutes, seconds, 0);
  return Date.now() > deadline.getTime();
}

/** The record of one day of a walk: a recurring walk keeps its other days in `days`. */
function dayRecord(walk: MockWalk, date: string): { walk_state: number; confirmed?: number } {
  if (walk.recurrent && date !== walk.date) {
    walk.days ??= {};
    return (walk.days[date] ??= { walk_state: walk.walk_state });
  }
  return walk;
}

function repost(world: World, confirmation: MockCancellationConfirmation): void {
  for (const { walk_id, date } of confirmation.walks ?? []) {
    const walk = world.walks.find((w) => w.id === walk_id);
    if (!walk) {
      continue;
    }
    const record = dayRecord(walk, date);
    if (record !== walk) {
      record.walk_state = State.REQUESTED;
    } else if (walk.walk_state === State.CANCELLED) {
      walk.walk_state = State.REQUESTED;
      walk.walker_id = null;
    }
  }
}

/** The blocking confirmations' answers: the walker's confirmation of today's walk, the owner's of a cancellation. */
export function confirmationsRoutes(state: MockState): Router {
  const router = Router();

  // Answers 1 when confirmed in time, -3 once the deadline has passed (the walk goes to a backup
  // walker and the account waits for support).
  router.post('/walker-confirmation/handleTodayWalks', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    const userId = idOf(body.user_id, 'user id');
    assertSelf(user, userId);
    const walkId = idOf(body.walk_id, 'walk id');
    if (body.state !== WALK_CONFIRMED) {
      throw new HttpError(422, { message: 'Only a confirmation can be sent.' });
    }
    const confirmation = (state.world.todayConfirmations ?? []).find(
      (c) => c.user_id === userId && c.walk_id === walkId && c.date === dayText(),
    );
    if (!confirmation) {
      throw new HttpError(404, { message: 'There is no walk to confirm today.' });
    }
    if (confirmation.confirmed === WALK_MISSED || pastDeadline(confirmation.confirm_by)) {
      confirmation.confirmed = WALK_MISSED;
      res.json(WALK_MISSED);
      return;
    }
    confirmation.confirmed = WALK_CONFIRMED;
    const walk = confirmation.type === 1 ? state.world.walks.find((w) => w.id === walkId) : undefined;
    if (walk) {
      dayRecord(walk, confirmation.date).confirmed = WALK_CONFIRMED;
    }
    res.json(WALK_CONFIRMED);
  });

  // The owner's answer: 1 keeps the cancellation, -1 reposts its walks. Answers the dates.
  router.post('/cancellation-confirmations/handleCancellation', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    const id = idOf(body.cancellation_id, 'cancellation id');
    const confirmation = (state.world.cancellationConfirmations ?? []).find((c) => c.id === id);
    if (!confirmation) {
      throw new HttpError(404, { message: 'Cancellation not found' });
    }
    assertSelf(user, confirmation.owner_id);
    if (body.state !== 1 && body.state !== -1) {
      throw new HttpError(422, { message: 'The answer must be 1 or -1.' });
    }
    if (confirmation.state !== CANCELLATION_PENDING) {
      throw new HttpError(422, { message: 'This cancellation has already been answered.' });
    }
    confirmation.state = body.state;
    if (body.state === -1) {
      repost(state.world, confirmation);
    }
    res.json({ days: confirmation.days });
  });

  return router;
}

/**
 * Test-only scenes, switched on per test after `/__reset`: the walker with today's walk to
 * confirm, and the owner with two cancellations to confirm.
 */
export function confirmationsTestRoutes(state: MockState): Router {
  const router = Router();

  // Body (all optional): type 1 walk or 3 meet & greet, confirm_by "HH:MM:SS", confirmed, is_same_day.
  router.post('/__seed/today-confirmation', (req, res) => {
    const body = req.body ?? {};
    const type = body.type ?? 1;
    const confirmBy = body.confirm_by ?? '23:59:00';
    const confirmed = body.confirmed ?? -1;
    const sameDay = body.is_same_day ?? 0;
    if (
      ![1, 3].includes(type) ||
      typeof confirmBy !== 'string' ||
      !/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/.test(confirmBy) ||
      ![-3, -1, 0].includes(confirmed) ||
      ![0, 1].includes(sameDay)
    ) {
      throw new HttpError(422, { message: 'Not a today confirmation.' });
    }
    const world = state.world;
    const record: MockTodayConfirmation = {
      id: world.nextId++,
      user_id: WALKER_ID,
      // A meet & greet has ids of its own.
      walk_id: type === 1 ? RECURRING_WALK_ID : 901,
      type,
      confirm_by: confirmBy,
      confirmed,
      date: dayText(),
      is_recurrent: type === 1 ? 1 : 0,
      is_same_day: sameDay,
      period: '9:00am - 12:00pm',
    };
    (world.todayConfirmations ??= []).push(record);
    res.json(record);
  });

  // Two cancellations the walker made "for the owner": one walk, then two walks.
  router.post('/__seed/pending-cancellations', (_req, res) => {
    const world = state.world;
    const cancelled = (id: number, offsetDays: number): MockWalk => ({
      id,
      owner_id: OWNER_ID,
      walker_id: WALKER_ID,
      pup_ids: [11],
      date: dayText(offsetDays),
      walk_state: State.CANCELLED,
      walk_type_id: 1,
      period: '1:00pm - 3:00pm',
      paid: 0,
      cancel_reason: '1',
    });
    const walks = [cancelled(201, 3), cancelled(202, 4), cancelled(203, 5)];
    world.walks.push(...walks);
    const pending = (id: number, of: MockWalk[]): MockCancellationConfirmation => ({
      id,
      owner_id: OWNER_ID,
      days: of.map((w) => w.date),
      all_recurrent: 0,
      state: CANCELLATION_PENDING,
      walks: of.map((w) => ({ walk_id: w.id, date: w.date })),
    });
    world.cancellationConfirmations = [pending(401, walks.slice(0, 1)), pending(402, walks.slice(1))];
    res.json(world.cancellationConfirmations);
  });

  return router;
}
