/*
 * Drives the owner's confirmation popover through its real template and module, with the back end,
 * menu, popover and alert controllers replaced by fakes. Most fakes push a word to one shared log,
 * `order`, so a test can check the sequence of effects as well as their presence. The log and the
 * fakes are rebuilt before each test, and a test sets shared state or a special answer before it
 * opens the page and clicks a button by its label.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, MenuController, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { CancellationConfirmationsService } from '../cancellation-confirmations.service';
import { ConfirmCancellationPage } from './confirm-cancellation.page';
import { ConfirmCancellationPageModule } from './confirm-cancellation.module';

describe('ConfirmCancellationPage', () => {
  let fixture: ComponentFixture<ConfirmCancellationPage>;
  let sharedVars: SharedVarsService;
  let handleCancellation: ReturnType<typeof vi.fn>;
  let menu: { enable: any; isOpen: any; close: any };
  let alerts: any[];
  let order: string[];
  let goToCalendar: ReturnType<typeof vi.spyOn>;
  let navigateToPage: ReturnType<typeof vi.spyOn>;
  let displayToast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    order = [];
    alerts = [];
    handleCancellation = vi.fn(async () => ({ days: ['2026-01-05'] }));
    // isOpen answers false, so the page's check on opening finds no menu to close and adds nothing
    // to the log. enable writes its word as soon as it is called, which makes its place before the
    // popover's close visible.
    menu = {
      enable: vi.fn(async (on: boolean) => order.push(on ? 'menu on' : 'menu off')),
      isOpen: vi.fn(async () => false),
      close: vi.fn(async () => true),
    };
    // The popover fake logs 'close' when dismissed. The alert fake just stores its options and
    // shows nothing, so a test has to call a button's handler itself to act as the owner's tap.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ConfirmCancellationPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: CancellationConfirmationsService, useValue: { handleCancellation } },
        { provide: MenuController, useValue: menu },
        { provide: PopoverController, useValue: { dismiss: async () => (order.push('close'), true) } },
        {
          provide: AlertController,
          useValue: { create: async (options: any) => (alerts.push(options), { present: async () => undefined }) },
        },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // The support chat test below expects the channel '1_5' for this user of type 1 with id 5.
    sharedVars.userObject = { id: 5, type_id: 1 };
    const globalHelp = TestBed.inject(GlobalHelper);
    // The overlay logs 'loading' when presented and 'loaded' when dismissed, so the log shows
    // whether it went away before the steps that follow.
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => void order.push('loading'),
      dismiss: async () => (order.push('loaded'), true),
    } as any);
    // The date goes into the log as received, so an answer without days shows up as 'schedule
    // undefined'.
    goToCalendar = vi
      .spyOn(globalHelp, 'goToCalendar')
      .mockImplementation(async (date?: string | null) => (order.push('schedule ' + date), true));
    navigateToPage = vi
      .spyOn(globalHelp, 'navigateToPage')
      .mockImplementation(async (path: string) => (order.push('open ' + path), true));
    displayToast = vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void order.push('toast ' + m));
    // Subscribed before a page exists, so the request for the next check is caught whenever the
    // page sends it.
    TestBed.inject(BroadcastingService)
      .onCheckCancellationConfirmations()
      .subscribe(() => order.push('check'));
  });

  // The input is set before the first detectChanges, because that call runs ngOnInit, which works
  // out the texts from `data` once.
  function open(data: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(ConfirmCancellationPage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Line breaks and indentation from the template collapse to single spaces, so labels can be
  // compared as plain sentences.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The label must match in full. When none does, find gives undefined despite the cast, and the
  // click in the test throws.
  const button = (el: HTMLElement, label: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => text(b) === label) as HTMLElement;

  it('shows the request top to bottom and holds the blocking flag while it lives', () => {
    const el = open({ id: 401, days: ['2026-01-05', '2026-01-06'], all_recurrent: 0 });
    expect(text(el.querySelector('.title-line'))).toBe(
      'To prevent no shows please confirm the following cancellations:',
    );
    expect(text(el.querySelector('.dates-line'))).toBe(
      'Your walker has cancelled the following dates with the reason: "Owner Requested"',
    );
    expect(Array.from(el.querySelectorAll('.dates strong'), (d) => text(d))).toEqual(['Mon Jan 5', 'Tue Jan 6']);
    expect(text(el.querySelector('.question'))).toBe('Did you request these cancellations?');
    expect(Array.from(el.querySelectorAll('ion-button'), (b) => text(b))).toEqual([
      'Yes - I requested the cancellations',
      'No - I still need walks these days',
      'Message Support',
    ]);
    expect(text(el.querySelector('.support p'))).toBe('Have a question?');
    // The flag is set on opening and cleared on destroy, so both ends are checked around
    // fixture.destroy().
    expect(sharedVars.isTodayPageActive).toBe(true);
    fixture.destroy();
    expect(sharedVars.isTodayPageActive).toBe(false);
  });

  it('Yes: the answer 1, then menu on, popover closed, the thanks and the next check', async () => {
    const el = open({ id: 401, days: ['2026-01-05'] });
    button(el, 'Yes - I requested this cancellation').click();
    // The check request is the last step of a Yes, so once it is logged the whole sequence can be
    // compared.
    await vi.waitFor(() => expect(order).toContain('check'));
    expect(handleCancellation).toHaveBeenCalledWith({ cancellation_id: 401, state: 1 });
    expect(order).toEqual([
      'loading',
      'loaded',
      'menu on',
      'close',
      'toast Thank for confirming... Walk cancelled!',
      'check',
    ]);
    expect(alerts).toEqual([]);
  });

  it.each([
    [['2026-01-07', '2026-01-08'], 'Walks Reposted', 'schedule 2026-01-07'],
    [['2026-01-07'], 'Walk Reposted', 'schedule 2026-01-07'],
    [[], 'Walks Reposted', 'schedule undefined'],
  ])(
    'No answered with days %o: the alert %j, and only its OK opens the schedule and checks again',
    async (days, header, schedule) => {
      // The popover opens with two days in all three cases while the answer varies, which proves
      // that the alert's header and the schedule's date come from the answer and not from the
      // input.
      handleCancellation.mockResolvedValue({ days });
      const el = open({ id: 402, days: ['2026-01-07', '2026-01-08'] });
      button(el, 'No - I still need walks these days').click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(handleCancellation).toHaveBeenCalledWith({ cancellation_id: 402, state: -1 });
      expect(alerts[0].header).toBe(header);
      expect(alerts[0].buttons.map((b: any) => b.text)).toEqual(['OK']);
      // Neither the schedule nor the check may appear yet: both wait for the alert's OK.
      expect(order).toEqual(['loading', 'loaded', 'menu on', 'close']);
      alerts[0].buttons[0].handler();
      // The first four entries were checked above, so the slice leaves what the OK handler added.
      // Both entries are there right after the call because the handler awaits nothing.
      expect(order.slice(4)).toEqual([schedule, 'check']);
      expect(goToCalendar).toHaveBeenCalledTimes(1);
    },
  );

  // The three failures cover a refusal whose own message is shown, an error without a body that
  // falls back to the general text, and status 0, which adds no toast here.
  it.each([
    [
      { status: 422, error: { message: 'This cancellation has already been answered.' } },
      ['toast This cancellation has already been answered.'],
    ],
    [{ status: 500, error: null }, ['toast Your answer could not be sent. Please try again.']],
    // The REST client already tells of a lost connection.
    [{ status: 0, error: null }, []],
  ])('a failed answer (%o) closes the overlay and leaves the popover for another try', async (failure, toasts) => {
    handleCancellation.mockRejectedValueOnce(failure);
    const el = open({ id: 401, days: ['2026-01-05'] });
    button(el, 'Yes - I requested this cancellation').click();
    await vi.waitFor(() => expect(order).toContain('loaded'));
    // The toast follows the awaited dismiss, so 'loaded' can be logged before it. Waiting for
    // stability lets the rest of the error branch run, and it also suits the status 0 case, where
    // there is no toast to wait for.
    await fixture.whenStable();
    expect(order).toEqual(['loading', 'loaded', ...toasts]);
    // A failure returns before the menu is enabled, so the popover goes on blocking.
    expect(menu.enable).not.toHaveBeenCalled();
    expect(displayToast).toHaveBeenCalledTimes(toasts.length);
  });

  it('message support opens the support chat without answering; the menu stays off', async () => {
    const el = open({ id: 401, days: ['2026-01-05'] });
    button(el, 'Message Support').click();
    await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalled());
    expect(navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '1_5', confirmCancellation: true });
    // 'menu on' is absent from the log, unlike after an answer: this path leaves the menu as it
    // was.
    expect(order).toEqual(['close', 'open chat']);
    expect(handleCancellation).not.toHaveBeenCalled();
  });

  it('in preview mode the close button switches the menu on and closes without answering', async () => {
    // Set before the page is opened, so the first render already has the preview button as its
    // first ion-button.
    sharedVars.adminUserId = 2;
    const el = open({ id: 401, days: ['2026-01-05'], all_recurrent: 1 });
    expect(text(el.querySelector('ion-button'))).toBe('Admin close for Preview');
    button(el, 'Admin close for Preview').click();
    await vi.waitFor(() => expect(order).toEqual(['menu on', 'close']));
    expect(handleCancellation).not.toHaveBeenCalled();
  });
});
