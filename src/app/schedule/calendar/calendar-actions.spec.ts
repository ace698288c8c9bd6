/*
 * Drives CalendarActions with fake services and a fake page, and checks what the user would
 * notice: toasts, info popups, reloads and changed items. The fakes write into variables that
 * beforeEach resets, so each test starts from empty lists and may swap a result before it calls an
 * action. Popovers close at once with a preset choice, which lets a whole flow run within one
 * await. The reload is a counted mock, because whether an action reloads or edits the items in
 * place is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { PromosService } from '../../booking/promos.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { MeetGreetService } from '../../overnight/meet-greet.service';
import { InvitesService } from '../../walker/invites.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { CalendarInvite, CalendarItem, newCalendarItem } from '../calendar-item';
import { CalendarActions, PROMO_ADDED_TEXT } from './calendar-actions';

describe('CalendarActions', () => {
  let walks: { sendInviteResponse: ReturnType<typeof vi.fn> };
  let meets: { sendSittingInviteResponse: ReturnType<typeof vi.fn>; sendMeetInviteResponse: ReturnType<typeof vi.fn> };
  let promos: { getMyPromos: ReturnType<typeof vi.fn>; addPromoToExistingWalk: ReturnType<typeof vi.fn> };
  let popups: string[];
  let toasts: unknown[];
  let popoverChoice: unknown;
  let popoverProps: Record<string, unknown> | undefined;
  // One host serves every test, so its call count has to be cleared before each. It carries no
  // calendarItems; the overnight test adds them.
  const host = { formattedDate: '2026-03-10', getCalendarData: vi.fn(async () => undefined) };

  beforeEach(() => {
    host.getCalendarData.mockClear();
    walks = { sendInviteResponse: vi.fn(async () => 'Your walk is scheduled.') };
    // The only promo on offer has walk_type_id 3, which the test with a 30 minute walk expects to
    // be filtered out.
    promos = {
      getMyPromos: vi.fn(async () => ({ generatedPromos: [{ id: 1, walk_type_id: 3 }], expiryPromos: [] })),
      addPromoToExistingWalk: vi.fn(async () => ({ promo: 'Free Walk' })),
    };
    meets = {
      sendSittingInviteResponse: vi.fn(async () => 'Your stay is booked.'),
      sendMeetInviteResponse: vi.fn(async () => ({})),
    };
    popups = [];
    // Read when the popover closes, not when it is created, so a test can replace it before
    // calling the action. Undefined stands for closing without a choice.
    popoverChoice = { id: 5, promo_type: 0 };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        ...platformFakes().providers,
        { provide: WalksProvider, useValue: walks },
        { provide: PromosService, useValue: promos },
        { provide: MeetGreetService, useValue: meets },
        // The schedule answers every kind of invite through the invites service.
        { provide: InvitesService, useValue: { ...walks, ...meets } },
        { provide: InfoPopupService, useValue: { showPopup: async (key: string) => void popups.push(key) } },
        {
          provide: PopoverController,
          useValue: {
            // Keeps the props for later checks and reports the popover as dismissed straight away.
            create: async (o: { componentProps: Record<string, unknown> }) => {
              popoverProps = o.componentProps;
              return { present: async () => undefined, onDidDismiss: async () => ({ data: popoverChoice }) };
            },
          },
        },
      ],
    });
    // This user id 5 appears as owner_id in the answers; the chosen promo's id is also 5 and
    // appears as code_id.
    vi.spyOn(TestBed.inject(SharedVarsService), 'getUserId').mockReturnValue(5);
    vi.spyOn(TestBed.inject(SharedVarsService), 'getUserType').mockReturnValue(1);
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    // Collects the texts in order instead of showing them, so a test can compare the whole
    // sequence.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
  });

  // Injected on use rather than in beforeEach, after the providers and spies are in place.
  const actions = () => TestBed.inject(CalendarActions);
  // An open walk request by default; tests override only the fields that matter to them.
  const walk = (fields: Partial<CalendarItem> = {}): CalendarItem => ({
    ...newCalendarItem(),
    type: 'walk',
    id: 103,
    request: true,
    ...fields,
  });

  it.each([
    [false, 'walk-scheduled'],
    [true, 'recurrent-walk-scheduled'],
  ])('accepting a walk invite (recurring %s) toasts, reloads and shows %s', async (recurrent, popup) => {
    const invite: CalendarInvite = { id: 301, walk_id: 103 };
    await actions().acceptInvite(walk({ recurrent }), invite, host);
    expect(walks.sendInviteResponse).toHaveBeenCalledWith({ invite_id: 301, owner_id: 5, state: 1 });
    // The reload count belongs in this check: a walk acceptance reloads once and then shows the
    // popup.
    expect([toasts, popups, host.getCalendarData.mock.calls.length]).toEqual([['Your walk is scheduled.'], [popup], 1]);
  });

  it('a second tap while the answer is sent does nothing; a failure enables the button and reloads', async () => {
    let fail: (e: unknown) => void = () => undefined;
    // Holds the answer open and keeps its reject function, so the second tap can arrive while the
    // first is still being sent.
    walks.sendInviteResponse.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const invite: CalendarInvite = { id: 301, walk_id: 103 };
    const first = actions().acceptInvite(walk(), invite, host);
    await vi.waitFor(() => expect(invite.buttonDisabled).toBe(true));
    await actions().acceptInvite(walk(), invite, host);
    // Still one call, since the second tap returned at the disabled flag.
    expect(walks.sendInviteResponse).toHaveBeenCalledTimes(1);
    fail({ status: 422, error: 'This walk already has a walker.' });
    await first;
    // The failed answer shows no success popup, yet it reloads once, and the button can be used
    // again.
    expect([invite.buttonDisabled, popups, host.getCalendarData.mock.calls.length]).toEqual([false, [], 1]);
  });

  it('adds a fitting promo to the date and marks it added', async () => {
    const item = walk({ request: false, walkLength: 30 });
    await actions().showPromosPopover(item, host);
    // The list reaches the popover empty, although the service returned one promo, because none
    // fits the walk's length.
    expect(popoverProps).toEqual({ promos: { generatedPromos: [], expiryPromos: [] }, showEnterPromo: false });
    // The date comes from the host's selected day and code_id from the popover's choice, not from
    // the item.
    expect(promos.addPromoToExistingWalk).toHaveBeenCalledWith({
      walk_id: 103,
      code_id: 5,
      date: '2026-03-10',
      promo_type: 0,
    });
    expect([toasts, item.promo, item.promoAdded]).toEqual([[PROMO_ADDED_TEXT], 'Free Walk', true]);
  });

  it("a failed promo list or promo toasts the server's text and leaves the item", async () => {
    // Rejects once only. The first call stops before the popover opens; the second gets its list
    // and fails later, when the promo is added.
    promos.getMyPromos.mockRejectedValueOnce({ status: 500, error: { message: 'Promos are down.' } });
    const item = walk({ request: false, walkLength: 60 });
    await actions().showPromosPopover(item, host);
    promos.addPromoToExistingWalk.mockRejectedValueOnce({
      status: 404,
      error: { message: 'This promo is no longer available.' },
    });
    await actions().showPromosPopover(item, host);
    expect(toasts).toEqual(['Promos are down.', 'This promo is no longer available.']);
    // Neither field may change, since the item is written only after the promo call has succeeded.
    expect([item.promo, item.promoAdded]).toEqual([undefined, undefined]);
  });

  it('closing the promo list without a choice adds nothing', async () => {
    popoverChoice = undefined;
    await actions().showPromosPopover(walk({ request: false }), host);
    expect(promos.addPromoToExistingWalk).not.toHaveBeenCalled();
  });

  it('an overnight acceptance confirms every loaded date of the stay without a reload', async () => {
    // Dates of one stay share item_id 2. The third entry is given item_id 3, making it another
    // stay that must remain an open request.
    const stay = (eventDate: string): CalendarItem => ({ ...walk({ type: 'sitting', item_id: 2 }), eventDate });
    const calendarItems = [stay('2026-03-10'), stay('2026-03-11'), { ...stay('2026-03-12'), item_id: 3 }];
    const invite: CalendarInvite = { id: 40, sitting_id: 9, user_id: 8, name: 'Wes', thumb: 'w.png' };
    // Spreading the host keeps the same reload mock, so its count can still be checked below.
    await actions().acceptInvite(calendarItems[0], invite, { ...host, calendarItems });
    expect(meets.sendSittingInviteResponse).toHaveBeenCalledWith({ invite_id: 40, owner_id: 5, state: 1 });
    expect(calendarItems.map((i) => [i.request, i.walker?.name])).toEqual([
      [false, 'Wes'],
      [false, 'Wes'],
      [true, undefined],
    ]);
    // Zero reloads, because the loaded items were already updated in place.
    expect([toasts, host.getCalendarData.mock.calls.length]).toEqual([['Your stay is booked.'], 0]);
  });

  it('a meet & greet acceptance toasts "Walker Accepted" and reloads; a failure enables the button', async () => {
    const invite: CalendarInvite = { id: 41, meet_id: 9 };
    await actions().acceptInvite(walk({ type: 'meet' }), invite, host);
    expect([toasts, host.getCalendarData.mock.calls.length]).toEqual([['Walker Accepted'], 1]);
    const failing: CalendarInvite = { id: 42, meet_id: 9 };
    meets.sendMeetInviteResponse.mockRejectedValueOnce({ status: 404 });
    await actions().acceptInvite(walk({ type: 'meet' }), failing, host);
    // The count is still 1 from the first acceptance, so the failed one did not reload.
    expect([failing.buttonDisabled, host.getCalendarData.mock.calls.length]).toEqual([false, 1]);
  });
});
