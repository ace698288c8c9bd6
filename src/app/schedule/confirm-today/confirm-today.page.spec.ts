/*
 * Drives the blocking confirmation popover through its real template and module, with the walks
 * service, menu, popover and alert controllers faked. The fakes and the navigation spies push
 * short labels into one shared list, order, so a test can assert the sequence of menu, close and
 * navigation as well as the calls themselves. beforeEach prepares the signed-in user and a
 * confirmation request that succeeds; a test changes those defaults first and then calls open(),
 * which builds the record and renders. Results that arrive asynchronously are awaited with
 * vi.waitFor.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, MenuController, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { WalkConfirmation } from '../../core/models/walk-confirmation';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { ConfirmTodayPage } from './confirm-today.page';
import { ConfirmTodayPageModule } from './confirm-today.module';

/**
 * A one-off walk booked earlier, still unanswered, in the back end's field names. Tests override
 * single fields through open(), so each case shows just what differs from this record.
 */
const WIRE = {
  id: 3,
  user_id: 8,
  walk_id: 102,
  type: 1,
  confirm_by: '14:30:00',
  confirmed: -1,
  date: '2026-03-06',
  is_recurrent: 0,
  is_same_day: 0,
  period: '9:00am - 12:00pm',
};

describe('ConfirmTodayPage', () => {
  let fixture: ComponentFixture<ConfirmTodayPage>;
  let sharedVars: SharedVarsService;
  let sendWalkConfirmation: ReturnType<typeof vi.fn>;
  let menu: { enable: any; isOpen: any; close: any };
  let dismiss: ReturnType<typeof vi.fn>;
  let goToCalendar: ReturnType<typeof vi.spyOn>;
  let navigateToPage: ReturnType<typeof vi.spyOn>;
  let displayToast: ReturnType<typeof vi.spyOn>;
  let alerts: any[];
  let order: string[];

  beforeEach(() => {
    order = [];
    // Answer 1 means confirmed, so a test that says nothing else gets the successful path.
    sendWalkConfirmation = vi.fn(async () => 1);
    menu = {
      enable: vi.fn(async (on: boolean) => order.push(on ? 'menu on' : 'menu off')),
      isOpen: vi.fn(async () => false),
      close: vi.fn(async () => true),
    };
    // The comma expression logs the call and still resolves to true. The page chains catch() onto
    // the result of dismiss(), so the fake has to return a promise.
    dismiss = vi.fn(async () => (order.push('close'), true));
    alerts = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ConfirmTodayPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: WalksProvider, useValue: { sendWalkConfirmation } },
        { provide: MenuController, useValue: menu },
        { provide: PopoverController, useValue: { dismiss } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: any) => {
              alerts.push(options);
              // The promise executor runs at once, so the recorded options already carry a dismiss
              // function when create() returns. A test calls it to play the alert going away;
              // until then onDidDismiss() stays pending, like an alert still on screen.
              const dismissed = new Promise((resolve) => (options.dismiss = resolve));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    // Injecting builds the test injector, so this has to come after configureTestingModule. The
    // page receives this same instance, which lets tests set the notification count or admin id
    // and read the flags back.
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 8, type_id: 2 };
    const globalHelp = TestBed.inject(GlobalHelper);
    // Navigation is replaced by a log entry, so no route has to exist and its place after the
    // popover's closing can be checked.
    goToCalendar = vi.spyOn(globalHelp, 'goToCalendar').mockImplementation(async () => (order.push('schedule'), true));
    navigateToPage = vi
      .spyOn(globalHelp, 'navigateToPage')
      .mockImplementation(async (path: string) => (order.push('open ' + path), true));
    displayToast = vi.spyOn(globalHelp, 'displayToast').mockResolvedValue(undefined);
  });

  function open(fields: Record<string, unknown> = {}): HTMLElement {
    fixture = TestBed.createComponent(ConfirmTodayPage);
    // A fresh record is built for each call because the page writes into it: ngOnInit rewrites
    // confirmBy and a missed answer rewrites confirmed. The spread keeps WIRE itself unchanged
    // between tests.
    fixture.componentRef.setInput('walk', WalkConfirmation.fromWire({ ...WIRE, ...fields }));
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Template line breaks and indentation would otherwise end up in the compared text, so runs of
  // whitespace become one space.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const buttons = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-button'), (b) => text(b));
  const button = (el: HTMLElement, label: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => text(b) === label) as HTMLElement;
  // Lets pending work settle before rendering again, since a state change made after an await is
  // not in the DOM until change detection runs.
  const rerender = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  describe('what it shows', () => {
    it.each([
      [
        'a walk booked earlier',
        {},
        "You're Scheduled Today...",
        "To prevent accidents please confirm that you're still available! Your first walk is scheduled for: 9:00am - 12:00pm Arrival",
        ['Confirm & Review schedule', "Cancel - I can't make it.", 'Message Support'],
        true,
      ],
      [
        'a walk booked today',
        { is_same_day: 1 },
        'Same Day Booking!',
        "To prevent accidents please confirm that you've received this... Your new walk is scheduled for: 9:00am - 12:00pm Arrival Click here to review your schedule",
        ['Confirm & Review schedule', 'Message Support'],
        false,
      ],
      [
        'a meet & greet booked earlier',
        { type: 3 },
        "You're Scheduled Today...",
        "You have a Meet & Greet please confirm that you're still available! Your Meet & Greet is scheduled for: 9:00am - 12:00pm Arrival",
        ['Confirm & Review schedule', 'Message Support'],
        true,
      ],
    ])('%s', (_name, fields, title, lines, shownButtons, deadlineNote) => {
      const el = open(fields);
      expect(text(el.querySelector('ion-title'))).toBe(title);
      expect(Array.from(el.querySelectorAll('.prompt, .schedule p'), (p) => text(p)).join(' ')).toBe(lines);
      expect(buttons(el)).toEqual(shownButtons);
      // The deadline reads 2:30 PM because ngOnInit converts the wire value 14:30:00 to the
      // twelve-hour clock. Same-day bookings show no deadline, so the expected text is then empty.
      expect(text(el.querySelector('.deadline'))).toBe(
        deadlineNote
          ? "***If you do not confirm by 2:30 PM and we can't get ahold of you shortly after, your walks today will be rescheduled and your account will be put on hold for review***"
          : '',
      );
      // The picture belongs to walks (type 1) and not to a meet & greet (type 3). A case that
      // leaves type out falls back to 1, the value in WIRE.
      expect(el.querySelector('.prompt img.poop') !== null).toBe(Number(fields['type' as never] ?? 1) === 1);
    });

    it('a same-day meet & greet asks to cancel it on the schedule', () => {
      const el = open({ type: 3, is_same_day: 1 });
      expect(text(el.querySelector('.same-day-note'))).toBe(
        "If you can't make it, just click 'Review schedule' and cancel the meet-and-greet.",
      );
    });

    it('a missed walk opens in the missed view: only support is left', () => {
      // State -3 in the record itself puts the page in the missed view from the first render,
      // before any request is sent.
      const el = open({ confirmed: -3 });
      expect(text(el.querySelector('ion-title'))).toBe('Missed/Unconfirmed Walk');
      expect(el.querySelector('.prompt')).toBeNull();
      expect(Array.from(el.querySelectorAll('.missed p'), (p) => text(p))).toEqual([
        'Unfortunately we could not get ahold of you to confirm a scheduled walk.',
        'To prevent accidents we have cancelled the walk and scheduled a backup walker!',
        'Your account will be locked until you contact support.',
      ]);
      expect(buttons(el)).toEqual(['Message Support']);
    });

    it.each([
      [0, {}, false],
      [2, {}, true],
      [2, { confirmed: -3 }, true],
    ])('with adminUserId %s (%o) the preview close shows: %s', (adminUserId, fields, shown) => {
      sharedVars.adminUserId = adminUserId;
      const el = open(fields);
      // The preview button is expected first in the list, in the normal view and in the missed one
      // alike; admin id 0 hides it.
      expect(buttons(el)[0] === 'Admin close for Preview').toBe(shown);
    });

    it('raises isTodayPageActive while it lives and closes an open side menu', async () => {
      menu.isOpen.mockResolvedValue(true);
      open();
      expect(sharedVars.isTodayPageActive).toBe(true);
      // ngOnInit starts the menu check without awaiting it, so the close call arrives some
      // microtasks after the first render and has to be waited for.
      await vi.waitFor(() => expect(menu.close).toHaveBeenCalled());
      fixture.destroy();
      expect(sharedVars.isTodayPageActive).toBe(false);
    });
  });

  describe('confirming', () => {
    it('answered 1: the menu comes back, the popover closes and the schedule opens; one notification fewer', async () => {
      sharedVars.notificationNumber = 3;
      const el = open();
      button(el, 'Confirm & Review schedule').click();
      await vi.waitFor(() => expect(goToCalendar).toHaveBeenCalledWith());
      expect(sendWalkConfirmation).toHaveBeenCalledWith(102);
      // The menu is enabled before the popover is dismissed, and the schedule opens last, once the
      // dismissal has been awaited.
      expect(order).toEqual(['menu on', 'close', 'schedule']);
      expect(sharedVars.notificationNumber).toBe(2);
    });

    it('answered -3: the missed view under the old title, the popover stays', async () => {
      sendWalkConfirmation.mockResolvedValue(-3);
      // Starting from zero checks the lower bound: the count must stay at 0 and not become -1.
      sharedVars.notificationNumber = 0;
      const el = open({ is_same_day: 1 });
      button(el, 'Confirm & Review schedule').click();
      await vi.waitFor(() => expect(fixture.componentInstance.missed).toBe(true));
      await rerender();
      // The title is worked out once in ngOnInit, while the missed view follows the record live.
      // That is why a same-day heading can stand over the missed text.
      expect(text(el.querySelector('ion-title'))).toBe('Same Day Booking!');
      expect(el.querySelector('.missed')).not.toBeNull();
      expect(buttons(el)).toEqual(['Message Support']);
      expect(sharedVars.notificationNumber).toBe(0);
      expect(order).toEqual([]);
    });

    // Three ways to get no confirmation: an answer that is neither 1 nor -3, a request with status
    // 0, and a refusal by the server. Status 0 alone brings up the toast.
    it.each([
      ['any other answer', async () => 0, false],
      ['a lost connection', async () => Promise.reject({ status: 0, error: null }), true],
      ['a refused request', async () => Promise.reject({ status: 422, error: { message: 'No' } }), false],
    ])('%s changes nothing on screen and lets the walker try again', async (_name, answer, lostToast) => {
      // Replaces the first call only. The second tap gets the default answer 1 again, which shows
      // that the button was released and a retry can succeed.
      sendWalkConfirmation.mockImplementationOnce(answer);
      const el = open();
      button(el, 'Confirm & Review schedule').click();
      await vi.waitFor(() => expect(fixture.componentInstance.buttonClicked).toBe(false));
      await rerender();
      expect(el.querySelector('.schedule')).not.toBeNull();
      expect(displayToast.mock.calls).toEqual(lostToast ? [['The connection is lost']] : []);
      expect(order).toEqual([]);
      button(el, 'Confirm & Review schedule').click();
      await vi.waitFor(() => expect(goToCalendar).toHaveBeenCalled());
    });

    it('a second tap while the first request runs sends nothing', async () => {
      let answer!: (value: number) => void;
      // The request hangs until the test calls answer, so both taps fall inside the same pending
      // confirmation. The tap handler sets its flag before its first await, which is why the count
      // can be checked straight away.
      sendWalkConfirmation.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const el = open();
      button(el, 'Confirm & Review schedule').click();
      button(el, 'Confirm & Review schedule').click();
      expect(sendWalkConfirmation).toHaveBeenCalledTimes(1);
      answer(1);
      await vi.waitFor(() => expect(goToCalendar).toHaveBeenCalled());
    });
  });

  describe('the other ways out', () => {
    it.each([
      ['a one-off walk', { is_recurrent: 0 }, {}],
      ['one day of a recurring walk', { is_recurrent: 1 }, { singleRecurringDay: '2026-03-06' }],
    ])('cancelling %s asks first, then opens the reason page; the menu stays off', async (_name, fields, extra) => {
      const el = open(fields);
      button(el, "Cancel - I can't make it.").click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const [alert] = alerts;
      expect([alert.header, alert.message]).toEqual(['Are you sure?', 'This will cancel your first walk!']);
      expect(alert.buttons.map((b: any) => [b.text, b.role])).toEqual([
        ['Ooops... Go Back', 'cancel'],
        ['Confirm - Cancel First Walk', undefined],
      ]);
      // Nothing renders the faked alert, so its second button is pressed by calling the handler.
      alert.buttons[1].handler();
      await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalled());
      expect(navigateToPage).toHaveBeenCalledWith('cancel-walk-reason', {
        walk: { id: 102, date: '2026-03-06', recurrent: Boolean(fields.is_recurrent), confirmBy: '2:30 PM' },
        fromUnconfirmedPopup: true,
        ...extra,
      });
      // No "menu on" entry here: the side menu is switched on by confirming or by the preview
      // close, not by leaving through the cancellation flow.
      expect(order).toEqual(['close', 'open cancel-walk-reason']);
    });

    it('a double tap on cancel asks once; once that alert is gone, a tap asks again', async () => {
      const el = open();
      button(el, "Cancel - I can't make it.").click();
      button(el, "Cancel - I can't make it.").click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      await fixture.whenStable();
      expect(alerts).toHaveLength(1);
      alerts[0].dismiss({ role: 'cancel' });
      // A zero-delay timer runs after the queued microtasks, so the guard around the dialog has
      // been released before the next tap.
      await new Promise((resolve) => setTimeout(resolve));
      button(el, "Cancel - I can't make it.").click();
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
    });

    it('message support closes the popover and opens the support chat with the record; the menu stays off', async () => {
      const el = open({ confirmed: -3 });
      button(el, 'Message Support').click();
      await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalled());
      expect(navigateToPage).toHaveBeenCalledWith('chat', {
        channel_id: '1_8',
        unconfirmedWalk: fixture.componentInstance.walk,
      });
      expect(order).toEqual(['close', 'open chat']);
    });

    it('the preview close switches the menu on and closes without answering', async () => {
      sharedVars.adminUserId = 2;
      const el = open();
      button(el, 'Admin close for Preview').click();
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
      // Same start as a confirmation, but without a request and without opening the schedule.
      expect(order).toEqual(['menu on', 'close']);
      expect(sendWalkConfirmation).not.toHaveBeenCalled();
    });
  });
});
