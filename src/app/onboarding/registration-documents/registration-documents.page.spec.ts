/*
 * Drives the documents hub through its stored record, its lifecycle hooks and messages on the real
 * bus, and checks marks, storage and navigation. Each test calls open, which seeds the record
 * before rendering because the page reads it while starting. Page openings, going back and, in the
 * message table, finishing all land in one order list, so their sequence can be compared. Tests
 * that depend on the delay switch to fake timers only after rendering, and real timers return
 * after every test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { OnboardingBed, onboardingTestBed, renderPage, settle, textsOf } from '../../../testing/onboarding-test-bed';
import { COMPLETED_SECTIONS_KEY, CompletedSections } from '../onboarding-store';
import { WalkerRegistrationService } from '../walker-registration.service';
import { WalkerRegistrationAction } from './documents-actions';
import { RegistrationDocumentsPageModule } from './registration-documents.module';
import { COMPLETE_ALL_SECTIONS_TEXT, RegistrationDocumentsPage } from './registration-documents.page';

/**
 * The order matches the rows on screen, so index 0 is the row numbered 1; the message table relies
 * on this when it turns marks into expected row texts.
 */
type Marks = [bank: boolean, contract: boolean, check: boolean];
const record = ([bankingInfo, contractSigned, backgroundCheck]: Marks): CompletedSections => ({
  bankingInfo,
  contractSigned,
  backgroundCheck,
});

