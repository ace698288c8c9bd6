/*
 * Tests the payroll rules as plain functions, then the rendered page and its tabs against a faked
 * walks service. open() builds a fresh bed and queues the answers for past weeks, one per request.
 * The tests then drive the page with the returned tab and scroll helpers, which settle the fixture
 * before the DOM is read.
 */
import { WalksProvider } from '../../core/walks.service';
import {
  OnboardingBed,
  onboardingTestBed,
  renderPage,
  settle,
  textOf,
  textsOf,
} from '../../../testing/onboarding-test-bed';
import { PayrollPageModule } from './payroll.module';
import { PAST_WEEKS_FAILED_TEXT, PayrollPage } from './payroll.page';
import { dayText, money, pastPageOf, ratesLine } from './payroll-weeks';

const entry = (date: string, pupNames: string, commission: number) => ({
  date,
  pupNames,
  type: '30 min walk',
  commission,
});
/**
 * Builds a raw week as the service answers it; the function of the same name in payroll-weeks,
 * which cleans such a week, is not imported here.
 */
const weekOf = (startDay: string, endDay: string, depositDate: string, items: unknown[], weeksTotal: number) => ({
  startDay,
  endDay,
  depositDate,
  items,
  weeksTotal,
});

/**
 * Week 0 feeds the current tab and is empty; week 1 feeds the previous tab and has entries but a
 * zero total. nextStartDate is where the first request for past weeks starts, and type 2 picks the
 * $10/12/14/16 rates.
 */
const PAYROLL = {
  weeksData: [
    weekOf('2026-12-26', '2027-01-01', '2027-01-08', [], 0),
    weekOf(
      '2026-12-19',
      '2026-12-25',
      '2027-01-01',
      [entry('2026-12-19', 'Rex', 12), entry('2026-12-21', 'Luna', 0)],
      0,
    ),
  ],
  nextStartDate: '2026-12-12',
  paycheck_type: 2,
};
/** Each row's cells, one space apart. */
const rowsOf = (root: Element, selector: string) =>
  Array.from(root.querySelectorAll(selector), (row) => textsOf(row, 'ion-col').join(' '));
/**
 * Starts and ends on the same day, so a header reads like "Nov 28 - Nov 28".
 */
const past = (start: string, items: unknown[], total: number) => weekOf(start, start, '2026-12-18', items, total);

describe('payroll rules', () => {
  // The type goes through Number(), so the text "2" finds the same rates as 2 would. 3 has no
  // entry and undefined becomes NaN; both leave the tail alone.
  it.each([
    [1, '9/12/15/18 for walks 15/30/45/60 mins'],
    ['2', '$10/12/14/16 for walks 15/30/45/60 mins'],
    [3, 'for walks 15/30/45/60 mins'],
    [undefined, 'for walks 15/30/45/60 mins'],
  ])('pay card rates for paycheck_type %j', (type, line) => {
    expect(ratesLine(type)).toBe(line);
  });

  // Parsed directly, "2027-03-05" would mean midnight UTC and show as Mar 4 in the Americas. The
  // last row shows that a time after the day is ignored.
  it.each([
    ['2027-03-05', 'MMM d', 'Mar 5'],
    ['2027-03-05', 'EEEE MMM d', 'Friday Mar 5'],
    ['2027-03-05 00:00:00', 'MMM d', 'Mar 5'],
  ] as const)('%s as %s is %s, on its own calendar day', (day, pattern, text) => {
    expect(dayText(day, pattern)).toBe(text);
  });

  it('writes money with the sign, thousands separators and cents', () => {
    // "x" becomes NaN, which falls back to 0.
    expect([money(1234.5), money(-9.67), money('x')]).toEqual(['$1,234.50', '-$9.67', '$0.00']);
  });

  // The last two rows lack the flag: null is read as an empty record, and a missing stopLoad is
  // not false, so paging ends.
  it.each([
    ['more to come', { weeksData: [], stopLoad: false, nextStartDate: 'd' }, false],
    ['the last page', { weeksData: [], stopLoad: true, nextStartDate: 'd' }, true],
    ['an answer without the flag', { weeksData: [] }, true],
    ['no answer at all', null, true],
  ])('past page with %s stops: %s', (_case, answer, stop) => {
    expect(pastPageOf(answer).stopLoad).toBe(stop);
  });
});

