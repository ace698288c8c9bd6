/*
 * Renders the walker's meet & greet page through its real module on a fixed clock and checks what
 * is drawn, what is sent and in which order. The `open` helper stubs the REST post, so a record
 * still passes through MeetGreetService on its way in, while the three calls that write are
 * replaced by spies. Tests then call the page's methods directly or tap the captured alert's
 * buttons. The bed's `order` list records overlays, toasts, alerts, broadcasts and navigation as
 * they happen, which lets a test pin their sequence.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage, settle, textOf, textsOf } from '../../../testing/onboarding-test-bed';
import { overnightTestBed } from '../../../testing/overnight-test-bed';
import { Clock } from '../../core/clock.service';
import { RestClient } from '../../core/rest-client.service';
import { UsersService } from '../../core/users.service';
import { MeetGreetService } from '../meet-greet.service';
import { MeetGreetRecord } from '../meet-records';
import { MeetRequestPageModule } from './meet-request.module';
import { MeetRequestPage } from './meet-request.page';

/**
 * Has to be the same day as the fake Clock in `open`, where month index 2 means March. A record
 * carrying this date is read as today's meeting and gets the toggles.
 */
const TODAY = '2027-03-10';
/**
 * An open, unanswered meeting two days ahead, over which each test spreads its own fields.
 * `sameDay` and `arrived` are left out because they are added on reading, from the date and state
 * given here.
 */
const RAW: MeetGreetRecord = {
  id: 511,
  state: 0,
  date: '2027-03-12',
  period: '4:00pm - 5:00pm',
  user_id: 16,
  ownerName: 'Priya Shah',
  ownerSuspended: '0',
  sentRequest: 0,
  response: undefined,
  remove_pay: 0,
  time_of_day: 'Midday',
  walk_type_id: 4,
  frequency: 2,
  dogs: [{ id: 16, name: 'Juniper', breed: 'Beagle', address: 'Carlton Street, Toronto', pictures: [] }],
};

