/*
 * Drives the first request step through its own methods and checks both the record it builds and
 * the rows it renders. Every case starts with open, which fakes the pups, the clock, navigation
 * and the popovers, then waits until loading is done. The fakes are rebuilt per call, so a case
 * may override a single answer without touching the others. The rules for prices, names and walks
 * run for real, so the expected numbers here depend on them too.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { format } from 'date-fns';
import { platformFakes } from '../../../testing/platform-fakes';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { RequestSitter1PageModule } from './request-sitter1.module';
import { RequestSitter1Page } from './request-sitter1.page';

describe('RequestSitter1Page', () => {
  let fakes: Record<string, ReturnType<typeof vi.fn>>;

  // The default answers stand for a user who picks the afternoon window and closes the cats
  // popover without a choice. The calendar fake writes no dates, so cases that need a stay assign
  // the days to the record themselves.
  async function open(pups: Array<Partial<PupProfile>>) {
    fakes = {
      navigateToPage: vi.fn(async () => true),
      displayToast: vi.fn(async () => undefined),
      calendar: vi.fn(async (data: unknown) => data),
      selectTimeframe: vi.fn(async () => ({ period: '2:00pm - 4:00pm', columnSelection: 2 })),
      selectCats: vi.fn(async () => undefined),
      openHelp: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestSitter1PageModule],
      providers: [
        ...platformFakes().providers,
        { provide: PupsService, useValue: { getPups: vi.fn(async () => pups) } },
        { provide: Clock, useValue: { now: () => new Date(2027, 2, 9, 15, 30) } },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage: fakes.navigateToPage,
            displayToast: fakes.displayToast,
            // Has to return real yyyy-MM-dd text, because the calendar case compares the earliest
            // day it is given.
            convertDate: (d: Date) => format(d, 'yyyy-MM-dd'),
          },
        },
        { provide: BookingPopovers, useValue: { calendar: fakes.calendar, selectTimeframe: fakes.selectTimeframe } },
        { provide: OvernightPopovers, useValue: { selectCats: fakes.selectCats, openHelp: fakes.openHelp } },
      ],
    });
    // Supplies the user id that load asks for and that the finished record must carry as user_id.
    TestBed.inject(SharedVarsService).userObject = { id: 5 } as SharedVarsService['userObject'];
    const fixture = TestBed.createComponent(RequestSitter1Page);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // ngOnInit does not wait for load, so the pups arrive after the first detectChanges; the
    // second one below renders them.
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => {
      // Renders first, so a case can change the page and read the rows straight away.
      fixture.detectChanges();
      return [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    };
    return { page, texts };
  }

  // Ids are deliberately out of order: 9 comes first in the answer while 4 is the lowest, which
  // tells the initial choice of primary dog apart from the later one.
  const three = [
    { id: 9, name: 'Bella' },
    { id: 4, name: 'Rex' },
    { id: 12, name: 'Juno' },
  ];

  it('ticks every dog, the first of the answer primary, and shows the form once a kind is chosen', async () => {
    const { page, texts } = await open(three);
    expect(page.record.pup_id).toBe(9);
    expect(page.tickedIds).toEqual([9, 4, 12]);
    expect(texts('.dog-row')).toEqual([]);
    page.kindTicked('boarding', true);
    expect(texts('.dog-row')).toEqual(['Bella', 'Rex', 'Juno']);
    expect(texts('.arrive-row, .departure-row')).toEqual(['Drop-off / Check-in time', 'Pick-up / Check-out time']);
    page.kindTicked('sitting', true);
    expect(page.record).toMatchObject({ sitting: true, boarding: false, either: false });
  });

  // With no dog the first cat costs 50 and each further one 5 more, so four cats cost 50 + 15 =
  // 65. The leading 0 is the choice of no cats.
  it('an owner without pups sees no dog rows and is offered cats at 50 and up', async () => {
    const { page, texts } = await open([]);
    page.kindTicked('sitting', true);
    expect(texts('.dog-row, .dogs-divider')).toEqual([]);
    expect(page.record).not.toHaveProperty('pup_id');
    expect(page.catsList.map((o) => o.price)).toEqual([0, 50, 55, 60, 65]);
  });

  it('follows the lowest ticked dog and reprices the chosen cats when dogs or the kind change', async () => {
    const { page, texts } = await open(three);
    page.kindTicked('sitting', true);
    // The fake sets the count on the record and returns the matching option; index 2 is two cats
    // because index 0 is the choice of none.
    fakes.selectCats.mockImplementationOnce(async (record: { cats: number }, options: Array<{ value: number }>) => {
      record.cats = 2;
      return options[2];
    });
    await page.selectCats();
    // Sitting with a dog starts at 10, so two cats cost 10 + 5 = 15.
    expect(texts('.cats-row ion-note')).toEqual(['2 ($15.00)']);
    page.dogTicked(three[0], false);
    expect(page.record.pup_id).toBe(4);
    for (const dog of three.slice(1)) page.dogTicked(dog, false);
    // The last dog is gone, so the first cat's price rises to 50 and two cats cost 55.
    expect(page.record.pup_id).toBeNull();
    expect(texts('.cats-row ion-note')).toEqual(['2 ($55.00)']);
    page.dogTicked(three[2], true);
    // Boarding with a dog starts at 15, which makes two cats 20.
    page.kindTicked('boarding', true);
    expect(page.record.pup_id).toBe(12);
    expect(texts('.cats-row ion-note')).toEqual(['2 ($20.00)']);
  });

  it('asks for the cat name before a window, then titles the window with the day and the pets', async () => {
    const { page } = await open(three);
    page.kindTicked('boarding', true);
    page.record.cats = 1;
    // One cat without a name stops here with the toast, before any window popover opens.
    await page.selectWindow('departure');
    expect(fakes.displayToast).toHaveBeenCalledWith('Enter cat name');
    expect(fakes.selectTimeframe).not.toHaveBeenCalled();
    page.record.cat_name = 'Tom';
    page.dogTicked(three[2], false);
    Object.assign(page.record, { firstDay: '2027-03-12', lastDay: '2027-03-14', daysNumber: 2 });
    await page.selectWindow('departure');
    // Bella was answered first, but the names go in ascending id order: Rex (4), Bella (9), then
    // the cat. Juno was unticked above. The period is undefined because no departure window has
    // been chosen yet.
    expect(fakes.selectTimeframe).toHaveBeenCalledWith({
      title: 'Sunday Mar 14',
      subtitle: 'You will pick up Rex, Bella & Tom at the Sitters house between:',
      overnightSelection: true,
      period: undefined,
    });
    expect(page.record).toMatchObject({ departureTime: '2:00pm - 4:00pm', departureTimeColumn: 2 });
  });

  it('offers no day before today in the calendar', async () => {
    const { page } = await open(three);
    await page.selectDates();
    // The clock fake's month index 2 is March, hence the earliest day 2027-03-09.
    expect(fakes.calendar).toHaveBeenCalledWith(page.record, '2027-03-09');
  });

  it('on Next opens what is missing, then completes the record and hands it to step 2', async () => {
    const { page } = await open(three);
    page.kindTicked('either', true);
    // Each Next deals with one missing item: this one opens the calendar, the following two the
    // arrival and departure windows, and only the fourth navigates.
    await page.next();
    expect(fakes.calendar).toHaveBeenCalledTimes(1);
    Object.assign(page.record, { firstDay: '2027-03-12', lastDay: '2027-03-14', daysNumber: 2 });
    fakes.selectTimeframe.mockResolvedValueOnce({ period: '10:00am - 12:00pm', columnSelection: 1 });
    await page.next();
    await page.next();
    expect(fakes.navigateToPage).not.toHaveBeenCalled();
    await page.next();
    expect(fakes.navigateToPage).toHaveBeenCalledWith('request-sitter2', { data: page.record });
    // Two nights make three days. Arrival in column 1 keeps the first morning walk and departure
    // in column 2 keeps the last afternoon walk, so 3 + 3 = 6.
    expect(page.record).toMatchObject({
      type: 1,
      sitting: true,
      alertAll: true,
      pup_id: 9,
      extraDogIds: [4, 12],
      extra_dogs: 2,
      totalAmWalks: 3,
      totalPmWalks: 3,
      totalWalks: 6,
      user_id: 5,
    });
  });

  // The type number is only checked where the help is shown, so the 0 for either is never
  // compared.
  it.each([
    ['sitting', 1, true],
    ['boarding', 2, true],
    ['either', 0, false],
  ] as const)('for %s the help opens at the first slide of its kind, or is hidden', async (kind, type, shown) => {
    const { page, texts } = await open(three);
    page.kindTicked(kind, true);
    expect(texts('ion-fab-button').length > 0).toBe(shown);
    if (shown) {
      await page.openHelp();
      expect(fakes.openHelp).toHaveBeenCalledWith(type, 0);
    }
  });
});
