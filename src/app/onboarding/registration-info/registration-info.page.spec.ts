/*
 * Drives the reading page through its DOM: the list, the articles, the confirm button and the list
 * of confirmed positions in the device store. `setUp` builds the test bed with a fake content call
 * and a stubbed `goFurther`; `open` adds the rendering and returns helpers that query the page
 * anew on each call. Tests that need other content or another user call `setUp` alone and change
 * the fakes before they render, since the page loads its data once, in `ngOnInit`. Positions run
 * over works and acts together, so the fixture's five items are 0 to 4.
 */
import { TestBed } from '@angular/core/testing';
import { UsersService } from '../../core/users.service';
import {
  OnboardingBed,
  onboardingTestBed,
  renderPage,
  settle,
  textOf,
  textsOf,
} from '../../../testing/onboarding-test-bed';
import { COMPLETED_INDEXES_KEY } from '../onboarding-store';
import { WalkerRegistrationService } from '../walker-registration.service';
import { RegistrationInfoPageModule } from './registration-info.module';
import { READ_EVERY_SECTION_TEXT, RegistrationInfoPage } from './registration-info.page';

const item = (title: string, content = `<p>${title} text</p>`) => ({ title, content });
/**
 * Three works take positions 0 to 2, so A1 is position 3 and A2 is 4. A1 carries the script, the
 * handler and the script link for the article test.
 */
const CONTENT = {
  works: [item('W1'), item('W2'), item('W3')],
  acts: [
    item(
      'A1',
      '<p>Hi</p><script>window.hacked = true</script><img src="assets/img/bone.png" onerror="window.hacked = true">' +
        '<a href="javascript:window.hacked = true">more</a><table><tr><td>30 min</td></tr></table>',
    ),
    item('A2'),
  ],
};

