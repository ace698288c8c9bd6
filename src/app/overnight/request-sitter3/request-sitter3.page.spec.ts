/*
 * Checks the last request step through its real module and template: the price card, the cash
 * credit, the walk-length choice and the sending of the request. The open helper sets the user,
 * card state and credit, passes the record through the real ScreenParams and waits until the page
 * has its data. Tests then call the page's methods and check the rendered texts, the shared record
 * and the calls on the fakes. Sending has an order the tests pin down: card first, then consent,
 * then the post, then the calendar.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { OvernightRequest } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { RequestSitter3PageModule } from './request-sitter3.module';
import { RequestSitter3Page, confirmGate } from './request-sitter3.page';

describe('RequestSitter3Page', () => {
  // Assigned anew by open, so answers for a single test have to be programmed after that call.
  let fakes: {
    navigateToPage: ReturnType<typeof vi.fn>;
    displayToast: ReturnType<typeof vi.fn>;
    goToCalendar: ReturnType<typeof vi.fn>;
    requestSitter: ReturnType<typeof vi.fn>;
    agreeToPolicies: ReturnType<typeof vi.fn>;
    chooseWalkLength: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
  };

  // Three nights, two dogs and a cat, 4 morning and 4 afternoon walks.
  const stay = (fields: Partial<OvernightRequest> = {}): OvernightRequest => ({
    sitting: true,
    boarding: false,
    type: 1,
    cats: 1,
    cat_name: 'Tom',
    pup_id: 4,
    extra_dogs: 1,
    extraDogIds: [9],
    firstDay: '2027-03-04',
    lastDay: '2027-03-07',
    daysNumber: 3,
    totalAmWalks: 4,
    totalPmWalks: 4,
    totalWalks: 8,
    am_walk_type_id: 1,
    pm_walk_type_id: 1,
    user_id: 5,
    vetInfo: { emergencyName: 'Sam' } as OvernightRequest['vetInfo'],
    ...fields,
  });

  // The defaults describe an owner who can send at once: a card state of 1 and some credit. A test
  // overrides only what it is about.
  async function open(record: OvernightRequest | undefined, { credit = 20, card = 1, city = 1 } = {}) {
    fakes = {
      navigateToPage: vi.fn(async () => true),
      displayToast: vi.fn(async () => undefined),
      goToCalendar: vi.fn(async () => true),
      requestSitter: vi.fn(async () => ({ id: 90, firstDay: '2027-03-04' })),
      agreeToPolicies: vi.fn(async () => true),
      chooseWalkLength: vi.fn(async () => undefined),
      navigateRoot: vi.fn(async () => true),
    };
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    // Resolves at once, so the loading indicator never holds up a test.
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestSitter3PageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: { navigateRoot: fakes.navigateRoot } },
        { provide: UsersService, useValue: { getMyCashCredit: vi.fn(async () => credit) } },
        { provide: SittingsService, useValue: { requestSitter: fakes.requestSitter } },
        {
          provide: OvernightPopovers,
          useValue: {
            agreeToPolicies: fakes.agreeToPolicies,
            chooseWalkLength: fakes.chooseWalkLength,
            openHelp: vi.fn(async () => undefined),
          },
        },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage: fakes.navigateToPage,
            displayToast: fakes.displayToast,
            goToCalendar: fakes.goToCalendar,
            createLoading: vi.fn(async () => loading),
            // The tax rate in percent: 5 on a price of 226 gives 11.30.
            getTaxPercentage: () => 5,
          },
        },
      ],
    });
    // The route object was registered empty and is filled here, because preparing the params needs
    // the injector. The page has not been created yet, so it sees the filled version.
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(record ? { data: record } : {}).queryParams;
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1, city_id: city } as SharedVarsService['userObject'];
    // Set before the page is created, like the user above, so that the page starts with the card
    // state under test.
    sharedVars.enteredCreditCard = card;
    const fixture = TestBed.createComponent(RequestSitter3Page);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // With no record the page goes back to step 1, so there is no data to wait for.
    if (record) {
      await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
      fixture.detectChanges();
    }
    const el: HTMLElement = fixture.nativeElement;
    // Runs of whitespace from the template collapse to one space, so expectations do not depend on
    // its line breaks.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    // A price row's label and amount, with the empty label of the total left out.
    const rows = () =>
      [...el.querySelectorAll('.price-row')].map((row) =>
        [...row.children]
          .map((cell) => cell.textContent!.trim())
          .filter(Boolean)
          .join(' '),
      );
    return { fixture, page, el, texts, rows };
  }

  it('shows the walks, the price card with tax and the credit slider', async () => {
    // Only the morning length is changed, so the afternoon walks stay included. The credit of 300
    // is set above the price on purpose, to show the slider's end being capped.
    const { texts, rows } = await open(stay({ am_walk_type_id: '2' }), { credit: 300 });
    expect(texts('.band p')).toEqual([
      'Your 3-night stay comes with 8 x 30 min walks',
      '(4 morning walks and 4 afternoon walks)',
    ]);
    // The extra of 16 dollars spreads over 4 morning walks, which is 4 dollars a walk.
    expect(texts('.am-length ion-note, .pm-length ion-note')).toEqual(['45 mins ($16 extra)', '30 mins (included)']);
    expect(texts('ion-card-subtitle')).toEqual(['Your 3 night stay comes to:']);
    // 150 for the first pup, 16 for the upgrade, 30 for the extra pup and 30 for the cat make 226.
    // Tax of 11.30 brings that to 237.30.
    expect(rows()).toEqual([
      'First pup (50/night) $150.00',
      'Walk upgrade $16.00',
      '1 extra pup ($10 each/night) $30.00',
      'First cat ($10/night) $30.00',
      '$226.00',
      'GST $11.30',
      'Your total comes to: $237.30',
    ]);
    // The slider ends at 226, the price before tax, although 300 of credit is available.
    expect(texts('.credit-end')).toEqual(['$0.00', '$226.00']);
    expect(texts('.confirm')).toEqual(['Confirm: Request Sitter!']);
  });

  it('a cat-only boarding has no walks section and asks for a boarder', async () => {
    // The record still carries an extra dog and walk counts from stay. With pup_id null, neither
    // may show up on the page or in the price.
    const { texts, rows } = await open(
      stay({ type: 2, sitting: false, boarding: true, pup_id: null, cats: 3, daysNumber: 2 }),
      {
        credit: 0,
        city: 13,
      },
    );
    expect(texts('.band, .am-length, .pm-length, .credit')).toEqual([]);
    // Over 2 nights the first cat costs 2 x 50 = 100 and the other two 2 x 2 x 5 = 20. Tax on 120
    // is 6. For this city the tax row is expected to have no label.
    expect(rows()).toEqual([
      'First cat ($50/night) $100.00',
      'Extra cats ($5/night) $20.00',
      '$120.00',
      '$6.00',
      'Your total comes to: $126.00',
    ]);
    expect(texts('.confirm')).toEqual(['Confirm: Request Boarder!']);
  });

  it('brings the applied credit down when shorter walks lower the price, and never raises the top', async () => {
    const record = stay({ extra_dogs: 0, cats: 0, am_walk_type_id: '3' });
    const { page } = await open(record, { credit: 300 });
    // Three nights at 50 plus 28 for the longer morning walks make 178, less than the 300
    // available.
    expect(page.maxCredit).toBe(178);
    page.applyCredit(178);
    // Once only: the next call falls back to undefined unless another answer is queued.
    fakes.chooseWalkLength.mockResolvedValueOnce('1');
    await page.showDurationPopover(1);
    expect(record.am_walk_type_id).toBe('1');
    // Without the upgrade the price is 150, so the 178 applied before no longer fits and has to
    // come down with it.
    expect(page.creditTop).toBe(150);
    // The credit now covers the whole price, which leaves nothing to tax.
    expect(page.totals).toMatchObject({ discountCredit: 150, total: 0, GST: 0, totalAndGst: 0 });
    fakes.chooseWalkLength.mockResolvedValueOnce('3');
    fakes.chooseWalkLength.mockResolvedValueOnce('3');
    await page.showDurationPopover(1);
    await page.showDurationPopover(2);
    // Longer walks at both times of day bring the top back to 178, the figure it had on opening,
    // and no higher.
    expect(page.creditTop).toBe(178);
    await page.requestSitter();
    // The applied credit stays at 150 although the top rose again, so an owner is not charged more
    // credit than was last applied.
    expect(fakes.requestSitter.mock.calls[0][0].discount_credit).toBe(150);
  });

  it('a tap outside the walk-length popover changes nothing', async () => {
    const record = stay({ pm_walk_type_id: '2' });
    const { page } = await open(record);
    // Taken before the popover opens, to compare the whole price afterwards.
    const before = page.totals;
    // The fake resolves to undefined by default, which plays a popover closed without a choice.
    await page.showDurationPopover(2);
    expect(fakes.chooseWalkLength).toHaveBeenCalledWith(record, 'Select PM Walk Length', 2);
    expect(record.pm_walk_type_id).toBe('2');
    expect(page.totals).toEqual(before);
  });

  it.each([
    ['no card', 0, true, 'card'],
    ['a card to re-enter', 2, true, 'card'],
    ['a card problem', -1, true, 'card'],
    ['a card, policies closed', 1, false, 'nothing'],
    ['a card, policies agreed', 1, true, 'posted'],
  ])('with %s the confirm button leads to: %s', async (_name, card, agreed, outcome) => {
    const record = stay();
    const { page } = await open(record, { card });
    // Replaces the default consent given by open, so the same steps can also run with the policies
    // closed.
    fakes.agreeToPolicies.mockResolvedValue(agreed);
    // Below the default credit of 20, so the full 12 should arrive in the posted record.
    page.applyCredit(12);
    await page.requestSitter();
    // Only a card state of 1 gets past the gate; 0, 2 and -1 all lead to the card page.
    expect(confirmGate(card)).toBe(outcome === 'card' ? 'card' : 'consent');
    if (outcome === 'card') {
      expect(fakes.navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'add-edit' });
      // The card is checked before consent, so an owner without a usable card is not shown the
      // policies.
      expect(fakes.agreeToPolicies).not.toHaveBeenCalled();
    } else {
      expect(fakes.agreeToPolicies).toHaveBeenCalledWith(1, 1);
    }
    if (outcome === 'posted') {
      expect(fakes.requestSitter).toHaveBeenCalledWith(record);
      expect(record.discount_credit).toBe(12);
      // The computed price stays on the page and must not be added to the record that is sent.
      expect(record).not.toHaveProperty('totals');
      expect(fakes.displayToast).toHaveBeenCalledWith('You have requested a sitter.');
      expect(fakes.goToCalendar).toHaveBeenCalledWith('2027-03-04');
    } else {
      expect(fakes.requestSitter).not.toHaveBeenCalled();
      expect(fakes.goToCalendar).not.toHaveBeenCalled();
    }
  });

  it('a refused request stays on the page with the server’s reason, and can be sent again', async () => {
    const record = stay({ type: 2, sitting: false, boarding: true });
    const { page } = await open(record);
    // Only the first attempt fails. The second uses the successful answer set up in open.
    fakes.requestSitter.mockRejectedValueOnce({ status: 422, error: { message: 'The check-in day has passed.' } });
    await page.requestSitter();
    expect(fakes.displayToast).toHaveBeenCalledWith('The check-in day has passed.');
    expect(fakes.goToCalendar).not.toHaveBeenCalled();
    await page.requestSitter();
    // The second attempt gets through, so a refusal must not mark the record as sent. The wording
    // follows the boarding kind.
    expect(fakes.displayToast).toHaveBeenLastCalledWith('You have requested a boarder.');
  });

  it('a request already sent is not sent again when its step is shown anew (the browser’s back)', async () => {
    const record = stay();
    const { page } = await open(record);
    await page.requestSitter();
    expect(fakes.requestSitter).toHaveBeenCalledTimes(1);
    // A second page from the same injector and route receives the same request, as it would after
    // going back.
    const again = TestBed.createComponent(RequestSitter3Page);
    again.detectChanges();
    expect(fakes.navigateRoot).toHaveBeenCalledWith('request-sitter1');
    // Calling the method directly shows that the redirect is not the only barrier: the redirected
    // page itself must not post either.
    await again.componentInstance.requestSitter();
    expect(fakes.requestSitter).toHaveBeenCalledTimes(1);
  });

  it('opened without the request (a reload), goes to the first step', async () => {
    await open(undefined);
    expect(fakes.navigateRoot).toHaveBeenCalledWith('request-sitter1');
  });
});
