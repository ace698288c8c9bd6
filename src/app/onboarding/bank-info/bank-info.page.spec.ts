/*
 * Covers the bank form at two levels: the pure rules on single values, then the rendered page with
 * a faked profiles service. The page tests share one opener, which picks onboarding or the plain
 * edit mode and what the first read answers. They then work the page through row buttons, blur
 * events or its own methods, and check the requests sent, the toasts shown and the actions
 * announced. A value counts as stored only after the faked update resolves.
 */
import { TestBed } from '@angular/core/testing';
import { BroadcastingService, RegisterWalkerAction } from '../../core/broadcasting.service';
import { ProfilesService, WalkerPayrollData } from '../../core/profiles.service';
import { OnboardingBed, onboardingTestBed, renderPage, settle, textOf } from '../../../testing/onboarding-test-bed';
import { BankInfoPageModule } from './bank-info.module';
import { BANK_NOT_SAVED_TEXT, BankInfoPage, FOCUS_DELAY_MS } from './bank-info.page';
import { BankField, bankFieldError, formOf } from './bank-info.rules';

/**
 * Values are text because a number would lose the leading zeros of an institution such as 004.
 */
const STORED = { transit: '10452', institution: '004', account: '5531207' };

describe('bank info rules', () => {
  // Only length decides: '1234' has 4 characters against a minimum of 5 and gives the toast, while
  // '7' meets the account's minimum of 1. A missing value is treated as empty text.
  it.each<[BankField, unknown, string | undefined]>([
    ['transit', '1234', 'Enter valid Transit #'],
    ['transit', '', 'Enter valid Transit #'],
    ['transit', '12345', undefined],
    ['institution', '12', 'Enter valid Institution #'],
    ['institution', '004', undefined],
    ['account', '', 'Enter bank account #'],
    ['account', undefined, 'Enter bank account #'],
    ['account', '7', undefined],
  ])('%s %j: %s', (field, value, toast) => {
    expect(bankFieldError(field, value)).toBe(toast);
  });

  // Missing keys become empty text and the number 5531207 becomes '5531207', so the inputs and the
  // length checks get strings. A null answer falls back to an empty record instead of throwing.
  it.each([
    ['all three', STORED, STORED],
    ['no transit, a numeric account', { institution: '004', account: 5531207 }, { ...STORED, transit: '' }],
    ['nothing stored yet', {}, { transit: '', institution: '', account: '' }],
    ['an answer that is no record', null, { transit: '', institution: '', account: '' }],
  ])('the form from %s', (_case, answer, form) => {
    expect(formOf(answer)).toEqual(form);
  });
});