describe('RegistrationDocumentsPage', () => {
  let bed: OnboardingBed;
  let goFurther: ReturnType<typeof vi.spyOn>;
  let back: ReturnType<typeof vi.fn>;

  // Undefined and null both leave the store without a record; a string is written as it is, which
  // lets a test store text that isn't valid JSON.
  async function open(stored?: string | null) {
    bed = onboardingTestBed(RegistrationDocumentsPageModule, {});
    if (stored !== undefined && stored !== null) {
      await bed.fakes.deviceStore.set(COMPLETED_SECTIONS_KEY, stored);
    }
    // Replaced before rendering, so that finishing the step is only recorded and leads nowhere.
    goFurther = vi.spyOn(TestBed.inject(WalkerRegistrationService), 'goFurther').mockImplementation(() => undefined);
    back = TestBed.inject(NavController).back as ReturnType<typeof vi.fn>;
    back.mockImplementation(async () => bed.order.push('back'));
    const fixture = await renderPage(RegistrationDocumentsPage);
    const el: HTMLElement = fixture.nativeElement;
    // Reads each row as the walker sees it: "done" when it has a check mark, otherwise its number.
    const marks = () =>
      Array.from(el.querySelectorAll('.section-row'), (row) =>
        row.querySelector('.mark') ? 'done' : row.querySelector('.number')!.textContent!.trim(),
      );
    const stored_ = async () => JSON.parse((await bed.fakes.deviceStore.get(COMPLETED_SECTIONS_KEY)) ?? 'null');
    return { fixture, page: fixture.componentInstance, el, marks, stored: stored_ };
  }

  afterEach(() => vi.useRealTimers());

  it('lists the three sections with their numbers, or a check once done', async () => {
    const { el, marks, fixture } = await open(JSON.stringify(record([false, true, false])));
    expect(textsOf(el, '.section-row .row-title')).toEqual([
      'Banking info for direct deposit',
      'Independent contractor agreement',
      'Background check',
    ]);
    expect(marks()).toEqual(['1', 'done', '3']);
    (el.querySelectorAll('.section-row')[2] as HTMLElement).click();
    (el.querySelectorAll('.section-row')[1] as HTMLElement).click();
    (el.querySelectorAll('.section-row')[0] as HTMLElement).click();
    await settle(fixture);
    expect(bed.order).toEqual(['open background-check', 'open walker-contract', 'open bank-info']);
  });

  // A page opens by itself only when banking is done and something after it is missing. A signed
  // contract without banking therefore opens nothing, and neither does a complete record.
  it.each([
    ['nothing stored', null, []],
    ['an unreadable record', '{oops', []],
    ['banking done', JSON.stringify(record([true, false, false])), ['open walker-contract']],
    ['banking and contract done', JSON.stringify(record([true, true, false])), ['open background-check']],
    ['all done', JSON.stringify(record([true, true, true])), []],
    ['only the contract done', JSON.stringify(record([false, true, false])), []],
    ['a flag stored as "true" text', JSON.stringify({ bankingInfo: 'true' }), []],
  ])('first display with %s opens %j', async (_case, stored, opened) => {
    await open(stored);
    expect(bed.order).toEqual(opened);
  });

  // The last row shows the fixed order: goToContractPage is handled while the contract is still
  // unsigned, so its page is scheduled, and contractSigned sets its mark only afterwards. The
  // result is a signed contract and an opening of the contract page, whatever the order of the
  // keys in the message.
  it.each<[string, Marks, WalkerRegistrationAction, Marks, string[], string[]]>([
    // record before, message, record after, at once, 500 ms later
    [
      'banking stored',
      [false, false, false],
      { goToContractPage: true },
      [true, false, false],
      ['back'],
      ['open walker-contract'],
    ],
    [
      'banking stored after signing',
      [false, true, false],
      { goToContractPage: true },
      [true, true, false],
      ['back'],
      [],
    ],
    ['contract signed', [true, false, false], { contractSigned: true }, [true, true, false], [], []],
    [
      'contract "Next"',
      [true, true, false],
      { goToBackgroundCheck: true },
      [true, true, false],
      ['back'],
      ['open background-check'],
    ],
    [
      'contract "Next" with the check done',
      [true, true, true],
      { goToBackgroundCheck: true },
      [true, true, true],
      ['back'],
      [],
    ],
    ['check opened first', [false, false, false], { submittedBackcheck: true }, [false, false, true], [], []],
    ['check "Next", all done', [true, true, true], { goNext: true }, [true, true, true], [], ['finish']],
    ['check "Next", banking missing', [false, true, true], { goNext: true }, [false, true, true], [], []],
    [
      'several flags, in the fixed order',
      [false, false, false],
      { contractSigned: true, goToContractPage: true },
      [true, true, false],
      ['back'],
      ['open walker-contract'],
    ],
  ])('%s', async (_case, before, action, after, atOnce, later) => {
    const { page, marks, fixture, stored } = await open(JSON.stringify(record(before)));
    // Puts the hub in the state of lying under a section page; without this call no "back" would
    // be logged.
    page.ionViewWillLeave();
    // Rendering may already have opened a page, as the record with only banking done does, and
    // that entry must not count as a reaction to the message.
    bed.order.length = 0;
    // Installed before the message is sent, so the timers that the hub starts in response are the
    // fake ones.
    vi.useFakeTimers();
    // Replaces the silent mock from open, so that finishing shows up in the same list as the
    // navigation.
    goFurther.mockImplementation(() => bed.order.push('finish'));
    TestBed.inject(BroadcastingService).registerWalkerAction(action);
    // The marks are set and stored before any timer runs.
    expect(page.sections).toEqual(record(after));
    expect(await stored()).toEqual(JSON.stringify(before) === JSON.stringify(after) ? record(before) : record(after));
    expect(bed.order).toEqual(atOnce);
    // 499 ms must change nothing and one more must release the delayed steps, which pins the delay
    // at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(bed.order).toEqual(atOnce);
    vi.advanceTimersByTime(1);
    expect(bed.order).toEqual([...atOnce, ...later]);
    fixture.detectChanges();
    expect(marks()).toEqual(after.map((done, i) => (done ? 'done' : String(i + 1))));
  });

  it('"Next" ends the step only with every section done, and says what is missing otherwise', async () => {
    const { page } = await open(JSON.stringify(record([true, true, false])));
    page.tryToGoToNextStep();
    expect(bed.toasts).toEqual([COMPLETE_ALL_SECTIONS_TEXT]);
    expect(goFurther).not.toHaveBeenCalled();
    // The mark is set while the message is being delivered, so the next call already finds all
    // three sections done without any timer running.
    TestBed.inject(BroadcastingService).registerWalkerAction({ submittedBackcheck: true });
    page.tryToGoToNextStep();
    expect(goFurther).toHaveBeenCalledTimes(1);
    expect(bed.toasts).toHaveLength(1);
  });

  it('a late bank answer, with the hub already back on screen, marks and leads on without going back', async () => {
    const { page, stored } = await open(JSON.stringify(record([false, false, false])));
    page.ionViewWillLeave();
    // Entering again clears the covered state, so the message that follows must not log a "back",
    // although the contract page still opens after the delay.
    page.ionViewWillEnter();
    vi.useFakeTimers();
    TestBed.inject(BroadcastingService).registerWalkerAction({ goToContractPage: true });
    expect(await stored()).toEqual(record([true, false, false]));
    vi.advanceTimersByTime(500);
    expect(bed.order).toEqual(['open walker-contract']);
  });

  it('stops listening and drops its pending opening once destroyed', async () => {
    const { fixture, page } = await open(JSON.stringify(record([false, false, false])));
    page.ionViewWillLeave();
    bed.order.length = 0;
    vi.useFakeTimers();
    const bus = TestBed.inject(BroadcastingService);
    bus.registerWalkerAction({ goToContractPage: true });
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    bus.registerWalkerAction({ goToBackgroundCheck: true });
    // Going back happened at once, before the destruction. The contract opening was still waiting
    // and is cancelled, and the second message finds no subscriber.
    expect(bed.order).toEqual(['back']);
  });
});
