/*
 * Exercises GlobalHelper with the real router and Ionic controllers, replacing only the platform
 * and the clock, and spying on a controller where a test needs just its arguments. The navigation
 * tests open a small screen that reads its parameters on creation, which shows the whole path from
 * navigateToPage through the address and the in-memory records to the reader. The remaining groups
 * pin down the schedule, chat, time, date, tax and price rules, then the toast and loading texts.
 * Time-dependent tests rely on the variable that the fake clock reads at each call.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule, LoadingController, NavController, ToastController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';
import { platformFakes } from '../../testing/platform-fakes';
import { BroadcastingService } from './broadcasting.service';
import { Clock } from './clock.service';
import { GlobalHelper } from './global-helper.service';
import { ScreenParamReader, ScreenParams } from './screen-params.service';
import { SharedVarsService } from './shared-vars.service';

describe('GlobalHelper.parseDate', () => {
  it.each([
    ['2021-03-04 09:30:00', new Date(2021, 2, 4, 9, 30, 0)],
    ['2021-03-04', new Date(2021, 2, 4, 0, 0, 0)],
    ['2021-12-31', new Date(2021, 11, 31)],
    ['2021/07/09T18:05', new Date(2021, 6, 9, 18, 5)],
  ])('reads %s in local time', (text, expected) => {
    // Compares instants, so the local-time reading has to match exactly. "2021/07/09T18:05" splits
    // at every non-digit into 2021, 7, 9, 18 and 5; month 7 becomes index 6 and the missing
    // seconds become 0.
    expect(GlobalHelper.parseDate(text).getTime()).toBe(expected.getTime());
  });
});

// The screen a navigation opens: it keeps what it was opened with.
@Component({ template: 'opened', standalone: true })
class OpenedScreen {
  /**
   * Read in a field initialiser because inject works only while the component is being created.
   */
  readonly params: ScreenParamReader = inject(ScreenParams).read(inject(ActivatedRoute));
}

