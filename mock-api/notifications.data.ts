// The seeded notifications: the owner's and the walker's lists and the support queue (rows to user 1).
import type { MockNotification } from './world-types';

/** The support account that administrators act as. */
export const SUPPORT_USER_ID = 1;

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time this many minutes ago, as the back end writes it. */
function minutesAgo(minutes: number): string {
  // The subtraction is done in milliseconds, so crossing midnight or a month end needs no special
  // care: 50 minutes before 00:10 on 1 May is 23:20 on 30 April.
  const d = new Date(Date.now() - minutes * 60_000);
  // getMonth counts from 0, hence the + 1. The parts run from year to second at fixed width, so
  // these strings sort as text in time order. The getters use the machine's time zone, not UTC.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The rows of every list, newest first, as the back end orders them. */
export function seedNotifications(day: (offsetDays: number) => string): MockNotification[] {
  // The order of the rows matters: within one to_id, an earlier row gets a later time from the
  // loop at the end. The ids play no part, so 501 stands third in Olivia's list. Put a new row
  // where it should appear in its recipient's list, and leave created_at out, since it is filled
  // in below. Values from day() move with the day of seeding, while dates must not be written into
  // the texts, which stay fixed.
  const rows: MockNotification[] = [
    // Olivia, the owner: two pages.
    {
      id: 601,
      to_id: 5,
      type: 8,
      seen: 0,
      from_id: 8,
      name: 'Wes Turner',
      channel_id: '5_8',
      thumb: 'img/profile_placeholder.png',
      text: 'On my way! See you in ten minutes.',
    },
    {
      id: 602,
      to_id: 5,
      type: 94,
      seen: 0,
      name: 'ASAP',
      walk_id: 102,
      date: day(0),
      thumb: 'img/logo_128.png',
      text: 'Your ASAP walk is scheduled.\nA walker will arrive within 3 hours.',
    },
    { id: 501, to_id: 5, type: 10, seen: 0, walk_id: 102, text: 'Your walk is scheduled for today.' },
    {
      id: 603,
      to_id: 5,
      type: 75,
      seen: 1,
      date: day(2),
      thumb: 'img/logo_128.png',
      text: 'Wes Turner offered to take your weekly walk.',
    },
    { id: 604, to_id: 5, type: 57, seen: 1, from_id: 801, text: 'Your $10 off a long walk expires in 10 days.' },
    { id: 605, to_id: 5, type: 57, seen: 1, from_id: 803, text: 'Your free 15 minutes promo has expired.' },
    {
      id: 606,
      to_id: 5,
      type: 64,
      seen: 1,
      answered: 0,
      invite_id: 701,
      text: 'Wes Turner answered your meet & greet.',
    },
    { id: 607, to_id: 5, type: 64, seen: 1, answered: 1, date: day(4), text: 'Your meet & greet is confirmed.' },
    { id: 608, to_id: 5, type: 79, seen: 1, text: 'Refer a friend and you both get a free walk!' },
    { id: 609, to_id: 5, type: 130, seen: 1, date: day(0), text: 'Your recurring walks were updated.' },
    { id: 610, to_id: 5, type: 72, seen: 1, answered: -1, walk_id: 101, text: 'This request was withdrawn.' },
    // Wes, the walker.
    { id: 502, to_id: 8, type: 12, seen: 0, walk_id: 103, text: 'A new walk request near you.' },
    { id: 611, to_id: 8, type: 66, seen: 0, answered: 0, sitting_id: 401, text: 'A new overnight request near you.' },
    { id: 612, to_id: 8, type: 66, seen: 1, answered: 1, date: day(6), text: 'Your overnight stay is confirmed.' },
    { id: 613, to_id: 8, type: 99, seen: 1, text: 'Your pay for last week is ready.' },
    { id: 614, to_id: 8, type: 76, seen: 1, text: 'Please confirm your shifts for next week.' },
    // The support queue: chats with a ticket in each state, one without, late walkers, a plain row.
    {
      id: 621,
      to_id: SUPPORT_USER_ID,
      type: 8,
      seen: 0,
      from_id: 5,
      name: 'Olivia Park',
      channel_id: '1_5',
      thumb: 'img/profile_placeholder.png',
      text: 'Hi, can I move tomorrow’s walk to the afternoon?',
      ticket: { seen: 0, admin_id: null, closed_at: null },
    },
    {
      id: 622,
      to_id: SUPPORT_USER_ID,
      type: 8,
      seen: 1,
      from_id: 8,
      name: 'Wes Turner',
      channel_id: '1_8',
      thumb: 'img/profile_placeholder.png',
      text: 'The lockbox code for my next walk does not work.',
      ticket: { seen: 1, admin_id: null, closed_at: null },
    },
    {
      id: 623,
      to_id: SUPPORT_USER_ID,
      type: 8,
      seen: 1,
      from_id: -101,
      name: 'Guest',
      channel_id: '-101_1',
      thumb: 'img/profile_placeholder.png',
      text: 'Do you walk dogs in Richmond?',
      ticket: { seen: 1, admin_id: 2, closed_at: null },
    },
    {
      id: 624,
      to_id: SUPPORT_USER_ID,
      type: 8,
      seen: 1,
      from_id: -102,
      name: 'Guest',
      channel_id: '-102_1',
      thumb: 'img/profile_placeholder.png',
      text: 'Thanks, that answers it!',
    },
    {
      id: 625,
      to_id: SUPPORT_USER_ID,
      type: 201,
      seen: 0,
      answered: 0,
      from_id: 8,
      walk_id: 102,
      thumb: 'img/profile_placeholder.png',
      text: 'Wes Turner is running 15 minutes late for Olivia Park’s walk.',
    },
    {
      id: 626,
      to_id: SUPPORT_USER_ID,
      type: 201,
      seen: 1,
      answered: 1,
      from_id: 8,
      walk_id: 101,
      thumb: 'img/profile_placeholder.png',
      text: 'Wes Turner was running 20 minutes late for Olivia Park’s walk.',
    },
    {
      id: 627,
      to_id: SUPPORT_USER_ID,
      type: 20,
      seen: 0,
      from_id: 8,
      thumb: 'img/logo_128.png',
      text: 'Wes Turner updated the weekly availability.',
    },
  ];
  // Each list's rows an hour or so apart, its newest a few minutes old.
  const shown = new Map<number, number>();
  // Counts rows per recipient, so each list starts again at 3 minutes however the lists are
  // arranged in the array. Olivia's first three rows are 3, 50 and 97 minutes old, and her
  // eleventh is 3 + 10 * 47 = 473 minutes old. The first row for Wes is 3 minutes old again.
  return rows.map((row) => {
    // The place is read before the count goes up, so a recipient's first row has place 0.
    const place = shown.get(row.to_id) ?? 0;
    shown.set(row.to_id, place + 1);
    // Returns a copy with the time added. Shortly after midnight the older rows fall on the
    // previous day: seeded at 01:00, a third row is stamped 23:23 the day before, while day(0) in
    // a row's date is not affected by this offset.
    return { ...row, created_at: minutesAgo(3 + place * 47) };
  });
}
