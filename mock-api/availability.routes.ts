import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { MockUser, World } from './world';

// The walkers' weekly availability: a two-week window of days ending on a Sunday, with shifts the
// back end offers, days the walker puts forward and confirmed shifts.

const TYPE_WALKER = 2;
const TYPE_ADMIN = 4;
const SEEDED_WALKER_ID = 8;
const MAX_REASON_LENGTH = 1000;

interface MockShift {
  id: number;
  period: string;
}

interface MockAvailabilityDay {
  id: number;
  walker_id: number;
  date: string;
  period: string;
  available: number;
  /** The seeded data sends one day's flag as text, as the real back end sometimes does. */
  confirmed: number | string;
  /** 1 while the day holds offered shifts. */
  request: number;
  shifts: MockShift[];
  cancel_info?: string;
}

// Kept beside the world it belongs to, so a reset of the world starts the schedule afresh.
const schedules = new WeakMap<World, MockAvailabilityDay[]>();

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function today(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

function plusDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

/** The window: from this week's Monday for two weeks; `last_date` is the Monday after it. */
function windowOf(): { first: string; lastDate: string } {
  const start = today();
  const monday = plusDays(start, -((start.getDay() + 6) % 7));
  return { first: dayText(monday), lastDate: dayText(plusDays(monday, 14)) };
}

/** Walker 8's seeded days, around today: ids 601 on for days and 701 on for offered shifts. */
function seedDays(): MockAvailabilityDay[] {
  let nextDayId = 601;
  const on = (offset: number) => dayText(plusDays(today(), offset));
  const day = (offset: number, fields: Partial<MockAvailabilityDay>): MockAvailabilityDay => ({
    id: nextDayId++,
    walker_id: SEEDED_WALKER_ID,
    date: on(offset),
    period: '',
    available: 0,
    confirmed: 0,
    request: 0,
    shifts: [],
    ...fields,
  });
  return [
    day(-1, { period: '10:00am - 2:00pm', available: 1, confirmed: 1 }),
    day(1, {
      request: 1,
      shifts: [
        { id: 701, period: '10:00am - 1:00pm' },
        { id: 702, period: '2:00pm - 5:00pm' },
      ],
    }),
    day(2, { period: '11:00am - 3:00pm', available: 1, confirmed: 0 }),
    day(3, { period: '10:00am - 2:00pm', available: 1, confirmed: '1' }),
    // An offer day may carry a period of its own; only its shifts count.
    day(4, { request: 1, period: '9:00am - 5:00pm', shifts: [{ id: 703, period: '12:00pm - 4:00pm' }] }),
    day(5, { period: '1:00pm - 4:00pm', available: 0, confirmed: 0 }),
  ];
}

function daysOf(world: World): MockAvailabilityDay[] {
  let days = schedules.get(world);
  if (!days) {
    days = seedDays();
    schedules.set(world, days);
  }
  return days;
}

function wire(day: MockAvailabilityDay): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: day.id,
    date: day.date,
    period: day.period,
    available: day.available,
    confirmed: day.confirmed,
  };
  if (day.request) {
    record['request'] = 1;
    record['shifts'] = day.shifts.map((s) => ({ id: s.id, period: s.period }));
  }
  return record;
}

function unauthorized(): HttpError {
  return new HttpError(403, { message: 'This action is unauthorized.' });
}

/** Walkers act on their own schedule; administrators on any walker's. */
function assertMayAct(user: MockUser, walkerId: number): void {
  if (user.type_id !== TYPE_ADMIN && (user.type_id !== TYPE_WALKER || user.id !== walkerId)) {
    throw unauthorized();
  }
}

function validDate(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
  if (!match || !date || dayText(date) !== text) {
    throw new HttpError(422, { message: 'The date is not valid.' });
  }
  return text;
}

/** Hours 0-23 of a window "10:00am - 1:00pm"; 422 unless it names two whole hours, earlier first. */
function validPeriod(value: unknown): [number, number] {
  const match = /^(\d{1,2}):00(am|pm) - (\d{1,2}):00(am|pm)$/.exec(typeof value === 'string' ? value : '');
  const hour = (h: string, half: string) => {
    const n = Number(h);
    return n < 1 || n > 12 ? NaN : (n % 12) + (half === 'pm' ? 12 : 0);
  };
  const hours = match ? [hour(match[1], match[2]), hour(match[3], match[4])] : [NaN, NaN];
  if (!hours.every(Number.isInteger) || hours[0] >= hours[1]) {
    throw new HttpError(422, { message: 'Pick two whole hours, the earlier one first.' });
  }
  return [hours[0], hours[1]];
}

function assertNotPast(day: string): void {
  if (day < dayText(today())) {
    throw new HttpError(422, { message: 'Past days cannot be changed.' });
  }
}

function isConfirmed(day: MockAvailabilityDay): boolean {
  return Number(day.confirmed) === 1;
}

/** The day holding a shift, with the shift; 404 when no day holds it. */
function shiftOf(world: World, shiftId: number): { day: MockAvailabilityDay; shift: MockShift } {
  for (const day of daysOf(world)) {
    const shift = day.request ? day.shifts.find((s) => s.id === shiftId) : undefined;
    if (shift) {
      return { day, shift };
    }
  }
  throw new HttpError(404, { message: 'Shift not found' });
}

