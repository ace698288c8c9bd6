/*
 * Runs one set of tests over the meet and greet answer page and the overnight answer page, since
 * both inherit loading, answering and chat from InviteAnswerPage. A table supplies what differs:
 * module, service, method names, record and expected texts. The open helper prepares the test bed
 * and the stubs, renders the page and waits for the record to show. Tests then call the page
 * directly and read the recorded toasts, navigation and overlay steps from the bed.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { renderPage, textOf, textsOf } from '../../testing/onboarding-test-bed';
import { overnightTestBed } from '../../testing/overnight-test-bed';
import { UsersService } from '../core/users.service';
import { StoriesProvider } from '../stories/stories.provider';
import { InviteAnswerPage } from './invite-answer-page';
import { MeetGreetService } from './meet-greet.service';
import { MeetResponsePageModule } from './meet-response/meet-response.module';
import { MeetResponsePage } from './meet-response/meet-response.page';
import { SittingResponsePageModule } from './sitting-response/sitting-response.module';
import { SittingResponsePage } from './sitting-response/sitting-response.page';
import { SittingsService } from './sittings.service';

const WES = {
  id: 8,
  name: 'Wes Turner',
  suspended: '0',
  pictures: [],
  totalPictures: 0,
  rating: 4.8,
  profile: { bio: 'Hi' },
};

/**
 * One row of the shared suite. The load and send entries are method names on the object that
 * service returns, which lets the same code spy on either service.
 */
interface Twin {
  name: string;
  module: Type<unknown>;
  page: Type<InviteAnswerPage<never>>;
  service: () => object;
  load: string;
  send: string;
  record: Record<string, unknown>;
  title: string;
  answers: string[];
  scheduleDate: string;
}

const TWINS: Twin[] = [
  {
    name: 'meet-response',
    module: MeetResponsePageModule,
    page: MeetResponsePage as never,
    // A function, because the table is built before any test bed is configured; the injection has
    // to wait until open has set one up.
    service: () => TestBed.inject(MeetGreetService),
    load: 'getInviteData',
    send: 'sendMeetInviteResponse',
    record: { date: '2027-03-12', walker: WES },
    title: 'Meet & Greet',
    answers: ['Decline', 'Accept'],
    scheduleDate: '2027-03-12',
  },
  {
    name: 'sitting-response for a sitting',
    module: SittingResponsePageModule,
    page: SittingResponsePage as never,
    service: () => TestBed.inject(SittingsService),
    load: 'getSittingInviteData',
    send: 'sendSittingInviteResponse',
    record: { id: 450, type: 1, firstDay: '2027-03-19', walker: WES },
    title: 'Overnight Sitting',
    answers: ['Accept'],
    scheduleDate: '2027-03-19',
  },
  {
    name: 'sitting-response for a boarding',
    module: SittingResponsePageModule,
    page: SittingResponsePage as never,
    service: () => TestBed.inject(SittingsService),
    load: 'getSittingInviteData',
    send: 'sendSittingInviteResponse',
    record: { id: 451, type: 2, firstDay: '2027-03-25', walker: WES },
    title: 'Overnight Boarding',
    answers: ['Accept'],
    scheduleDate: '2027-03-25',
  },
];