describe('MeetRequestPage', () => {
  // Passing an Error instead of fields makes the load fail. The default query has no
  // `fromRequests`, so it stands for a walker who did not come from the Requests tab.
  async function open(fields: Partial<MeetGreetRecord> | Error, query: Record<string, string> = { meet_id: '511' }) {
    const bed = overnightTestBed(
      MeetRequestPageModule,
      query,
      {},
      {
        provide: Clock,
        useValue: { now: () => new Date(2027, 2, 10, 9, 0) },
      },
    );
    // Set before the page is rendered, because ngOnInit loads at once and sends this id as
    // `user_id`.
    bed.sharedVars.userObject = { id: 8, type_id: 2 };
    const meets = TestBed.inject(MeetGreetService);
    // The record goes through the service's own completion, as the back end's answer would.
    const load = vi.spyOn(TestBed.inject(RestClient), 'post');
    // The page writes `state` and `arrived` into the record it receives, so each load gets a deep
    // copy and RAW stays the same for the next test.
    load.mockImplementation(async () => {
      if (fields instanceof Error) throw fields;
      return structuredClone({ ...RAW, ...fields });
    });
    // With the writing calls stubbed here, the count on `load` covers reads only.
    const calls = {
      respond: vi.spyOn(meets, 'respondToMeetGreet').mockResolvedValue({}),
      change: vi.spyOn(meets, 'changeMeetState').mockResolvedValue({}),
      cancel: vi.spyOn(meets, 'cancelMeetGreet').mockResolvedValue({}),
    };
    const fixture = await renderPage(MeetRequestPage);
    const el: HTMLElement = fixture.nativeElement;
    // After a failed load the loader never goes away, so waiting for that would only run into the
    // timeout.
    if (!(fields instanceof Error)) {
      // Under load the first answer may land after the first few rounds of change detection.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('app-loader')).toBeNull();
      });
    }
    const redraw = () => settle(fixture);
    return { bed, load, calls, fixture, el, page: fixture.componentInstance, redraw };
  }

  // Buttons count only as direct children of the content, in page order. The info card is left out
  // of `cards` because its lines have a check of their own.
  const view = (el: HTMLElement) => ({
    title: textOf(el.querySelector('ion-title')),
    buttons: textsOf(el, 'ion-content > ion-button'),
    cards: textsOf(el, 'ion-card:not(.info)'),
    toggle: textsOf(el, 'ion-toggle'),
    earnings: textOf(el.querySelector('.earnings')),
  });

  // These three buttons appear in every state of the table below. While the meeting is open they
  // stand between Accept and Decline, and later they follow the cancel button, if there is one.
  const CHAT_AND_MORE = ['Chat with the Owner', 'Carlton Street, Toronto', 'Meet & Greet Questions'];
  // A row names only the parts that matter to it, since the comparison ignores keys it leaves out.
  // The answered rows show that Decline remains after an answer while Accept goes, and that
  // response 2 brings no notice.
  it.each([
    [
      'open',
      {},
      {
        title: 'Meet & Greet Request',
        buttons: ['Accept', ...CHAT_AND_MORE, "Decline - I'm Not Available"],
        cards: [],
        toggle: [],
        earnings: 'Earnings$10.00',
      },
    ],
    [
      'open, answered',
      { sentRequest: 1, response: 1, ownerSuspended: 1 },
      {
        buttons: [...CHAT_AND_MORE, "Decline - I'm Not Available"],
        cards: ['The user is suspended', "You've already responded to this Request"],
      },
    ],
    [
      'open, answered with response 2',
      { sentRequest: 1, response: 2 },
      { buttons: [...CHAT_AND_MORE, "Decline - I'm Not Available"], cards: [] },
    ],
    [
      'confirmed ahead',
      { state: 1, remove_pay: 1 },
      {
        title: 'Meet & Greet',
        buttons: ['Cancel Meet & Greet', ...CHAT_AND_MORE],
        cards: ["Oops... this meet-and-greet is for a future dateCheck today's schedule"],
        toggle: [],
        earnings: '',
      },
    ],
    [
      'confirmed today',
      { state: 1, date: TODAY },
      { buttons: ['Cancel Meet & Greet', ...CHAT_AND_MORE], cards: [], toggle: ['Arrived at Meet & Greet'] },
    ],
    ['arrived today', { state: 2, date: TODAY }, { buttons: CHAT_AND_MORE, toggle: ['End the Meet & Greet'] }],
    ['ended today', { state: 3, date: TODAY }, { buttons: CHAT_AND_MORE, cards: [], toggle: [] }],
  ])('%s', async (_name, fields, expected) => {
    const { el } = await open(fields);
    expect(view(el)).toMatchObject(expected);
    // Rows without a date of their own keep RAW's 2027-03-12, which is a Friday.
    expect(textOf(el.querySelector('.date'))).toBe(
      (fields as Partial<MeetGreetRecord>).date === TODAY ? 'Date: Today' : 'Date: Friday March 12',
    );
    // The codes in RAW arrive as words: frequency 2 reads "1-2 walks per week" and walk type 4
    // reads "15 mins".
    expect(textsOf(el, '.info short-info')).toEqual(['At4:00pm - 5:00pm', '1-2 walks per week', 'Midday', '15 mins']);
  });

  it('loads the meet & greet for the walker and keeps the loading picture when it cannot', async () => {
    const { load, el, bed } = await open(new Error('offline'));
    // The query holds the text "511", but the request carries the number 511.
    expect(load).toHaveBeenCalledWith('/meet-greet/getMeetGreetWithRequest', { user_id: 8, meet_id: 511 });
    expect(el.querySelector('app-loader')).not.toBeNull();
    // `load` swallows its error, so the loading picture is the only sign of a failure.
    expect(bed.toasts).toEqual([]);
  });

  it('another meet & greet that cannot be loaded shows the loader, and no answer goes out', async () => {
    const { page, bed, load, calls, fixture, el } = await open({});
    // From here on each read fails, while the first record is already on the page.
    load.mockRejectedValue({ status: 500 });
    bed.params.next({ meet_id: '512' });
    // One call was for 511 and the second is for 512, set off by the new query alone.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fixture.detectChanges();
    expect(el.querySelector('app-loader')).not.toBeNull();
    // The old record was dropped when the id changed, so `answer` finds no meeting and returns
    // before sending. If 511 had stayed, this answer would have gone to the wrong owner.
    await page.answer(true);
    expect(calls.respond).not.toHaveBeenCalled();
  });

  it('shows one pup as its card, several as a list that opens each', async () => {
    const one = await open({});
    expect(one.el.querySelector('app-open-pup')).not.toBeNull();
    // `open` configures the test bed anew, which Angular refuses once it has been used within the
    // same test.
    TestBed.resetTestingModule();
    const two = await open({ dogs: [...RAW.dogs, { id: 17, name: 'Rocky', breed: 'Boxer' }] });
    expect(two.el.querySelector('app-open-pup')).toBeNull();
    expect(textsOf(two.el, 'ion-item.pup h2')).toEqual(['Juniper', 'Rocky']);
    (two.el.querySelectorAll('ion-item.pup')[1] as HTMLElement).click();
    expect(two.bed.navigateToPage).toHaveBeenCalledWith('pup', { id: 17 });
  });

  it('opens the chat with the owner and directions to the first pup', async () => {
    const { page, bed } = await open({ user_id: 16 });
    // Stubbed so that the test opens no map; only the address handed over counts.
    const directions = vi.spyOn(TestBed.inject(UsersService), 'openGoogleMapsWithAddress').mockResolvedValue();
    page.openChat();
    page.openDirections();
    // The page passes only the owner's id and name. The channel "8_16" joins the walker's id 8 and
    // the owner's id 16.
    expect(bed.navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '8_16', hisName: 'Priya Shah' });
    expect(directions).toHaveBeenCalledWith('Carlton Street, Toronto');
  });

  describe('answers', () => {
    // In each row the overlay goes before anything else happens. Only accepting shows a toast, and
    // the way out depends on `fromRequests`: broadcast and back for the tab, the schedule on the
    // meeting day otherwise.
    it.each([
      [
        'accepting from the tab',
        true,
        { meet_id: '511', fromRequests: 'true' },
        ['overlay on Just a sec', 'overlay off', 'toast', 'published', 'back'],
      ],
      [
        'declining from the tab',
        false,
        { meet_id: '511', fromRequests: 'true' },
        ['overlay on Just a sec', 'overlay off', 'published', 'back'],
      ],
      [
        'declining from a push',
        false,
        { meet_id: '511' },
        ['overlay on Just a sec', 'overlay off', 'schedule 2027-03-12'],
      ],
    ])('%s', async (_name, accepted, query, order) => {
      const { page, calls, bed } = await open({}, query);
      await page.answer(accepted);
      expect(calls.respond).toHaveBeenCalledWith({ meet_id: 511, user_id: 8, response: accepted });
      expect(bed.order).toEqual(order);
      expect(bed.toasts).toEqual(accepted ? ['Owner to approve Meet & Greet'] : []);
      // `item_id` is the text "511" from the query, not the record's number, because the tab
      // compares it with its rows by value.
      expect(bed.published.responses).toEqual(
        'fromRequests' in query ? [{ accepted, type: 'meets', item_id: '511' }] : [],
      );
    });

    it('sends one answer for a double tap, and a failed one leaves the page', async () => {
      const { page, calls, bed } = await open({});
      let fail!: () => void;
      // The reply is held back until `fail` is called, which keeps the first answer under way
      // while the second tap comes in.
      calls.respond.mockReturnValue(new Promise((_r, reject) => (fail = () => reject({ status: 500 }))));
      const first = page.answer(true);
      // The first call sets `answering` before its first await, so this one returns without even
      // an overlay.
      void page.answer(false);
      // The request goes out only after the overlay has been created and presented, both of which
      // are awaited, so it cannot be expected straight after the tap.
      await vi.waitFor(() => expect(calls.respond).toHaveBeenCalledTimes(1));
      fail();
      await first;
      expect(calls.respond).toHaveBeenCalledTimes(1);
      // Neither "back" nor a schedule entry follows, so the walker stays where he can try again.
      expect(bed.order).toEqual(['overlay on Just a sec', 'overlay off', 'toast']);
      expect(bed.toasts).toEqual(['Your answer could not be sent. Please try again.']);
      // If the flag stayed on, no further answer could be sent from this page.
      expect(page.answering).toBe(false);
    });
  });

  describe('arrival and end', () => {
    it('"No" leaves the meet & greet as it was and sends nothing', async () => {
      const { page, bed, calls } = await open({ state: 1, date: TODAY });
      await page.toggled('start', true);
      const [alert] = bed.alerts;
      expect(alert).toMatchObject({
        header: 'Confirm',
        message: 'Are you sure that you want to start the meet-and-greet?',
        backdropDismiss: false,
      });
      alert.tap('No');
      // The flip had set `arrived` to true, and "No" turns it back to false. The state was never
      // changed.
      expect(page.meet).toMatchObject({ state: 1, arrived: false });
      expect(page.sections.toggle).toBe('start');
      expect(calls.change).not.toHaveBeenCalled();
    });

    it('"Yes" to the arrival reports it and shows the end toggle, switched on', async () => {
      const { page, bed, calls, el, redraw } = await open({ state: 1, date: TODAY });
      await page.toggled('start', true);
      bed.alerts[0].tap('Yes');
      await redraw();
      expect(calls.change).toHaveBeenCalledWith({ meet_id: 511, state: 2 });
      expect(page.meet).toMatchObject({ state: 2, arrived: true });
      expect(textsOf(el, 'ion-toggle')).toEqual(['End the Meet & Greet']);
      // The arrival toggle is replaced by the end toggle, which starts switched on because
      // `arrived` is true. Switching it off is what ends the meeting.
      expect((el.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
      // Reporting an arrival uses no overlay and no toast, so the question is the only entry.
      expect(bed.order).toEqual(['alert']);
    });

    it('a failed arrival puts the arrival toggle back off', async () => {
      const { page, bed, calls } = await open({ state: 1, date: TODAY });
      calls.change.mockRejectedValue({ status: 0 });
      await page.toggled('start', true);
      bed.alerts[0].tap('Yes');
      // The tap moves the record to state 2 at once, so this waits for the rejected call to bring
      // it back to 1.
      await vi.waitFor(() => expect(page.meet).toMatchObject({ state: 1, arrived: false }));
      expect(page.sections.toggle).toBe('start');
    });

    it('a refused end tells why and puts the end toggle back on', async () => {
      const { page, bed, calls } = await open({ state: 2, date: TODAY });
      calls.change.mockRejectedValue({ status: 422, error: { message: 'This meet & greet is not today.' } });
      await page.toggled('end', false);
      bed.alerts[0].tap('Yes');
      // The page restores the record before it shows the toast, so once the text is there the
      // state can be checked without another wait.
      await vi.waitFor(() => expect(bed.toasts).toEqual(['This meet & greet is not today.']));
      expect(page.meet).toMatchObject({ state: 2, arrived: true });
      // The markers are renewed only after a successful end.
      expect(bed.published.dogMarkers).toBe(0);
    });

    it('"Yes" to the end reports it behind the overlay and renews the map markers', async () => {
      const { page, bed, calls } = await open({ state: 2, date: TODAY });
      await page.toggled('end', false);
      expect(bed.alerts[0].message).toBe('Are you sure that you want to end the meet-and-greet?');
      bed.alerts[0].tap('Yes');
      // The overlay is dismissed last, in the finally block, so waiting for it covers the toast
      // and the markers too.
      await vi.waitFor(() => expect(bed.order).toContain('overlay off'));
      expect(calls.change).toHaveBeenCalledWith({ meet_id: 511, state: 3 });
      expect(page.meet).toMatchObject({ state: 3, arrived: false });
      // State 3 has no toggle, as nothing is left to report.
      expect(page.sections.toggle).toBeUndefined();
      expect(bed.toasts).toEqual(['Meet & Greet ended']);
      expect(bed.published.dogMarkers).toBe(1);
    });

    it('a second flip while the question is open closes it and sends nothing', async () => {
      const { page, bed, calls } = await open({ state: 1, date: TODAY });
      await page.toggled('start', true);
      // This flip finds the question still open, so it dismisses the alert instead of creating
      // another, and `arrived` follows the toggle back to false.
      await page.toggled('start', false);
      expect(bed.alerts).toHaveLength(1);
      expect(bed.alerts[0].dismissed).toBe(true);
      expect(page.meet).toMatchObject({ state: 1, arrived: false });
      // The next flip asks again.
      await page.toggled('start', true);
      // Withdrawing the question also cleared the pending alert; otherwise this third flip would
      // be taken for another withdrawal.
      expect(bed.alerts).toHaveLength(2);
      expect(calls.change).not.toHaveBeenCalled();
    });
  });

  describe('cancelling', () => {
    it('asks, cancels, and opens the schedule on the meeting date', async () => {
      const { page, bed, calls } = await open({ state: 1 });
      await page.cancelMeet();
      expect(bed.alerts[0]).toMatchObject({
        header: 'Cancel',
        message: 'Are you sure that you want to cancel this Meet & Greet?',
      });
      bed.alerts[0].tap('Yes');
      await vi.waitFor(() => expect(bed.order).toContain('overlay off'));
      expect(calls.cancel).toHaveBeenCalledWith(511);
      expect(bed.toasts).toEqual(['Meet & Greet cancelled']);
      // The schedule opens while the overlay is still up, unlike after an answer, where the
      // overlay goes first.
      expect(bed.order).toEqual(['alert', 'overlay on', 'toast', 'schedule 2027-03-12', 'overlay off']);
      expect(bed.published.dogMarkers).toBe(1);
    });

    it('a refused cancellation shows the back end’s text and stays', async () => {
      const { page, bed, calls } = await open({ state: 1 });
      calls.cancel.mockRejectedValue({ status: 422, error: { message: 'Too late to cancel' } });
      await page.cancelMeet();
      bed.alerts[0].tap('Yes');
      await vi.waitFor(() => expect(bed.order).toContain('overlay off'));
      expect(bed.toasts).toEqual(['Too late to cancel']);
      // Leaving for the schedule comes after the cancelling call in the same try block, so a
      // refusal skips it.
      expect(bed.goToCalendar).not.toHaveBeenCalled();
    });
  });
});