/** The acting walker's own shift, checked before anything changes. */
function ownShift(state: MockState, user: MockUser, body: Record<string, unknown>) {
  const userId = idOf(body['user_id'], 'user id');
  assertSelf(user, userId);
  const found = shiftOf(state.world, idOf(body['shift_id'], 'shift id'));
  assertMayAct(user, found.day.walker_id);
  assertNotPast(found.day.date);
  return found;
}

/**
 * Whether walker `walkerId`'s schedule still holds a day put forward (`day`, by the day's id) or an
 * offered shift (`offer`, by the shift's id): the schedule tab shows only those.
 */
export function holdsShift(world: World, walkerId: number, kind: 'day' | 'offer', id: number): boolean {
  return daysOf(world).some((d) =>
    d.walker_id !== walkerId
      ? false
      : kind === 'day'
        ? d.id === id && !d.request && d.available === 1
        : d.request === 1 && d.shifts.some((s) => s.id === id),
  );
}

export function availabilityRoutes(state: MockState): Router {
  const router = Router();
  const base = '/v2/walker-availability';

  router.get(`${base}/getWalkerSchedule/:id`, (req, res) => {
    const user = authed(req);
    const walkerId = idOf(req.params.id, 'user id');
    assertMayAct(user, walkerId);
    const walker = state.world.users.find((u) => u.id === walkerId && u.type_id === TYPE_WALKER);
    if (!walker) {
      throw new HttpError(404, { message: 'Walker not found' });
    }
    const { first, lastDate } = windowOf();
    const days = daysOf(state.world)
      .filter((d) => d.walker_id === walkerId && d.date >= first && d.date < lastDate)
      .sort((a, b) => a.date.localeCompare(b.date));
    res.json({ last_date: lastDate, days_data: days.map(wire) });
  });

  // The walker puts a day forward, or proposes another time for an offered day (`owner_request`
  // 1). A proposal that covers one of the day's offers is confirmed at once; everything else
  // waits for an administrator.
  router.post(`${base}/saveAvailabilityDay`, (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const walkerId = idOf(body['user_id'], 'user id');
    assertMayAct(user, walkerId);
    const date = validDate(body['date']);
    const [from, to] = validPeriod(body['period']);
    if (
      body['available'] !== undefined &&
      typeof body['available'] !== 'boolean' &&
      ![0, 1].includes(body['available'] as number)
    ) {
      throw new HttpError(422, { message: 'The availability flag is not valid.' });
    }
    if (body['owner_request'] !== undefined && ![0, 1].includes(body['owner_request'] as number)) {
      throw new HttpError(422, { message: 'The request flag is not valid.' });
    }
    assertNotPast(date);
    const { lastDate } = windowOf();
    if (date >= lastDate) {
      throw new HttpError(422, { message: 'The date is outside the schedule.' });
    }
    const days = daysOf(state.world);
    let day = days.find((d) => d.walker_id === walkerId && d.date === date);
    if (day && isConfirmed(day)) {
      throw new HttpError(422, { message: 'A confirmed shift can only be cancelled.' });
    }
    const proposal = body['owner_request'] === 1;
    const covers = (shift: MockShift) => {
      const [start, end] = validPeriod(shift.period);
      return from <= start && to >= end;
    };
    const confirmed = proposal && day?.request === 1 && day.shifts.some(covers) ? 1 : 0;
    if (!day) {
      day = {
        id: state.world.nextId++,
        walker_id: walkerId,
        date,
        period: '',
        available: 0,
        confirmed: 0,
        request: 0,
        shifts: [],
      };
      days.push(day);
    }
    Object.assign(day, { period: body['period'] as string, available: 1, confirmed, request: 0, shifts: [] });
    res.json({ id: day.id, date: day.date, period: day.period, available: 1, confirmed });
  });

  // Withdraws a day put forward, or, with a reason, cancels a confirmed shift.
  router.post(`${base}/cancelShift`, (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = idOf(body['id'], 'day id');
    const day = daysOf(state.world).find((d) => d.id === id);
    if (!day) {
      throw new HttpError(404, { message: 'Shift not found' });
    }
    assertMayAct(user, day.walker_id);
    const reason = body['cancelInfo'];
    if (reason !== undefined && (typeof reason !== 'string' || reason === '' || reason.length > MAX_REASON_LENGTH)) {
      throw new HttpError(422, { message: `The reason must be a text of 1 to ${MAX_REASON_LENGTH} characters.` });
    }
    assertNotPast(day.date);
    if (day.request || !day.available) {
      throw new HttpError(422, { message: 'There is no shift to cancel this day.' });
    }
    if (isConfirmed(day) && reason === undefined) {
      throw new HttpError(422, { message: 'Please give a reason for cancelling a confirmed shift.' });
    }
    Object.assign(day, { available: 0, confirmed: 0, cancel_info: reason });
    res.json({ cancelled: true });
  });

  router.post(`${base}/acceptShift`, (req, res) => {
    const { day, shift } = ownShift(state, authed(req), (req.body ?? {}) as Record<string, unknown>);
    Object.assign(day, { period: shift.period, available: 1, confirmed: 1, request: 0, shifts: [] });
    res.json({ accepted: true });
  });

  router.post(`${base}/declineShift`, (req, res) => {
    const { day, shift } = ownShift(state, authed(req), (req.body ?? {}) as Record<string, unknown>);
    day.shifts = day.shifts.filter((s) => s !== shift);
    if (day.shifts.length === 0) {
      Object.assign(day, { request: 0, available: 0, confirmed: 0 });
    }
    res.json({ declined: true });
  });

  return router;
}