describe('GlobalHelper', () => {
  let helper: GlobalHelper;
  let sharedVars: SharedVarsService;
  let navCtrl: NavController;
  let now: Date;

  beforeEach(() => {
    // The fake clock returns a copy of this variable at the time of the call, so a test can move
    // the time by assigning a new date, even after the helper exists.
    now = new Date(2021, 2, 4, 10, 45, 30);
    TestBed.configureTestingModule({
      // As the app runs it: overlays render markup, for the popup catalog.
      imports: [IonicModule.forRoot({ innerHTMLTemplatesEnabled: true })],
      providers: [
        ...platformFakes().providers,
        provideRouter([
          { path: 'walk', component: OpenedScreen },
          { path: 'tabs/calendar', component: OpenedScreen },
        ]),
        provideLocationMocks(),
        { provide: Clock, useValue: { now: () => new Date(now) } },
      ],
    });
    helper = TestBed.inject(GlobalHelper);
    sharedVars = TestBed.inject(SharedVarsService);
    navCtrl = TestBed.inject(NavController);
    // Ionic's global set-up runs again per test module and drops forRoot's settings.
    (window as any).Ionic.config.set('innerHTMLTemplatesEnabled', true);
  });

  describe('navigateToPage', () => {
    it('sends plain values as query parameters and records through memory', async () => {
      // Stubbed so that no route opens; the test looks only at the arguments handed to Ionic.
      const forward = vi.spyOn(navCtrl, 'navigateForward').mockResolvedValue(true);
      await helper.navigateToPage('walk', { walk_id: 42, fromRequests: true, walk: { id: 42 }, missing: undefined });

      const [path, extras] = forward.mock.calls[0];
      expect(path).toBe('walk');
      // Only an id of the kept records joins the query, never the record itself.
      expect(extras?.queryParams).toEqual({ walk_id: 42, fromRequests: true, _records: expect.any(String) });
    });

    it('hands the opened screen the very records it was given, beside its query values', async () => {
      // The harness supplies the outlet in which routes are drawn, so it must exist before the
      // navigation; without it there would be no opened component to inspect.
      const harness = await RouterTestingHarness.create();
      const walk = { id: 42, pups: [{ id: 11 }], start: new Date(2021, 2, 4, 9) };
      const slots = [{ period: '9:00am - 12:00pm' }];

      await helper.navigateToPage('walk', { walk_id: 42, walk, slots });
      const opened = harness.routeDebugElement!.componentInstance as OpenedScreen;

      expect(opened.params.number('walk_id')).toBe(42);
      // toBe asks for the same object, not an equal one: a copy made through JSON would fail here
      // and would also turn the nested Date into text.
      expect(opened.params.record('walk')).toBe(walk);
      expect(opened.params.record('slots')).toBe(slots);
    });

    it('hands plain values back with their types, however the address gives them', async () => {
      const harness = await RouterTestingHarness.create();
      await helper.navigateToPage('walk', { isMeetGreet: false, fromStoriesPanel: true, walk_id: 0, title: 'Hi' });
      const first = (harness.routeDebugElement!.componentInstance as OpenedScreen).params;
      // Read again from the address alone, as after the back button.
      await harness.navigateByUrl('/walk?isMeetGreet=false&fromStoriesPanel=true&walk_id=0&title=Hi');
      const again = (harness.routeDebugElement!.componentInstance as OpenedScreen).params;
      for (const params of [first, again]) {
        // In the address the value is the text "false", which is truthy, so the reader has to
        // convert it rather than test it. The 0 below guards against taking a zero for a missing
        // number.
        expect(params.flag('isMeetGreet')).toBe(false);
        expect(params.flag('fromStoriesPanel')).toBe(true);
        expect(params.number('walk_id')).toBe(0);
        expect(params.text('title')).toBe('Hi');
      }
    });

    it('gives a screen without records only its query values', async () => {
      const harness = await RouterTestingHarness.create();
      await helper.navigateToPage('walk', { walk: { id: 1 } });
      await helper.navigateToPage('tabs/calendar', { walk_id: 7 });
      const opened = harness.routeDebugElement!.componentInstance as OpenedScreen;
      expect(opened.params.number('walk_id')).toBe(7);
      // The record passed to the earlier screen must not leak into this one, which was opened with
      // a query value alone.
      expect(opened.params.has('walk')).toBe(false);
    });

    it('gives a screen reached again with the back button its own records', async () => {
      const harness = await RouterTestingHarness.create();
      TestBed.inject(Router).initialNavigation(); // listens to the back button, as at app start
      const walk = { id: 42 };
      await helper.navigateToPage('walk', { walk_id: 42, walk });
      // A different record under the same name, so that going back can't pass by simply returning
      // the latest one.
      await helper.navigateToPage('tabs/calendar', { walk: { id: 99 } });

      // Subscribed before going back, so the end of the navigation can't be missed.
      const backAgain = firstValueFrom(TestBed.inject(Router).events.pipe(filter((e) => e instanceof NavigationEnd)));
      TestBed.inject(Location).back();
      await backAgain;
      const opened = harness.routeDebugElement!.componentInstance as OpenedScreen;

      // The address carries the id of the kept records, which is how the earlier screen finds its
      // own walk again.
      expect(TestBed.inject(Router).url).toMatch(/^\/walk\?walk_id=42&_records=\d+$/);
      expect(opened.params.number('walk_id')).toBe(42);
      expect(opened.params.record('walk')).toBe(walk);
    });

    it('gives a screen popped back to by the stack, with its saved query, its own records', async () => {
      const harness = await RouterTestingHarness.create();
      const walk = { id: 42 };
      await helper.navigateToPage('walk', { walk_id: 42, walk });
      // A copy of the query, record id included, standing for what a navigation stack saves with a
      // screen.
      const saved = { ...TestBed.inject(Router).routerState.snapshot.root.firstChild!.queryParams };
      await helper.navigateToPage('tabs/calendar', { walk: { id: 99 } });

      await navCtrl.navigateBack('walk', { queryParams: saved });
      const opened = harness.routeDebugElement!.componentInstance as OpenedScreen;

      expect(opened.params.number('walk_id')).toBe(42);
      expect(opened.params.record('walk')).toBe(walk);
    });

    it('fails when the navigation fails', async () => {
      vi.spyOn(navCtrl, 'navigateForward').mockRejectedValue(new Error('no such route'));
      await expect(helper.navigateToPage('nowhere')).rejects.toThrow('no such route');
    });
  });

  describe('goToCalendar', () => {
    it.each([
      ['a date and a data set', '2021-05-06', 17, '2021-05-06', 17],
      ['the recurring walks', '2021-05-06', -1, '2021-05-06', -1],
      ['nothing', undefined, undefined, '2020-01-01', 3],
      ['an empty date and data set 0', '', 0, '2020-01-01', 3],
      ['a malformed date', '2021-05', undefined, '2021-03-04', 3],
      ['an impossible date', '2021-02-30', undefined, '2021-03-04', 3],
    ])(
      'given %s: sets the schedule, reloads it, then shows the tab as root',
      async (_, date, dataId, shownDate, shownSet) => {
        // Known starting values show which rows leave the schedule alone: an empty date and data
        // set 0 must keep 2020-01-01 and 3, while -1 counts as a real data set. The two unreadable
        // dates must end on the fake clock's day, 2021-03-04.
        sharedVars.calendarDate = '2020-01-01';
        sharedVars.calendarGroupDataId = 3;
        const order: string[] = [];
        // Reload and navigation write to one list, so the assertion below can prove that the
        // reload is announced first.
        TestBed.inject(BroadcastingService)
          .onLoadCalendarData()
          .subscribe((value) => order.push(`reload ${value}`));
        const root = vi.spyOn(navCtrl, 'navigateRoot').mockImplementation(async (url) => {
          order.push(`root ${url}`);
          return true;
        });
        const forward = vi.spyOn(navCtrl, 'navigateForward');

        await helper.goToCalendar(date, dataId);

        expect(sharedVars.calendarDate).toBe(shownDate);
        expect(sharedVars.calendarGroupDataId).toBe(shownSet);
        expect(order).toEqual(['reload true', 'root tabs/calendar']);
        expect(root).toHaveBeenCalledTimes(1);
        // The schedule must become the root page, not another page stacked on the current one.
        expect(forward).not.toHaveBeenCalled();
      },
    );
  });

  // The ids are compared as numbers. With 10 and "9" a text comparison would put "10" first; the
  // channel must be 9_10, and both partners must arrive at the same name whoever is signed in.
  it.each([
    [57, 12, '12_57'],
    [12, 57, '12_57'],
    [10, '9', '9_10'],
    [100, '20', '20_100'],
  ])('createChannelId: signed in as %s, with %s gives %s', (me, other, channel) => {
    sharedVars.userObject = { id: me };
    expect(helper.createChannelId(other)).toBe(channel);
  });

  // The rejected ids fail for different reasons: undefined and "soon" become NaN, 0 is not
  // positive, and null and the empty text would turn into 0. A valid id gives the same call as
  // number or as text, with the extra parameter merged into the query.
  it.each([
    [57, [['chat', { queryParams: { channel_id: '12_57', hisName: 'Wes', showHelp: true } }]]],
    ['57', [['chat', { queryParams: { channel_id: '12_57', hisName: 'Wes', showHelp: true } }]]],
    [undefined, []],
    [null, []],
    ['', []],
    [0, []],
    ['soon', []],
  ])('openChatWith %j opens the chat only for an id that names somebody', async (other, calls) => {
    sharedVars.userObject = { id: 12 };
    const forward = vi.spyOn(navCtrl, 'navigateForward').mockResolvedValue(true);
    await helper.openChatWith(other, 'Wes', { showHelp: true });
    expect(forward.mock.calls).toEqual(calls);
  });

  // Noon stays hour 12, other pm hours gain 12. At 10:45, which is minute 645 of the day, 12:30pm
  // is minute 750 and gives 105, while 1:00pm is minute 780 and gives 135. A window that opened at
  // 11:00am gives -30 at 11:30.
  it.each([
    ['12:00pm - 3:00pm', [10, 45], 75],
    ['11:00am - 1:00pm', [10, 45], 15],
    ['11:00am - 1:00pm', [11, 30], -30],
    ['12:30pm - 2:30pm', [10, 45], 105],
    ['1:00pm - 4:00pm', [10, 45], 135],
    ['9:15am - 12:00pm', [7, 0], 135],
  ])('timeUntilStart of %s at %s gives %i minutes', (period, [hour, minute], minutes) => {
    // The 59 seconds must not change the result, because only hours and minutes count.
    now = new Date(2021, 2, 4, hour, minute, 59);
    expect(helper.timeUntilStart({ period })).toBe(minutes);
  });

  // Every comparison with NaN is false, so a caller's limit check can't match by accident as it
  // could with 0. The last two rows lack the hour or the minute digits, which the pattern
  // requires.
  it.each([
    [{}],
    [{ period: '' }],
    [{ period: null }],
    [null],
    [{ period: 'soon' }],
    [{ period: ':00pm - 3:00pm' }],
    [{ period: '10:am - 1:00pm' }],
  ])('timeUntilStart of %j is NaN: a walk without a window is never inside it', (walk) => {
    now = new Date(2021, 2, 4, 10, 45);
    expect(helper.timeUntilStart(walk as any)).toBeNaN();
  });

  // The given day is set to 1:00 and compared with midnight today, so today passes by an hour and
  // yesterday falls short by 23. The rows with 4 March of other years make sure that the year
  // counts as well.
  it.each([
    ['2021-03-04', true, true],
    ['2021-03-03', false, false],
    ['2021-03-05', false, true],
    ['2022-03-04', false, true],
    ['2020-03-04', false, false],
  ])('%s: checkSameDate %s, checkAtLeastToday %s (today 4 March 2021)', (date, same, atLeast) => {
    expect(helper.checkSameDate(date)).toBe(same);
    expect(helper.checkAtLeastToday(date)).toBe(atLeast);
  });

  it('checkSameDate is false without a date', () => {
    expect(helper.checkSameDate(undefined)).toBe(false);
    expect(helper.checkSameDate('')).toBe(false);
  });

  // The last minute and the first minute of a day are the risky ones: a conversion through UTC
  // would move one of them to a neighbouring day in many time zones.
  it('convertDate writes the local day with two-digit month and day', () => {
    expect(helper.convertDate(new Date(2021, 2, 4, 23, 59))).toBe('2021-03-04');
    expect(helper.convertDate(new Date(2021, 11, 31, 0, 0))).toBe('2021-12-31');
  });

  // The city id may be text, and a user without one gets 13, the same as city 3 here.
  it.each([
    [{ city_id: 21 }, 11],
    [{ city_id: '7' }, 12],
    [{ city_id: 3 }, 13],
    [{}, 13],
  ])('getTaxPercentage for %o is %i', (user, percent) => {
    sharedVars.userObject = user as any;
    expect(helper.getTaxPercentage()).toBe(percent);
  });

  // toBe is strict about type, so the result has to be a number even when price and promotion both
  // arrive as text.
  it('recalculateWalkPrice reads numeric text', () => {
    expect(helper.recalculateWalkPrice('25', '4')).toBe(5);
    expect(helper.recalculateWalkPrice(20, '1')).toBe(10);
  });

  it.each([
    ['a text', 'Saved', 'Saved'],
    ['an error record', { message: 'Card declined', status: 402 }, 'Card declined'],
    ['nothing', undefined, ''],
  ])('displayToast of %s shows its text for the given time', async (_, message, shown) => {
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(TestBed.inject(ToastController), 'create').mockResolvedValue({ present } as any);
    // The first call leaves the duration out and must fall back to 2000 milliseconds; the second
    // passes its own.
    await helper.displayToast(message);
    await helper.displayToast(message, 500);
    expect(create.mock.calls.map(([options]) => [options?.message, options?.duration, options?.color])).toEqual([
      [shown, 2000, 'dark'],
      [shown, 500, 'dark'],
    ]);
    expect(present).toHaveBeenCalledTimes(2);
  });

  // Uses the real controller, since only a rendered toast can prove that the escaped text is shown
  // as typed.
  it('shows server text in a toast as written, never as markup', async () => {
    await helper.displayToast({ message: '<b>Card</b> <img src=x onerror="alert(1)"> declined' }, 50);
    // The newest toast: the document is shared with earlier tests of this worker.
    const toasts = document.querySelectorAll('ion-toast');
    const toast = toasts[toasts.length - 1];
    // Waits until the web component has rendered; the optional call covers an element without this
    // method.
    await (toast as any).componentOnReady?.();
    const shown = toast.shadowRoot?.querySelector('.toast-message') ?? toast;
    expect(shown.textContent).toContain('<b>Card</b> <img src=x onerror="alert(1)"> declined');
    // The text alone isn't enough: no element may have been created from the message either.
    expect(shown.querySelector('b, img')).toBeNull();
    await (toast as any).dismiss?.();
    // Removed by hand so that no later query of the shared document finds it.
    toast.remove();
  });

  describe('loading overlay', () => {
    // The overlay is created but not presented, so its content is read straight from the element.
    it('shows the caller text as text, after two non-breaking spaces, without a spinner', async () => {
      const loading = await helper.createLoading('<img src=x onerror="alert(1)">Saving');
      await loading.componentOnReady?.();
      const content = loading.querySelector('.loading-content')!;

      expect(content.textContent).toBe('\u00a0\u00a0<img src=x onerror="alert(1)">Saving');
      expect(content.querySelector('img')).toBeNull();
      // Ionic would otherwise add its default spinner; the helper passes null, and the style class
      // checked next takes over the picture.
      expect(loading.querySelector('ion-spinner')).toBeNull();
      expect(loading.classList).toContain('bone-loading');
      await loading.remove();
    });

    // The two forms write the spaces differently: the overlay message holds the characters
    // themselves, the markup line holds the entities.
    it('says "Just a sec..." unless told otherwise', async () => {
      const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
      await helper.createLoading();
      expect(create.mock.calls[0][0]?.message).toBe('\u00a0\u00a0Just a sec...');
      expect(helper.getLoadingMessage()).toContain('&nbsp;&nbsp;Just a sec...');
    });

    it('writes the markup line with the bone picture and the text escaped', () => {
      const box = document.createElement('div');
      // Parsing the line in a detached element decodes the entities again, so the text must read
      // exactly as the caller wrote it, while the bone picture remains the only image and no bold
      // element appears.
      box.innerHTML = helper.getLoadingMessage('Walk <b>saved</b> & "done"');

      expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['assets/img/bone.png']);
      expect(box.querySelector('b')).toBeNull();
      expect(box.textContent).toBe('\u00a0\u00a0Walk <b>saved</b> & "done"');
    });
  });
});
