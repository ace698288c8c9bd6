/*
 * Pins down the wording shown to an owner when a walker cancels: the date or weekday list, the
 * singular and plural phrases, and the alert after a No. The tables feed plain records through
 * cancellationTexts and repostedTexts and compare whole strings, so a change to a text in the
 * source has to be made here too. No Angular set-up is needed, because the functions under test
 * are called directly.
 */
import { cancellationTexts, formatDay, repostedTexts } from './cancellation-confirmation';

describe('cancellation confirmation texts', () => {
  // 2026-01-05 is a Monday.
  it.each([
    [
      'one date',
      { days: ['2026-01-05'], all_recurrent: 0 },
      {
        title: 'To prevent no shows please confirm the following cancellation:',
        datesLine: 'Your walker has cancelled the following date with the reason:',
        question: 'Did you request this cancellation?',
        yesButton: 'Yes - I requested this cancellation',
        noButton: 'No - I still need a walk this date',
        dates: ['Mon Jan 5'],
      },
    ],
    [
      'three dates',
      { days: ['2026-01-05', '2026-01-06', '2026-01-07'], all_recurrent: 0 },
      {
        title: 'To prevent no shows please confirm the following cancellations:',
        datesLine: 'Your walker has cancelled the following dates with the reason:',
        question: 'Did you request these cancellations?',
        yesButton: 'Yes - I requested the cancellations',
        noButton: 'No - I still need walks these days',
        dates: ['Mon Jan 5', 'Tue Jan 6', 'Wed Jan 7'],
      },
    ],
    [
      'a whole recurring walk',
      { days: ['2026-01-05', '2026-01-07', '2026-01-09'], all_recurrent: 1 },
      {
        title: 'To prevent no shows please confirm the following cancellation:',
        datesLine: 'Your walker has cancelled the following recurring walk with the reason',
        question: 'Did you request this cancellation?',
        yesButton: 'Yes - I requested this cancellation',
        noButton: 'No - I still need a walk this recurring walk',
        dates: ['Monday', 'Wednesday', 'Friday'],
      },
    ],
  ])('%s', (_name, record, texts) => {
    // In the recurring case three dates still give singular texts, since the recurring flag
    // overrides the count, and the dates turn into weekday names.
    expect(cancellationTexts(record)).toEqual(texts);
  });

  it.each([
    ['0', false],
    ['1', true],
    [true, true],
    [null, false],
  ])('reads all_recurrent %j as a whole recurring walk: %s', (flag, recurrent) => {
    // Two dates are used so that the No label tells the readings apart: plural when the flag reads
    // as no, the recurring wording when it reads as yes. The text '0' matters because plain
    // truthiness would take it for true.
    expect(cancellationTexts({ days: ['2026-01-05', '2026-01-06'], all_recurrent: flag }).noButton).toBe(
      recurrent ? 'No - I still need a walk this recurring walk' : 'No - I still need walks these days',
    );
  });

  it('shows a day that is no date as it came, and a missing list as no days', () => {
    expect(formatDay('soon', 'EEE MMM d')).toBe('soon');
    // The trailing x fails the anchored YYYY-MM-DD pattern, so the text comes back as given.
    expect(formatDay('2026-02-31x', 'EEE MMM d')).toBe('2026-02-31x');
    expect(cancellationTexts({ days: 'x' as never }).dates).toEqual([]);
  });

  it.each([
    [{ days: ['2026-01-05'] }, 'Walk Reposted', 'your walk and'],
    [{ days: ['2026-01-05', '2026-01-06'] }, 'Walks Reposted', 'your walks and'],
    [{ days: [] }, 'Walks Reposted', 'your walks and'],
    [null, 'Walks Reposted', 'your walks and'],
  ])('after a No answered %o the alert reads %j', (answer, header, noun) => {
    // Singular needs exactly one date; an empty list and a null answer both count zero and fall to
    // the plural.
    const texts = repostedTexts(answer);
    expect(texts.header).toBe(header);
    expect(texts.message).toBe(
      `Sorry for the confusion, we have reposted ${noun} will contact the original walker to see whether they cancelled by mistake!`,
    );
  });
});