describe('the owner’s answer pages', () => {
  // Spies go in before rendering, because the page subscribes to the route in ngOnInit and loads
  // at once. Passing an Error instead of a record makes that load fail.
  async function open(twin: Twin, record: Record<string, unknown> | Error = twin.record) {
    const bed = overnightTestBed(twin.module, { id: '4500', item_id: '12' });
    // This id returns as the owner_id of an answer and as the first half of the chat channel.
    bed.sharedVars.userObject = { id: 5, type_id: 1 };
    vi.spyOn(TestBed.inject(StoriesProvider), 'getWalkerStories').mockResolvedValue([]);
    vi.spyOn(TestBed.inject(UsersService), 'getWalkerPictures').mockResolvedValue({
      data: [],
      next_page_url: null,
    } as never);
    const service = twin.service() as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const load = vi.spyOn(service, twin.load).mockImplementation(async () => {
      if (record instanceof Error) throw record;
      // Each load gets its own copy, so a page that changes its record cannot alter the table row
      // used by later tests.
      return structuredClone(record);
    });
    const send = vi.spyOn(service, twin.send).mockResolvedValue({ message: 'Wes is booked.' });
    const fixture = await renderPage(twin.page);
    const el: HTMLElement = fixture.nativeElement;
    // After a failed load the loader never goes away, so waiting for that would time out.
    if (!(record instanceof Error)) {
      // Under load the first answer may land after the first few rounds of change detection.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el.querySelector('app-loader')).toBeNull();
      });
    }
    return { bed, load, send, fixture, el, page: fixture.componentInstance };
  }

  describe.each(TWINS)('$name', (twin) => {
    it('loads the invite of the route and shows the walker with the answers offered', async () => {
      const { load, el } = await open(twin);
      // The route carries the id as text, and the page must turn it into a number before asking
      // for the invite.
      expect(load).toHaveBeenCalledWith(4500);
      expect(textOf(el.querySelector('ion-title'))).toBe(twin.title);
      expect(textsOf(el, '.answers ion-button')).toEqual(twin.answers);
      expect(el.querySelector('app-show-walker')).not.toBeNull();
      expect(el.querySelector('ion-card.suspended')).toBeNull();
    });

    // Works out the state behind each button. With Decline and Accept the index is the state, 0 or
    // 1; a lone Accept has index 0 but must send 1.
    it.each(twin.answers.map((text, i) => [text, (twin.answers.length === 1 ? 1 : i) as 0 | 1] as const))(
      '%s sends state %s once for a double tap and opens the schedule on its date',
      async (_text, state) => {
        const { page, send, bed } = await open(twin);
        const first = page.answer(state);
        // Not awaited and called while the first answer is under way. The first call sets its flag
        // before it reaches an await, so this one returns without sending.
        void page.answer(state);
        await first;
        expect(send).toHaveBeenCalledTimes(1);
        expect(send).toHaveBeenCalledWith({ invite_id: 4500, owner_id: 5, state });
        expect(bed.toasts).toEqual(['Wes is booked.']);
        // The overlay goes last because answer dismisses it in its finally block, after the
        // schedule has been opened.
        expect(bed.order).toEqual(['overlay on', 'toast', `schedule ${twin.scheduleDate}`, 'overlay off']);
      },
    );

    // Suspension may arrive as text or as a number. It only adds a notice; answer does not look at
    // it.
    it.each(['1', 1])('a walker suspended as %j shows the notice and may still be accepted', async (suspended) => {
      const { el, page, send } = await open(twin, { ...twin.record, walker: { ...WES, suspended } });
      expect(textOf(el.querySelector('ion-card.suspended'))).toBe('The walker is suspended');
      await page.answer(1);
      expect(send).toHaveBeenCalledTimes(1);
    });

    // A message from the back end is shown as it is, and a reply without one falls back to the
    // general text.
    it.each([
      [
        { status: 422, error: { message: 'This walker is no longer available.' } },
        ['This walker is no longer available.'],
      ],
      [{ status: 500, error: null }, ['Your answer could not be sent. Please try again.']],
      // The REST client has told of the lost connection itself.
      [{ status: 0, error: null }, []],
    ])('a failed answer (%j) stays, with its reason, for another try', async (error, toasts) => {
      const { page, send, bed } = await open(twin);
      // Replaces the successful reply that open has set up, so the page loads normally and only
      // the answer fails.
      send.mockRejectedValue(error);
      await page.answer(1);
      expect(bed.toasts).toEqual(toasts);
      expect(bed.goToCalendar).not.toHaveBeenCalled();
      // A flag left on would turn away the next try.
      expect(page.answering).toBe(false);
    });

    it('another invite that cannot be loaded hides the walker shown, so no answer goes to it', async () => {
      const { page, send, bed, load, el, fixture } = await open(twin);
      // The first invite is already on screen, so this rejection affects only the load started by
      // the new route parameters.
      load.mockRejectedValue(new Error('gone'));
      bed.params.next({ id: '4501' });
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith(4501));
      fixture.detectChanges();
      expect(el.querySelector('app-loader')).not.toBeNull();
      // The id is now 4501 but the record was cleared when the id changed, so answer stops at its
      // missing-record check.
      await page.answer(1);
      expect(send).not.toHaveBeenCalled();
    });

    it('keeps the loading picture when the invite cannot be loaded', async () => {
      const { el, bed } = await open(twin, new Error('gone'));
      expect(el.querySelector('app-loader')).not.toBeNull();
      // A failed load is silent: the loader is the only sign, and no toast appears.
      expect(bed.toasts).toEqual([]);
    });

    it('chats with the walker', async () => {
      const { page, bed } = await open(twin);
      page.openChat();
      // The channel joins the owner's id 5 and the walker's id 8.
      expect(bed.navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '5_8', hisName: 'Wes Turner' });
    });
  });

  it.each([
    [1, 'sitter'],
    [2, 'boarder'],
  ])('the story strip of a type %s stay introduces the walker as its %s', async (type, responseType) => {
    // The row's page is typed as the shared base class, so the cast is needed to reach
    // responseType on the overnight page.
    const { page } = await open(TWINS[1], { ...TWINS[1].record, type });
    expect((page as unknown as SittingResponsePage).responseType).toBe(responseType);
  });
});