describe('PayrollPage', () => {
  let bed: OnboardingBed;
  let getPastWeeksWalkerPayroll: ReturnType<typeof vi.fn>;

  async function open(pages: unknown[] = []) {
    getPastWeeksWalkerPayroll = vi.fn(async () => {
      // With the queue used up the answer is undefined, which pastPageOf() reads as an empty last
      // page.
      const next = pages.shift();
      // A queued object with a status stands for a refused call, so a normal page must not carry
      // that key. The null check comes first because "in" throws on null.
      if (next instanceof Error || (typeof next === 'object' && next !== null && 'status' in next)) {
        throw next;
      }
      return next;
    });
    // A copy per call, so that changes made by the page cannot leak into the shared constant and
    // the next test.
    const getWalkerPayroll = vi.fn(async () => structuredClone(PAYROLL));
    bed = onboardingTestBed(
      PayrollPageModule,
      {},
      { provide: WalksProvider, useValue: { getWalkerPayroll, getPastWeeksWalkerPayroll } },
    );
    const fixture = await renderPage(PayrollPage);
    const el: HTMLElement = fixture.nativeElement;
    const tab = async (value: string) => {
      fixture.componentInstance.segmentChanged(value);
      await settle(fixture);
    };
    // Imitates the infinite scroll event with nothing but its complete(), and returns that mock so
    // a test can check that the indicator was ended.
    const scroll = async () => {
      const complete = vi.fn();
      await fixture.componentInstance.getPastData({ target: { complete } } as never);
      await settle(fixture);
      return complete;
    };
    return { fixture, page: fixture.componentInstance, el, tab, scroll, getWalkerPayroll };
  }

  it('shows week 0 and week 1 by tab, with the bottom line of each', async () => {
    const { el, tab, getWalkerPayroll } = await open();
    expect(getWalkerPayroll).toHaveBeenCalledWith(9);
    expect(textOf(el.querySelector('.no-walks'))).toBe('You have no walks Dec 26 - Jan 1');
    expect(el.querySelector('.payroll-week')).toBeNull();
    expect(textOf(el.querySelector('.bottom-line'))).toBe('Have a question?');
    expect(textsOf(el, '.pay-card p')).toEqual(['$10/12/14/16 for walks 15/30/45/60 mins', '$3 per additional dog']);

    await tab('previous');
    expect(textOf(el.querySelector('.period'))).toBe('Saturday Dec 19 - Friday Dec 25');
    expect(textOf(el.querySelector('.deposit'))).toBe('** Deposit scheduled for this Friday Jan 1**');
    // A zero commission keeps its row, unlike a zero total.
    expect(rowsOf(el, '.entry')).toEqual(['Dec 19 Rex 30 min walk $12.00', 'Dec 21 Luna 30 min walk $0.00']);
    // A zero total has no row.
    expect(el.querySelector('.total')).toBeNull();
    expect(textOf(el.querySelector('.bottom-line'))).toBe('Report discrepancies before Friday Jan 1');
  });

  it('loads past weeks once from the tab, then page by page until stopLoad', async () => {
    const { el, tab, scroll, page } = await open([
      {
        weeksData: [past('2026-12-12', [entry('2026-12-12', 'Rex', 12)], 12), past('2026-12-05', [], 0)],
        stopLoad: false,
        nextStartDate: '2026-11-28',
      },
      {
        weeksData: [past('2026-11-28', [entry('2026-11-28', 'Max', 1200)], 1200)],
        stopLoad: true,
        nextStartDate: '2026-11-21',
      },
    ]);
    await tab('past');
    // The first past page loads under the overlay. The list still has two entries after the scroll
    // below, since later pages use the scroll's own indicator.
    expect(bed.order).toEqual(['overlay on', 'overlay off']);
    // The start date comes from the payroll answer; the next request takes 2026-11-28 from the
    // first past page.
    expect(getPastWeeksWalkerPayroll).toHaveBeenLastCalledWith({ user_id: 9, startDate: '2026-12-12' });
    // The week without entries is left out.
    expect(el.querySelectorAll('.past-week')).toHaveLength(1);

    const complete = await scroll();
    expect(getPastWeeksWalkerPayroll).toHaveBeenLastCalledWith({ user_id: 9, startDate: '2026-11-28' });
    expect(complete).toHaveBeenCalled();
    expect(bed.order).toHaveLength(2);
    // Index 1 is the week from the second page, because the empty week of Dec 5 got no card.
    expect(textsOf(el, '.past-week ion-card-subtitle')[1]).toBe('Payroll (Nov 28 - Nov 28) - $1,200.00');
    // Either sign will do: the attribute on the element or the page's own flag.
    expect(el.querySelector('ion-infinite-scroll')!.hasAttribute('disabled') || page.stopLoad).toBe(true);

    // Closed weeks open by their header, and stay so across tabs without a new request.
    (el.querySelector('.past-head') as HTMLElement).click();
    await tab('current');
    await tab('past');
    expect(rowsOf(el, '.past-week .entry')).toEqual(['Dec 12 Rex 30 min walk $12.00']);
    // One total for two weeks: the Nov 28 week is still closed and shows neither entries nor
    // total.
    expect(textsOf(el, '.past-week .total')).toEqual(['$12.00']);
    // After stopLoad a further scroll sends nothing, so the count stays at 2.
    await scroll();
    expect(getPastWeeksWalkerPayroll).toHaveBeenCalledTimes(2);
  });

  it('a first page without weeks says so', async () => {
    const { el, tab } = await open([{ weeksData: [], stopLoad: true, nextStartDate: '' }]);
    await tab('past');
    expect(textOf(el.querySelector('.no-walks'))).toBe('You have no past deposited walks');
    expect(el.querySelector('.bottom')).not.toBeNull();
  });

  it('a failed past page ends its indicator, keeps the weeks and lets the scroll try again', async () => {
    // Has a status, so the fake throws it; its message is the text expected in the toast.
    const refusal = { status: 422, error: { message: 'Payroll is being closed, try later' } };
    const { el, tab, scroll } = await open([
      {
        weeksData: [past('2026-12-12', [entry('2026-12-12', 'Rex', 12)], 12)],
        stopLoad: false,
        nextStartDate: '2026-12-05',
      },
      refusal,
      { weeksData: [past('2026-12-05', [entry('2026-12-05', 'Max', 5)], 5)], stopLoad: true, nextStartDate: '' },
    ]);
    await tab('past');
    const complete = await scroll();
    expect(complete).toHaveBeenCalled();
    expect(bed.toasts).toEqual(['Payroll is being closed, try later']);
    expect(el.querySelectorAll('.past-week')).toHaveLength(1);
    await scroll();
    // The failed request did not move the start date: the retry asks for 2026-12-05 again, and its
    // week is added to the one already shown.
    expect(getPastWeeksWalkerPayroll).toHaveBeenLastCalledWith({ user_id: 9, startDate: '2026-12-05' });
    expect(el.querySelectorAll('.past-week')).toHaveLength(2);
  });

  it('a failed first past page ends the overlay and a later visit asks again', async () => {
    const { el, tab } = await open([
      { status: 0, error: null },
      { weeksData: [], stopLoad: true, nextStartDate: '' },
    ]);
    await tab('past');
    // The toast is raised while the overlay is still up, and the overlay is taken down after the
    // failure too.
    expect(bed.order).toEqual(['overlay on', 'toast', 'overlay off']);
    expect(bed.toasts).toEqual([PAST_WEEKS_FAILED_TEXT]);
    expect(el.querySelector('.bottom')).toBeNull();
    await tab('current');
    // A failed first load does not count as loaded, so coming back to the tab takes the second
    // queued answer.
    await tab('past');
    expect(textOf(el.querySelector('.no-walks'))).toBe('You have no past deposited walks');
  });

  it('opens the help and the bank pages', async () => {
    const { el } = await open();
    // Navigation is a mock, so the page stays rendered and both buttons can be clicked in one
    // pass.
    for (const button of Array.from(el.querySelectorAll<HTMLElement>('.bottom ion-button'))) {
      button.click();
    }
    expect(bed.navigateToPage.mock.calls.map((call) => call[0])).toEqual(['payroll-help', 'bank-info']);
  });
});