describe('RegistrationInfoPage', () => {
  let bed: OnboardingBed;
  let goFurther: ReturnType<typeof vi.spyOn>;
  let getWalkerRegistrationInfo: ReturnType<typeof vi.fn>;

  function setUp(query: Record<string, string> = {}, stored?: number[]) {
    getWalkerRegistrationInfo = vi.fn(async () => CONTENT);
    bed = onboardingTestBed(RegistrationInfoPageModule, query, {
      provide: UsersService,
      useValue: { getWalkerRegistrationInfo },
    });
    // The list has to be in the store before the page is rendered, because the page reads it only
    // while it initializes.
    if (stored) {
      void bed.fakes.deviceStore.set(COMPLETED_INDEXES_KEY, JSON.stringify(stored));
    }
    // The stub keeps the real navigation step from running, so a test can count the calls and stay
    // on the page.
    goFurther = vi.spyOn(TestBed.inject(WalkerRegistrationService), 'goFurther').mockImplementation(() => {
      bed.order.push('go further');
    });
  }

  async function open(query: Record<string, string> = {}, stored?: number[]) {
    setUp(query, stored);
    const fixture = await renderPage(RegistrationInfoPage);
    const el: HTMLElement = fixture.nativeElement;
    const rows = () =>
      Array.from(el.querySelectorAll('.item-row'), (row) => {
        // A confirmed row has a check mark in place of its number, so one string tells both the
        // state and the position.
        return (
          (row.querySelector('.confirmed') ? '✓' : textOf(row.querySelector('.number'))) +
          ' ' +
          textOf(row.querySelector('ion-label'))
        );
      });
    const action = () => textsOf(el, '.registration-action');
    const tap = async (selector: string, index = 0) => {
      (el.querySelectorAll(selector)[index] as HTMLElement).click();
      await settle(fixture);
    };
    // The "null" fallback lets a key that was never written parse to null instead of failing.
    const stored_ = async () => JSON.parse((await bed.fakes.deviceStore.get(COMPLETED_INDEXES_KEY)) ?? 'null');
    return { fixture, el, rows, action, tap, stored: stored_ };
  }

  it('numbers works then acts by position, with check marks of the stored confirmations', async () => {
    const { el, rows, action } = await open({}, [0, 3]);
    // The UI kit's first render of a label comes late in the first test.
    await vi.waitFor(() => expect(rows()[0]).toBe('✓ W1'));
    expect(textOf(el.querySelector('ion-title'))).toBe('Walker Registration');
    expect(textOf(el.querySelector('.heading'))).toBe('General Walker Information');
    expect(textsOf(el, 'ion-list-header')).toEqual(['How it works:', 'How to act:']);
    // Acts carry on the numbering of the works: stored position 3 is the fourth row, A1, and the
    // row after it is number 5.
    expect(rows()).toEqual(['✓ W1', '2 W2', '3 W3', '✓ A1', '5 A2']);
    expect(action()).toEqual(['Next']);
    expect(el.querySelector('app-registration-process')).not.toBeNull();
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('confirming moves on in list order from the item on screen, storing each position once', async () => {
    const { el, rows, action, tap, stored } = await open({}, [1]);
    // Starting at A1 skips W1 and W3, which the test needs later: they stay unread while the end
    // of the list is reached.
    await tap('.item-row', 3);
    expect(textOf(el.querySelector('.item-title'))).toBe('A1');
    expect(textOf(el.querySelector('.read-line'))).toBe('**I have read and understand this section**');
    expect(action()).toEqual(['Confirm - Next']);
    await tap('.registration-action');
    expect(textOf(el.querySelector('.item-title'))).toBe('A2');
    expect(action()).toEqual(['Confirm - Start Quiz']);
    // Position 3 is appended to the stored [1], in the order of confirming.
    expect(await stored()).toEqual([1, 3]);

    // The last item with earlier ones unread: the toast, and the walker stays on it.
    await tap('.registration-action');
    // A2 is stored as 4 before the check runs; the check then fails because 0 and 2 are missing.
    expect(bed.toasts).toEqual([READ_EVERY_SECTION_TEXT]);
    expect(textOf(el.querySelector('.item-title'))).toBe('A2');
    expect(await stored()).toEqual([1, 3, 4]);

    await tap('.item-back');
    expect(rows()).toEqual(['1 W1', '✓ W2', '3 W3', '✓ A1', '✓ A2']);
    // With no article open the button goes straight to the check, which gives the second toast and
    // stores nothing.
    await tap('.registration-action');
    expect(bed.toasts.length).toBe(2);
    expect(goFurther).not.toHaveBeenCalled();
  });

  // The second case lacks position 4, so it passes only if the last item is added before the
  // check. The third confirms a position that is already stored, which must still end the step.
  it.each([
    ['"Next" in the list', [0, 1, 2, 3, 4], 'list'],
    ['confirming the last item', [0, 1, 2, 3], 'last'],
    ['confirming the last item again', [0, 1, 2, 3, 4], 'last'],
  ])('%s with every item confirmed ends the step', async (_case, stored, from) => {
    const { tap } = await open({}, stored);
    if (from === 'last') {
      await tap('.item-row', 4);
    }
    await tap('.registration-action');
    expect(goFurther).toHaveBeenCalledTimes(1);
    expect(bed.toasts).toEqual([]);
  });

  it('shows the article without its scripts, handlers or script links', async () => {
    const { el, tap } = await open();
    await tap('.item-row', 3);
    const article = el.querySelector('.article')!;
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // Only the start of the href is tested, so a link that was rewritten rather than removed
    // passes too.
    expect(article.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    // Ordinary markup has to come through: the table shows that the article is not reduced to bare
    // text.
    expect(article.querySelector('table td')!.textContent).toBe('30 min');
    // The script, the handler and the link in A1 would each set this flag if they ran.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // Positions 0 and 1 are stored on purpose: the rows must show plain numbers all the same, and
  // opening A2 must leave the stored list as it was.
  it('in view mode it shows the articles only: no marks, heading, confirm or progress, nothing stored', async () => {
    const { el, rows, action, tap, stored } = await open({ isViewMode: 'true' }, [0, 1]);
    expect(textOf(el.querySelector('ion-title'))).toBe('General Walker Info');
    expect(el.querySelector('.heading, app-registration-process')).toBeNull();
    expect(rows()).toEqual(['1 W1', '2 W2', '3 W3', '4 A1', '5 A2']);
    expect(action()).toEqual([]);
    await tap('.item-row', 4);
    expect(textOf(el.querySelector('.item-title'))).toBe('A2');
    expect(el.querySelector('.read-line')).toBeNull();
    expect(action()).toEqual([]);
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
    expect(await stored()).toEqual([0, 1]);
  });

  // An empty string is falsy, so it does not switch to view mode. A city id of 0 counts as no
  // city, which hides the progress header but leaves the registration title.
  it.each([
    ['an empty isViewMode', { isViewMode: '' }, true],
    ['a walker without a city', {}, false],
  ])('%s: registration mode, progress header %s', async (_case, query, header) => {
    setUp(query);
    if (!header) {
      // The user is replaced before rendering, so the first render already sees a walker without a
      // city.
      bed.sharedVars.userObject = { ...bed.sharedVars.userObject, city_id: 0 };
    }
    const el: HTMLElement = (await renderPage(RegistrationInfoPage)).nativeElement;
    expect(textOf(el.querySelector('ion-title'))).toBe('Walker Registration');
    expect(el.querySelector('app-registration-process') !== null).toBe(header);
  });

  it('leaves out entries of the content that are no articles', async () => {
    setUp();
    // null, the number 7 and the text "none" are dropped, which leaves W1 as the only item.
    // Position 0 is then also the last one, so its button offers the quiz.
    getWalkerRegistrationInfo.mockResolvedValue({ works: [null, item('W1'), 7], acts: 'none' });
    const fixture = await renderPage(RegistrationInfoPage);
    const el: HTMLElement = fixture.nativeElement;
    await vi.waitFor(() => expect(textsOf(el, '.item-row ion-label')).toEqual(['W1']));
    (el.querySelector('.item-row') as HTMLElement).click();
    await settle(fixture);
    expect(textsOf(el, '.registration-action')).toEqual(['Confirm - Start Quiz']);
  });

  it('keeps its loading picture when the content cannot be loaded', async () => {
    setUp();
    // The failed call leaves `loaded` false, and with it the button undefined. The page shows no
    // toast of its own for this.
    getWalkerRegistrationInfo.mockRejectedValue({ status: 500 });
    const el: HTMLElement = (await renderPage(RegistrationInfoPage)).nativeElement;
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('.registration-action')).toBeNull();
    expect(bed.toasts).toEqual([]);
  });
});
