/*
 * Runs the step 2 page against stubs for the window picker and the request call, with the clock
 * held at 1 March 2027. The helper open renders the page with or without step 1's record, and the
 * tests then call the page's methods directly. Test and page share the record by reference, so
 * what the page writes can be read from it. The bed's order list mixes overlays, toasts and
 * navigation as they happened, which lets a test check their sequence.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage, textOf } from '../../../testing/onboarding-test-bed';
import { overnightTestBed } from '../../../testing/overnight-test-bed';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { Clock } from '../../core/clock.service';
import { MeetGreetService } from '../meet-greet.service';
import { MeetGreetRequest } from '../meet-records';
import { MeetGreet2PageModule } from './meet-greet2.module';
import { MeetGreet2Page } from './meet-greet2.page';

const NOW = new Date(2027, 2, 1, 10, 0);

describe('MeetGreet2Page', () => {
  let request: MeetGreetRequest;

  // Card flag 1 is the one that lets a complete request go out. Passing undefined would give 1 as
  // well, because a default parameter replaces it.
  async function open(input: MeetGreetRequest | undefined, card: number | undefined = 1) {
    const bed = overnightTestBed(MeetGreet2PageModule, {}, input ? { input } : {}, {
      provide: Clock,
      useValue: { now: () => NOW },
    });
    bed.sharedVars.userObject = { id: 5, type_id: 1 };
    bed.sharedVars.enteredCreditCard = card;
    // Unless a test replaces these answers, the picker gives undefined, which leaves the period
    // unset, and the request succeeds.
    const windowPicker = vi.spyOn(TestBed.inject(BookingPopovers), 'selectTimeframe').mockResolvedValue(undefined);
    const send = vi.spyOn(TestBed.inject(MeetGreetService), 'requestMeetGreet').mockResolvedValue({});
    const fixture = await renderPage(MeetGreet2Page);
    return {
      bed,
      windowPicker,
      send,
      fixture,
      page: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
    };
  }

  beforeEach(() => {
    // A new object for each test, because the page writes the period and days into it and marks it
    // once it is sent.
    request = { time_of_day: 'Mornings', walk_type_id: 1, frequency: 2, pupNames: 'Biscuit', user_id: 5 };
  });

  it('without step 1’s record goes back to step 1', async () => {
    const { bed, el } = await open(undefined);
    expect(bed.order).toEqual(['back to meet-greet']);
    expect(el.querySelector('ion-datetime')).toBeNull();
  });

  it('offers no day before today', async () => {
    const { el } = await open(request);
    // The calendar element may hold min as an attribute or only as a property, so the property is
    // read when the attribute is missing.
    expect(
      el.querySelector('ion-datetime')?.getAttribute('min') ??
        (el.querySelector('ion-datetime') as HTMLIonDatetimeElement).min,
    ).toBe('2027-03-01');
  });

  it('without a window opens the window picker and sends nothing; its period lands in the record', async () => {
    const { page, windowPicker, send, fixture, el } = await open(request);
    // With a date picked, the missing window is all that holds the request back.
    page.datesPicked(['2027-03-09']);
    await page.requestMeetGreet();
    expect(windowPicker).toHaveBeenCalledWith({ title: 'Walkers to arrive between', isMeet: true });
    expect(send).not.toHaveBeenCalled();

    // Choosing a window only writes its period into the record; sending takes another press.
    windowPicker.mockResolvedValue({ period: '9:00am - 12:00pm', columnSelection: 1 });
    await page.chooseWindow();
    fixture.detectChanges();
    expect(request.period).toBe('9:00am - 12:00pm');
    expect(textOf(el.querySelector('ion-item.arrive .period'))).toBe('9:00am - 12:00pm');
    expect(el.querySelector('ion-item.arrive ion-icon')).toBeNull();
  });

  it('with a window but no dates says so under the calendar', async () => {
    // Set before the press so that the window check passes and the missing dates are what stops
    // it.
    request.period = '9:00am - 12:00pm';
    const { page, send, fixture, el } = await open(request);
    await page.requestMeetGreet();
    fixture.detectChanges();
    expect(textOf(el.querySelector('.date-error'))).toBe('Select at least one date');
    expect(send).not.toHaveBeenCalled();

    // The error goes as soon as one day is kept, without waiting for another press.
    page.datesPicked(['2099-01-05']);
    fixture.detectChanges();
    expect(el.querySelector('.date-error')).toBeNull();
  });

  it.each([2, -1])('with card flag %s opens the card page and sends nothing', async (card) => {
    request.period = '9:00am - 12:00pm';
    const { page, send, bed } = await open(request, card);
    // Window and date are both there, so the card flag alone decides.
    page.datesPicked(['2027-03-09']);
    await page.requestMeetGreet();
    expect(bed.navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'add-edit' });
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the dates ascending, once for a double tap, and opens the schedule on the earliest', async () => {
    request.period = '9:00am - 12:00pm';
    const { page, send, bed } = await open(request);
    // The earliest day is picked second, so opening the schedule on the first entry is right only
    // if the dates were sorted.
    page.datesPicked(['2027-03-12', '2027-03-03', '2027-03-07']);
    let answer!: () => void;
    // Holds the answer back until answer() is called, so the second tap falls while the first
    // request is still under way.
    send.mockReturnValue(new Promise((resolve) => (answer = () => resolve({}))));
    const first = page.requestMeetGreet();
    // Returns at once: the first call set sending before its first await, so even a tap made
    // before the overlay appears is ignored.
    void page.requestMeetGreet();
    // The request leaves only after the overlay has been created and presented, hence the wait.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    answer();
    await first;
    expect(send).toHaveBeenCalledWith({ ...request, days: ['2027-03-03', '2027-03-07', '2027-03-12'] });
    // The line above compares content; this one shows that step 1's own record was sent and not a
    // copy.
    expect(send.mock.calls[0][0]).toBe(request);
    expect(bed.toasts).toEqual(['Meet & Greet Requested']);
    expect(bed.order).toEqual(['overlay on', 'overlay off', 'toast', 'schedule 2027-03-03']);
  });

  it('a request already sent goes back to step 1 when its step is shown anew (the browser’s back)', async () => {
    request.period = '9:00am - 12:00pm';
    const { page, send, bed } = await open(request);
    page.datesPicked(['2027-03-09']);
    await page.requestMeetGreet();
    // A second page gets the same record, finds it marked as sent and drops it. With no input, its
    // requestMeetGreet returns before any check, so the count stays at one.
    const again = await renderPage(MeetGreet2Page);
    expect(bed.order).toContain('back to meet-greet');
    await again.componentInstance.requestMeetGreet();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a refused request tells why and leaves the page as it was', async () => {
    request.period = '9:00am - 12:00pm';
    const { page, send, bed } = await open(request);
    page.datesPicked(['2027-03-09']);
    send.mockRejectedValue({ status: 422, error: { message: 'Meeting dates cannot be in the past.' } });
    await page.requestMeetGreet();
    expect(bed.order).toEqual(['overlay on', 'overlay off', 'toast']);
    expect(bed.toasts).toEqual(['Meeting dates cannot be in the past.']);
    // The failure skips markSent and the finally block resets sending, so the same dates can be
    // sent again with another press.
    expect(page.dates).toEqual(['2027-03-09']);
    expect(page.sending).toBe(false);
  });
});
