/*
 * Checks the pure functions behind the weekly grid, from the dates of the window through the
 * reading of schedule entries to the effect of a saved proposal. Most cases are table rows holding
 * an input and its expected result. Day states are tested through buildGrid rather than on
 * hand-made cells, so those cases also cover how an entry is matched to its date and cleaned. The
 * proposal cases start from an offered day and check the record after it has been changed in
 * place.
 */
import { AvailabilityDay, isConfirmed, prepareAvailabilityDay } from '../availability-day';
import {
  GridDay,
  applySavedProposal,
  buildGrid,
  dayState,
  nextIndex,
  proposalToast,
  windowDates,
  windowTitle,
} from './weekly-availability.rules';

/** Days before `today` are past, as the page's clock rule says. */
const pastBefore = (today: string) => (date: string) => date < today;

describe('weekly availability rules', () => {
  describe('the window', () => {
    it.each([
      ['two weeks', '2026-03-16', 14, '2026-03-02', '2026-03-15'],
      ['across a month end', '2026-02-09', 14, '2026-01-26', '2026-02-08'],
      ['across a year end', '2027-01-11', 14, '2026-12-28', '2027-01-10'],
      ['one week', '2026-03-16', 7, '2026-03-09', '2026-03-15'],
      ['one week across a leap day', '2028-03-06', 7, '2028-02-28', '2028-03-05'],
    ])('%s: last_date %s gives %s to %s', (_name, lastDate, count, first, last) => {
      const dates = windowDates(lastDate, count)!;
      // The end is exclusive: 2026-03-16 less 14 days is 2026-03-02, and the fourteenth date is
      // 2026-03-15, the day before last_date.
      expect([dates[0], dates[dates.length - 1], dates.length]).toEqual([first, last, count]);
      // Consecutive calendar days: no gap, no repeat.
      for (let i = 1; i < dates.length; i++) {
        // Noon in UTC has no clock changes, so neighbouring calendar days are exactly 24 hours
        // apart whatever zone the tests run in.
        const [a, b] = [new Date(dates[i - 1] + 'T12:00:00Z'), new Date(dates[i] + 'T12:00:00Z')];
        expect(b.getTime() - a.getTime()).toBe(24 * 3600 * 1000);
      }
    });

    it.each([
      ['America/Toronto', '2026-03-16', '2026-03-02', '2026-03-08'],
      ['America/Toronto', '2026-11-09', '2026-10-26', '2026-11-01'],
      ['Europe/Berlin', '2026-04-06', '2026-03-23', '2026-03-29'],
    ])(
      'in %s, the window over a clock change (last_date %s) keeps one cell per day',
      (zone, lastDate, first, change) => {
        // The zone is read on every date operation, so a test may switch it.
        const env = (globalThis as any).process.env;
        // Kept for the finally block, so a failing expectation can't leave the zone switched for
        // later tests.
        const before = env['TZ'];
        env['TZ'] = zone;
        try {
          // The zone really changes its clock inside this window.
          const [y, m, d] = change.split('-').map(Number);
          // Compares the offsets of the days on either side of the change. For Toronto on
          // 2026-03-08 they are 300 and 240 minutes; equal offsets would mean the zone had not
          // taken effect and the case proved nothing.
          expect(new Date(y, m - 1, d - 1).getTimezoneOffset()).not.toBe(new Date(y, m - 1, d + 1).getTimezoneOffset());
          const dates = windowDates(lastDate, 14)!;
          expect(dates[0]).toBe(first);
          // A repeated date would shrink the set below 14.
          expect(new Set(dates).size).toBe(14);
          expect(dates).toContain(change);
          // A window of one day is just the day before last_date, so the fourteenth cell must
          // equal it.
          expect(dates[13]).toBe(windowDates(lastDate, 1)![0]);
        } finally {
          // Assigning undefined to an environment variable stores the text "undefined", so a
          // variable that was unset has to be deleted.
          if (before === undefined) {
            delete env['TZ'];
          } else {
            env['TZ'] = before;
          }
        }
      },
    );

    it.each([undefined, '', 'soon', '2026-13-45x', 20260316])('a last_date of %o gives no window', (value) => {
      // The number fails the type check and the texts fail the date pattern, '2026-13-45x' by its
      // trailing letter. buildGrid passes the null on instead of making an empty grid.
      expect(windowDates(value, 14)).toBeNull();
      expect(buildGrid({ last_date: value, days_data: [] }, { oneWeek: false, isPast: () => false })).toBeNull();
    });

    it('titles the window by its first and last days', () => {
      expect(windowTitle('2026-12-28', '2027-01-10')).toBe('Dec 28 - Jan 10 Availability');
    });
  });

  describe('prepareData', () => {
    // The rows pin down an asymmetry: available turns 1 into true, while new_available turns 1
    // into false and 0 into true. The text '1' in available stays text, which gridDay does not
    // count as available because it compares with true.
    it.each([
      [
        'numbers 1',
        { available: 1, confirmed: 1, new_available: 1 },
        { available: true, confirmed: 1, new_available: false },
      ],
      [
        'numbers 0',
        { available: 0, confirmed: 0, new_available: 0 },
        { available: false, confirmed: 0, new_available: true },
      ],
      ['text "1"', { available: '1', confirmed: '1' }, { available: '1', confirmed: 1 }],
      [
        'booleans',
        { available: true, new_available: false, confirmed: 0 },
        { available: true, new_available: false, confirmed: 0 },
      ],
    ])('%s', (_name, fields, expected) => {
      const record = { date: '2026-03-06', ...fields } as any;
      // The same object must come back, changed in place: gridDay ignores the return value for an
      // entry and goes on reading the entry itself.
      expect(prepareAvailabilityDay(record)).toBe(record);
      expect(record).toEqual({ date: '2026-03-06', ...expected });
    });

    it('a missing confirmed flag never reads as confirmed', () => {
      const record = prepareAvailabilityDay<AvailabilityDay>({ date: '2026-03-06', available: 1 });
      expect(record.confirmed).not.toBe(1);
      expect(isConfirmed(record)).toBe(false);
    });
  });

  describe('days and their states', () => {
    const LAST = '2026-03-16';
    // The window runs from 2026-03-02 to 2026-03-15, and the default today is its first day, so no
    // cell is past unless a test passes a later date.
    const grid = (days_data: unknown[], preselectedDate?: string, today = '2026-03-02', oneWeek = false) =>
      buildGrid({ last_date: LAST, days_data }, { oneWeek, isPast: pastBefore(today), preselectedDate })!;
    const stateOn = (entry: Record<string, unknown>) => {
      // Index 3 is 2026-03-05, three days after the first cell.
      const day = grid([{ date: '2026-03-05', ...entry }]).days[3];
      return [dayState(day), day.id, day.period, day.shifts?.length];
    };

    it.each([
      [
        'confirmed as a number',
        { id: 4, period: '10:00am - 2:00pm', available: 1, confirmed: 1 },
        ['confirmed', 4, '10:00am - 2:00pm', undefined],
      ],
      [
        'confirmed as text',
        { id: 4, period: '10:00am - 2:00pm', available: 1, confirmed: '1' },
        ['confirmed', 4, '10:00am - 2:00pm', undefined],
      ],
      [
        'put forward, not confirmed',
        { id: 5, period: '11:00am - 3:00pm', available: 1, confirmed: 0 },
        ['pending', 5, '11:00am - 3:00pm', undefined],
      ],
      [
        'offered, with an id and a period of its own',
        { id: 6, period: '9:00am - 5:00pm', request: 1, shifts: [{ id: 71, period: '12:00pm - 4:00pm' }] },
        ['offered', undefined, undefined, 1],
      ],
      [
        'offered, with unreadable shifts among them',
        { request: 1, shifts: [null, 'noise', { id: 71, period: '12:00pm - 4:00pm' }] },
        ['offered', undefined, undefined, 1],
      ],
      [
        'not available',
        { id: 7, period: '1:00pm - 4:00pm', available: 0, confirmed: 0 },
        ['open', 7, '1:00pm - 4:00pm', undefined],
      ],
    ])('%s', (_name, entry, expected) => {
      // In the offered rows the id and period come back undefined because gridDay returns early
      // with the shifts alone. The noisy row counts one shift, as null and plain text are filtered
      // out.
      expect(stateOn(entry)).toEqual(expected);
    });

    it('a day without an entry is open, and the first entry of a date counts', () => {
      // Both entries share a date and the lookup stops at the first, so id 1 wins. The null must
      // be dropped before that lookup, or reading its date would throw.
      const { days } = grid([
        { date: '2026-03-05', id: 1, period: '10:00am - 1:00pm', available: 1, confirmed: 1 },
        { date: '2026-03-05', id: 2, period: '2:00pm - 5:00pm', available: 0, confirmed: 0 },
        null,
        'noise',
      ]);
      expect(days.map(dayState).filter((s) => s !== 'open')).toEqual(['confirmed']);
      expect(days[3].id).toBe(1);
    });

    it('tolerates an answer without days', () => {
      // A missing days_data is treated as an empty list, so the seven dates still get their cells.
      const built = buildGrid({ last_date: LAST }, { oneWeek: true, isPast: () => false })!;
      expect(built.days.map(dayState)).toEqual(Array(7).fill('open'));
    });

    it.each([
      ['today inside the window selects today', undefined, '2026-03-04', 2],
      ['a preselected past day is selected', '2026-03-03', '2026-03-10', 1],
      ['a preselected day outside the window selects nothing', '2026-04-01', '2026-03-04', -1],
      ['a window of past days selects nothing', undefined, '2026-03-20', -1],
    ])('%s', (_name, preselected, today, index) => {
      const built = grid([], preselected, today);
      // With today at 2026-03-04 the first day not past is index 2. The preselected 2026-04-01
      // gives -1 rather than falling back to that day.
      expect(built.selectedIndex).toBe(index);
    });

    it('marks the days before today as past', () => {
      // Year-month-day texts sort in date order, so 2026-03-03 is past while today, 2026-03-04, is
      // not.
      expect(
        grid([], undefined, '2026-03-04')
          .days.map((d) => d.past)
          .slice(0, 4),
      ).toEqual([true, true, false, false]);
    });
  });

  describe('a proposed time', () => {
    // Builds a new day for each case, because applySavedProposal changes the one it is given.
    const offered = (): GridDay => ({
      date: '2026-03-05',
      past: false,
      available: false,
      confirmed: NaN,
      request: true,
      shifts: [{ id: 71, period: '12:00pm - 4:00pm' }],
    });

    it.each([
      ['confirmed at once', { id: 9, period: '11:00am - 4:00pm', confirmed: 1 }, true, 'confirmed', 'Date confirmed!'],
      [
        'confirmed as text',
        { id: 9, period: '11:00am - 4:00pm', confirmed: '1' },
        true,
        'confirmed',
        'Date confirmed!',
      ],
      [
        'waiting',
        { id: 9, period: '11:00am - 4:00pm', confirmed: 0 },
        false,
        'pending',
        'Date confirmed! Waiting on approval...',
      ],
      ['an answer without fields', null, false, 'pending', 'Date confirmed! Waiting on approval...'],
    ])('%s', (_name, answer, confirmed, state, toast) => {
      const day = offered();
      // With a null answer the period sent is used and the day counts as not confirmed.
      expect(applySavedProposal(day, answer as any, '11:00am - 4:00pm')).toBe(confirmed);
      // The request flag must be cleared for the waiting case: dayState tests it before
      // dayConfirmed, so the day would otherwise still read as offered.
      expect([dayState(day), day.period, day.available, day.request]).toEqual([state, '11:00am - 4:00pm', true, false]);
      expect(proposalToast(confirmed)).toBe(toast);
    });

    it.each([
      [0, 13, 1],
      [12, 13, 13],
      [13, 13, 0],
      [6, 6, 0],
    ])('after day %s of %s the selection moves to %s', (index, last, next) => {
      // The second number is the last index: 12 of 13 still moves on to 13, while 13 of 13 and 6
      // of 6 wrap to 0.
      expect(nextIndex(index, last)).toBe(next);
    });
  });
});