describe('BankInfoPage', () => {
  let bed: OnboardingBed;
  let updateWalkerPayroll: ReturnType<typeof vi.fn>;
  let bus: string[];

  // An Error passed as data makes the read reject; anything else is what the back end is said to
  // hold. The update succeeds unless a test queues a refusal.
  async function open(registering: boolean, data: WalkerPayrollData | Error = STORED) {
    updateWalkerPayroll = vi.fn(async () => ({ updated: true }));
    const getWalkerPayrollData = vi.fn(async () => {
      if (data instanceof Error) {
        throw data;
      }
      return data;
    });
    bed = onboardingTestBed(
      BankInfoPageModule,
      {},
      { provide: ProfilesService, useValue: { getWalkerPayrollData, updateWalkerPayroll } },
    );
    // Must be set before the page is rendered: the page copies this flag into a readonly field
    // when it is created, so a later change would have no effect.
    bed.sharedVars.userRegistering = registering;
    bus = [];
    TestBed.inject(BroadcastingService)
      .onRegisterWalkerAction()
      .subscribe((action: RegisterWalkerAction) => bus.push(JSON.stringify(action)));
    const fixture = await renderPage(BankInfoPage);
    const el: HTMLElement = fixture.nativeElement;
    // Gives one entry per row, its id and its button's text. A row that offers nothing to press
    // reads like 'institution:'.
    const buttons = () =>
      Array.from(el.querySelectorAll('.bank-row'), (row) => row.id + ':' + textOf(row.querySelector('ion-button')));
    const blur = async (field: BankField) => {
      el.querySelector(`#${field} ion-input`)!.dispatchEvent(new CustomEvent('ionBlur'));
      await settle(fixture);
    };
    const tap = async (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      await settle(fixture);
    };
    return { fixture, page: fixture.componentInstance, el, buttons, blur, tap, getWalkerPayrollData };
  }

  // The failed read returns before dataLoaded is set, so the rows are not shown and nobody can
  // edit over numbers that were never fetched.
  it('keeps its loading picture when the data cannot be read', async () => {
    const { el, getWalkerPayrollData } = await open(false, new Error('offline'));
    expect(getWalkerPayrollData).toHaveBeenCalledWith(9);
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('.bank-row')).toBeNull();
  });

  // While one row is open the other two lose their "Edit" button, which keeps a second row from
  // being opened. After the save the page recomputes whether anything is still being edited, and
  // all three buttons return.
  it('outside onboarding edits one row at a time and saves it on its own once the back end takes it', async () => {
    const { page, el, buttons, tap } = await open(false);
    expect(textOf(el.querySelector('ion-title'))).toBe('Bank Info');
    expect(el.querySelector('app-registration-process, .registration-action')).toBeNull();
    expect(buttons()).toEqual(['transit:Edit', 'institution:Edit', 'account:Edit']);
    expect(page.isLocked('transit')).toBe(true);
    await tap('#transit .row-edit');
    expect(buttons()).toEqual(['transit:Save', 'institution:', 'account:']);
    expect(page.isLocked('transit')).toBe(false);
    page.editPayrollData.transit = '20000';
    await tap('#transit .row-save');
    // The request names only the edited field, so the two other numbers are not written again.
    expect(updateWalkerPayroll).toHaveBeenCalledWith({ user_id: 9, transit: '20000' });
    expect(page.bankInfo.transit).toBe('20000');
    expect(buttons()).toEqual(['transit:Edit', 'institution:Edit', 'account:Edit']);
  });

  // '1234' fails the length check, so no request goes out. '99999' has the right length and
  // reaches the back end, whose own message is shown if it has one and the page's fixed text
  // otherwise.
  it.each([
    ['a value the checks refuse', '1234', undefined, 'Enter valid Transit #', false],
    [
      'a value the back end refuses',
      '99999',
      { status: 422, error: { message: 'The transit number is not valid.' } },
      'The transit number is not valid.',
      true,
    ],
    ['a refusal without a text', '99999', { status: 500, error: null }, BANK_NOT_SAVED_TEXT, true],
  ])('a save of %s keeps the row open with what was typed', async (_case, typed, refusal, toast, sent) => {
    const { page, buttons, tap } = await open(false);
    if (refusal) {
      // Queued for a single call, so only the next update is refused.
      updateWalkerPayroll.mockRejectedValueOnce(refusal);
    }
    await tap('#transit .row-edit');
    page.editPayrollData.transit = typed;
    await tap('#transit .row-save');
    expect(bed.toasts).toEqual([toast]);
    expect(updateWalkerPayroll).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(buttons()).toEqual(['transit:Save', 'institution:', 'account:']);
    expect(page.editPayrollData.transit).toBe(typed);
    // The stored copy changes only after an accepted update, so it still holds the old number
    // while the input keeps the new one.
    expect(page.bankInfo.transit).toBe(STORED.transit);
  });

  it('"Edit" puts the focus in the field after 250 ms; a locked field losing focus sends nothing', async () => {
    const { page, el, blur } = await open(false);
    // The row is neither in onboarding nor being edited, so leaving it must not save.
    await blur('account');
    expect(updateWalkerPayroll).not.toHaveBeenCalled();
    const input = el.querySelector('#institution ion-input') as HTMLIonInputElement;
    const setFocus = vi.fn(async () => undefined);
    // An own property on the element replaces its real focus method, so the call can be observed.
    Object.defineProperty(input, 'setFocus', { value: setFocus });
    const scrollTo = vi.spyOn(page, 'scrollTo').mockResolvedValue(undefined);
    // The switch comes before editItem, since only a timer started under the fake clock can be
    // advanced by hand.
    vi.useFakeTimers();
    try {
      page.editItem('institution');
      // At 249 ms nothing may have happened yet; the one further millisecond reaches the delay of
      // 250.
      vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalled();
      expect(scrollTo).toHaveBeenCalledWith('institution');
    } finally {
      // Restored even when an expectation throws, or the following tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  // '10452' has 5 characters, so the empty selection sits at 5. No account is stored, its length
  // is 0, and the page returns before touching the input, which leaves a single call.
  it('puts the caret after the stored value when a field gains focus', async () => {
    const { page } = await open(false, { transit: '10452' });
    const input = { setSelectionRange: vi.fn() };
    const target = { getInputElement: async () => input };
    await page.setTextCursor('transit', { target } as unknown as Event);
    await page.setTextCursor('account', { target } as unknown as Event);
    expect(input.setSelectionRange.mock.calls).toEqual([[5, 5]]);
  });

  describe('in onboarding', () => {
    // The registering flag unlocks the fields without marking any row as edited, so no row shows a
    // button and leaving a field is what saves it.
    it('opens every field, checks a field as it loses focus and sends it alone', async () => {
      const { page, el, buttons, blur } = await open(true, {});
      expect(textOf(el.querySelector('ion-title'))).toBe('Walker Registration');
      expect(el.querySelector('app-registration-process')).not.toBeNull();
      expect(buttons()).toEqual(['transit:', 'institution:', 'account:']);
      expect(['transit', 'institution', 'account'].map((f) => page.isLocked(f as BankField))).toEqual([
        false,
        false,
        false,
      ]);
      await blur('transit');
      expect(bed.toasts).toEqual(['Enter valid Transit #']);
      page.editPayrollData.transit = '12345';
      await blur('transit');
      // The full call list is compared, which also proves that the empty transit was stopped
      // before a request.
      expect(updateWalkerPayroll.mock.calls).toEqual([[{ user_id: 9, transit: '12345' }]]);
    });

    // "Next" skips the length checks, so the empty account goes out and the back end decides. A
    // refusal releases the sending guard for another try, whereas success keeps it set.
    it('"Next" sends all three as they stand and leads on only once the back end takes them', async () => {
      const { page, tap } = await open(true, {});
      page.editPayrollData = { transit: '12345', institution: '004', account: '' };
      updateWalkerPayroll.mockRejectedValueOnce({
        status: 422,
        error: { message: 'The account number is not valid.' },
      });
      await tap('.registration-action');
      expect(updateWalkerPayroll).toHaveBeenLastCalledWith({
        user_id: 9,
        transit: '12345',
        institution: '004',
        account: '',
      });
      // The action is announced only after the update resolves, so a refusal leaves the walker on
      // this page.
      expect(bus).toEqual([]);
      expect(bed.toasts).toEqual(['The account number is not valid.']);
      page.editPayrollData.account = '5531207';
      await tap('.registration-action');
      expect(bus).toEqual(['{"goToContractPage":true}']);
      // The hub is closing the page now: another tap would send again and go back past the hub.
      await tap('.registration-action');
      // One refused and one accepted request; the third tap added none.
      expect(updateWalkerPayroll).toHaveBeenCalledTimes(2);
      expect(bus).toEqual(['{"goToContractPage":true}']);
    });
  });
});
