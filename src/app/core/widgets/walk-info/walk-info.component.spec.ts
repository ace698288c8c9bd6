/*
 * Renders the walk report card for a set of walk records and viewers and checks what appears and
 * what is sent. A test takes a new record from FIXTURES and passes it with a viewer's inputs to
 * render, which leaves the card in the shared fixture variable that several text helpers read. The
 * route map and the dialer are recording fakes, and HTTP requests wait until a test answers them.
 * The clock tests also replace the timers and the date, so elapsed time moves only when told to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../../testing/platform-fakes';
import { MapRouteView, RouteMapDrawing } from '../../../platform/map-route-view';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { BroadcastingService } from '../../broadcasting.service';
import { GlobalHelper } from '../../global-helper.service';
import { CONNECTION_ERROR_TEXT } from '../../rest-client.service';
import { SharedVarsService } from '../../shared-vars.service';
import { Walk } from '../../walk';
import { WidgetsModule } from '../widgets.module';
import { WalkInfoComponent } from './walk-info.component';

const API = '/zoridadapi/public/api';
/**
 * Three "lat,lng" points in walk order; one readable point would be enough for the live map to
 * have something to draw.
 */
const ROUTE = '43.65,-79.38;43.651,-79.381;43.652,-79.379';

const pup = {
  id: 11,
  name: 'Biscuit',
  breed: 'Beagle',
  thumb: 'assets/img/pup_placeholder.jpg',
  emergencyPhone: '4165550199',
};

/**
 * The merge is shallow: a field given here replaces the whole default, so passing walkInfo drops
 * nothing but also keeps nothing of the empty one. The pup is copied so records do not share it.
 */
function walkFixture(fields: Partial<Walk>): Walk {
  return {
    id: 101,
    date: '2021-03-09',
    period: '10:00am - 12:00pm',
    walk_type: { duration: 30 },
    walkInfo: {},
    review: {},
    sameDay: false,
    pee: false,
    poo: false,
    given_rating: 0,
    pup: { ...pup },
    ...fields,
  } as Walk;
}

/**
 * These are functions rather than records because the card writes marks and final details into the
 * walk it is given; a shared record would carry one test's changes into the next.
 */
const FIXTURES = {
  /** A finished recurring walk's day, with route picture, report, pay with a bonus and a lockbox code. */
  finished: () =>
    walkFixture({
      walk_state: 3,
      details: { totalTime: 1_860_000, distance: 2.456, finished: 1, coordinates: ROUTE },
      pee: true,
      staticMapUrl: 'https://maps.test/route.png',
      timestamps: { arrived: '10:02 am', started: '10:05 am' },
      review: { comment: 'Good walk' },
      commission: 12,
      walkPrice: { basePrice: 10, bonus: 2, baseBonus: 2, drivingBonus: 0 },
      recurrent: 'Monday',
      cashThisWalk: 1,
      cashCredit: 15.5,
      walkInfo: { lockbox: '4321', entry_instructions: '' },
    }),
  /** Today's walk under way, with a further pup list that is empty. */
  underWay: () =>
    walkFixture({
      walk_state: 2,
      sameDay: true,
      details: { totalTime: 65_000, distance: 0.5, finished: 0, coordinates: ROUTE },
      extra: [],
      commission: 12,
    }),
  /** A later day's walk with parking instructions and no pay set yet. */
  future: () => walkFixture({ walk_state: 2, commission: 0, walkInfo: { parking_instructions: 'Street parking' } }),
  /** A walk of an overnight stay. */
  overnight: () => walkFixture({ walk_state: 2, sitting_id: 9, commission: 12 }),
};

/**
 * The request viewer gives no type_id, so the component's default of a walker applies. That is why
 * its finished walk shows earnings, while the emergency and instructions sections stay off.
 */
const VIEWERS = {
  owner: { type_id: 1, showInstructions: true, showEmergencyContact: false },
  walker: { type_id: 2, showInstructions: true, showEmergencyContact: true },
  // The walker's request screen gives only the walk and no instructions.
  request: { showInstructions: false },
};

/**
 * Key order matters: the section test filters these keys in order and compares the result with an
 * ordered list. Visibility is judged by whether the selector finds an element.
 */
const SECTIONS: Record<string, string> = {
  earnings: '.earnings',
  progress: '.progress',
  liveMap: '.live-map',
  routePicture: 'img.route-picture',
  emergency: '.emergency',
  report: '.report',
  cashCredit: '.cash-credit',
  instructions: '.instructions',
  pupCard: 'ion-card.pup-card app-open-pup',
  pupList: '.pup-profiles',
};

/**
 * Keeps what the card asked to draw and counts how often a handle was removed, so tests can check
 * both the drawing and the clean-up without a real map.
 */
class FakeMapRouteView {
  readonly drawings: Array<{ container: HTMLElement; drawing: RouteMapDrawing }> = [];
  removed = 0;

  async draw(container: HTMLElement, drawing: RouteMapDrawing) {
    this.drawings.push({ container, drawing });
    return { remove: () => this.removed++ };
  }
}

describe('WalkInfoComponent', () => {
  let fixture: ComponentFixture<WalkInfoComponent>;
  let http: HttpTestingController;
  let globalHelp: GlobalHelper;
  let mapView: FakeMapRouteView;
  let dialled: unknown[];

  beforeEach(() => {
    mapView = new FakeMapRouteView();
    dialled = [];
    // The fake dialer records the number and then returns true through the comma expression, so a
    // tap can be checked without placing a call.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WidgetsModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: MapRouteView, useValue: mapView },
        { provide: PhoneDialer, useValue: { dial: (n: unknown) => (dialled.push(n), true) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    globalHelp = TestBed.inject(GlobalHelper);
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    // Both stubs resolve at once and record their arguments, so no toast or page change really
    // happens.
    vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it neither matched nor answered, which also
    // catches calls nobody expected.
    http.verify();
    vi.useRealTimers();
  });

  // Inputs are set before the first change detection, so ngOnChanges runs before ngOnInit, as it
  // does inside a page. Calling this twice in one test points fixture at the newer card, while an
  // element returned earlier still belongs to the older one.
  function render(walk: Walk, viewer: Partial<Record<'type_id' | 'showInstructions' | 'showEmergencyContact', any>>) {
    fixture = TestBed.createComponent(WalkInfoComponent);
    fixture.componentRef.setInput('walk', walk);
    for (const [name, value] of Object.entries(viewer)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace from the template collapse to one space, and a missing element reads as an
  // empty string instead of throwing.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Each label and value row as "label value". */
  const rows = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(`${selector} short-info`)].map(
      (row) => `${text(row.querySelector('.label'))} ${text(row.querySelector('.value'))}`,
    );
  const labels = (el: HTMLElement, section: string) =>
    [...el.querySelectorAll(`${section} short-info .label`)].map((label) => text(label));
  const time = () => text(fixture.nativeElement.querySelector('.figure.time .figure-value'));
  const markIcon = (kind: 'pee' | 'poo') =>
    (fixture.nativeElement.querySelector(`button.mark.${kind} ion-icon`) as any).name as string;

  describe('sections by walk and viewer', () => {
    // Each row gives walk, viewer, expected sections and expected information labels. A few turn
    // on one field: underWay has an empty extra array, which still selects the pup list over the
    // pup card; future has a commission of 0 and overnight has a sitting_id, so neither shows the
    // walker earnings; underWay shows progress to the owner only, because an unfinished walk needs
    // the running clock for that.
    it.each([
      [
        'finished',
        'owner',
        ['progress', 'routePicture', 'report', 'cashCredit'],
        ['Date', 'Arrival', 'Arrived', 'Started'],
      ],
      [
        'finished',
        'walker',
        ['earnings', 'progress', 'routePicture', 'emergency', 'report', 'instructions'],
        ['Date', 'Arrival', 'Arrived', 'Started'],
      ],
      [
        'finished',
        'request',
        ['earnings', 'progress', 'routePicture', 'report'],
        ['Date', 'Arrival', 'Arrived', 'Started'],
      ],
      ['underWay', 'owner', ['progress', 'liveMap', 'pupList'], ['Date', 'Duration', 'Arrival']],
      ['underWay', 'walker', ['earnings', 'emergency', 'pupList'], ['Date', 'Duration', 'Arrival']],
      ['future', 'walker', ['emergency', 'instructions', 'pupCard'], ['Date', 'Duration', 'Arrival']],
      ['future', 'owner', ['pupCard'], ['Date', 'Duration', 'Arrival']],
      ['overnight', 'walker', ['emergency', 'pupCard'], ['Date', 'Duration', 'Arrival']],
    ] as const)('%s walk, %s: %j', (walk, viewer, sections, information) => {
      const el = render(FIXTURES[walk](), VIEWERS[viewer]);
      const shown = Object.keys(SECTIONS).filter((name) => el.querySelector(SECTIONS[name]) !== null);
      expect(shown).toEqual(sections);
      // Duration and the arrived and started times have no selector of their own in SECTIONS, so
      // their labels are checked here: the first shows before the finish, the others after it.
      expect(labels(el, '.information')).toEqual(information);
    });

    it('fills the finished walk as its walker sees it', () => {
      const el = render(FIXTURES.finished(), VIEWERS.walker);
      expect(text(el.querySelector('.earnings-total'))).toBe('$12.00');
      // The breakdown rows need walkPrice.bonus above 0; here it is 2.
      expect(rows(el, '.earnings')).toEqual(['Price: $10.00', 'Bonus: $2.00']);
      // 1,860,000 ms is 1,860 s, which is 31 minutes and no seconds.
      expect(time()).toBe('00:31:00');
      expect(text(el.querySelector('.figure.distance .figure-value'))).toBe('2.5');
      expect([markIcon('pee'), markIcon('poo')]).toEqual(['checkmark', 'close']);
      expect(el.querySelector('img.route-picture')!.getAttribute('src')).toBe('https://maps.test/route.png');
      expect(rows(el, '.information')[0]).toBe('Date Tuesday March 9');
      // entry_instructions is an empty string in this record, so its row is left out and only the
      // lockbox remains.
      expect(rows(el, '.instructions')).toEqual(['Lockbox / Door Code 4321']);
      const phone = el.querySelector('.emergency short-info') as HTMLElement;
      expect(rows(el, '.emergency')).toEqual(['Owner # 4165550199']);
      expect(phone.querySelector('.value.underlined')).not.toBeNull();
      phone.click();
      expect(dialled).toEqual(['4165550199']);
    });

    it('shows the cash credit an owner earned and a walk without details at 0.0 km', () => {
      const el = render(FIXTURES.finished(), VIEWERS.owner);
      expect(rows(el, '.cash-credit')).toEqual(['This Walk: $1.00', 'Total: $15.50']);
      // Without details the distance is undefined, which becomes NaN and then falls back to 0. The
      // query goes through fixture because el still holds the first card.
      render({ ...FIXTURES.finished(), details: undefined }, VIEWERS.owner);
      expect(text(fixture.nativeElement.querySelector('.figure.distance .figure-value'))).toBe('0.0');
    });

    it('lists the main pup then the further pups, each opening the pup page', () => {
      const walk = {
        ...FIXTURES.future(),
        extra: [{ id: 12, name: 'Maple', breed: 'Border Collie', thumb: 'assets/img/pup_placeholder.jpg' }],
      };
      // An extra array switches from the single pup card to the list; the main pup is not in that
      // array, so the list has to put it first.
      const el = render(walk, VIEWERS.owner);
      const pupRows = [...el.querySelectorAll('.pup-profiles .pup-row')] as HTMLElement[];
      expect(pupRows.map((row) => `${text(row.querySelector('h2'))} ${text(row.querySelector('p'))}`)).toEqual([
        'Biscuit Beagle',
        'Maple Border Collie',
      ]);
      pupRows[1].click();
      expect(globalHelp.navigateToPage).toHaveBeenCalledWith('pup', { id: 12 });
    });
  });

  describe('a walk with fields it cannot read still shows', () => {
    it('leaves out further pups that are no record', () => {
      const maple = { id: 12, name: 'Maple', breed: 'Collie', thumb: 'assets/img/pup_placeholder.jpg' };
      // recordsIn drops null and the bare string, so only the object reaches the list after the
      // main pup.
      const el = render({ ...FIXTURES.future(), extra: [null, 'x', maple] as never }, VIEWERS.owner);
      expect([...el.querySelectorAll('.pup-profiles h2')].map((h) => text(h))).toEqual(['Biscuit', 'Maple']);
    });

    it('shows an unreadable date and amounts as empty rows', () => {
      // Neither amount is a number, so amountOf gives null and the row stays empty. The section
      // itself remains, since it depends on the recurring flag and not on the amounts.
      const walk = { ...FIXTURES.finished(), date: 'soon', cashThisWalk: 'n/a', cashCredit: null } as never;
      const el = render(walk, VIEWERS.owner);
      expect(rows(el, '.information')[0]).toBe('Date ');
      expect(rows(el, '.cash-credit')).toEqual(['This Walk: ', 'Total: ']);
      // Numeric strings count as amounts: '12' gives $12.00 and '7.5' gives $7.50. The bonus of 1
      // keeps the breakdown open while the unreadable baseBonus leaves its row blank.
      const paid = {
        ...FIXTURES.finished(),
        commission: '12',
        walkPrice: { bonus: 1, basePrice: '7.5', baseBonus: 'x' },
      };
      const walkerCard = render(paid as never, VIEWERS.walker);
      expect(text(walkerCard.querySelector('.earnings-total'))).toBe('$12.00');
      expect(rows(walkerCard, '.earnings')).toEqual(['Price: $7.50', 'Bonus: ']);
      // A commission that is no number hides the whole section, unlike an unreadable part of the
      // breakdown, which only blanks its row.
      render({ ...FIXTURES.finished(), commission: 'n/a' } as never, VIEWERS.walker);
      expect(fixture.nativeElement.querySelector('.earnings')).toBeNull();
    });
  });

  describe('the clock', () => {
    beforeEach(() => {
      // Date is faked along with the timers because the clock subtracts a start moment from the
      // current time; advancing timers alone would tick without changing the result. Promises are
      // left real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
      vi.setSystemTime(new Date(2021, 2, 9, 10, 20, 0));
    });

    it('runs for an owner watching a walk under way, and keeps to the start time after the background', () => {
      render(FIXTURES.underWay(), VIEWERS.owner);
      // 65,000 ms is one minute and five seconds, so the clock starts from the time already
      // walked, not from zero.
      expect(time()).toBe('00:01:05');
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(time()).toBe('00:01:06');
      vi.advanceTimersByTime(3000);
      fixture.detectChanges();
      expect(time()).toBe('00:01:09');

      // In the background no tick runs; the first one after shows the real elapsed time.
      vi.setSystemTime(Date.now() + 10 * 60_000);
      // The jump above moved the date without firing a tick. This single tick then reads 69 s plus
      // 600 s plus 1 s, which is 670 s or 00:11:10; a clock that counted ticks would show
      // 00:01:10.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(time()).toBe('00:11:10');
    });

    it('stops when the card is removed', () => {
      render(FIXTURES.underWay(), VIEWERS.owner);
      const clock = fixture.componentInstance.timer;
      // Confirms the tick was on first, so the false after destroy proves that ngOnDestroy stopped
      // it.
      expect(clock.running).toBe(true);
      fixture.destroy();
      expect(clock.running).toBe(false);
    });

    it('does not run for a finished walk', () => {
      render(FIXTURES.finished(), VIEWERS.owner);
      vi.advanceTimersByTime(5000);
      fixture.detectChanges();
      // The final time is still set once from the details; only the tick is withheld, so five
      // seconds change nothing.
      expect(time()).toBe('00:31:00');
      expect(fixture.componentInstance.timer.running).toBe(false);
    });

    // A walker's card never starts the tick and hides progress while the walk is under way, so the
    // figures read below appear only after the finish signal.
    it("takes the final time and distance from the finish-walk channel on the walker's card", () => {
      const walk = FIXTURES.underWay();
      render(walk, VIEWERS.walker);
      const bus = TestBed.inject(BroadcastingService);
      // The walk page marks the walk finished on the same signal.
      bus.onFinishWalk().subscribe(() => (walk.walk_state = 3));
      bus.setFinishWalk({
        details: { totalTime: 1_800_000, distance: 3.04, finished: 1 },
      });
      // The state is changed inside the same walk object, which ngOnChanges cannot see. ngDoCheck
      // compares the fields during this pass and recomputes the sections, whichever subscriber ran
      // first.
      fixture.detectChanges();
      expect(time()).toBe('00:30:00');
      expect(text(fixture.nativeElement.querySelector('.figure.distance .figure-value'))).toBe('3.0');
      vi.advanceTimersByTime(3000);
      fixture.detectChanges();
      expect(time()).toBe('00:30:00');
    });

    it('draws the live route map 250 ms after the card is created, with the start and marks', async () => {
      // Only the pee mark has a position, so the drawing should hold the start picture and one
      // mark. An owner is needed to view it, because the live map shows only with a running clock.
      const walk = { ...FIXTURES.underWay(), peePoo: { pee_lat: 43.651, pee_lng: -79.381 } };
      const el = render(walk, VIEWERS.owner);
      vi.advanceTimersByTime(249);
      expect(mapView.drawings).toHaveLength(0);
      vi.advanceTimersByTime(1);
      // Awaiting also gives drawMap the turn it needs to store the handle that draw resolved with.
      // If the card were destroyed before that, the removal would come later and the count below
      // would still be 0.
      await vi.waitFor(() => expect(mapView.drawings).toHaveLength(1));
      const [{ container, drawing }] = mapView.drawings;
      expect(container).toBe(el.querySelector('.live-map .route-map'));
      expect(drawing.route).toEqual([
        { latitude: 43.65, longitude: -79.38 },
        { latitude: 43.651, longitude: -79.381 },
        { latitude: 43.652, longitude: -79.379 },
      ]);
      expect(drawing.pictures.map((p) => p.picture)).toEqual(['assets/img/icon_logo.png', 'assets/img/pee.png']);
      fixture.destroy();
      expect(mapView.removed).toBe(1);
    });
  });

  describe('pee and poo marks', () => {
    // match takes the found requests off the open list, so a second call returns only newer ones
    // and the final verify does not count them again.
    const changes = () => http.match(`${API}/walks/changePeePoo`);

    it('a walker flips a mark at once and sends the new value', () => {
      render(FIXTURES.finished(), VIEWERS.walker);
      // The mark is changed before the request is awaited, so the icon has flipped although
      // nothing has been answered yet.
      (fixture.nativeElement.querySelector('button.mark.poo') as HTMLElement).click();
      fixture.detectChanges();
      expect(markIcon('poo')).toBe('checkmark');
      const [request] = changes();
      expect(request.request.body).toEqual({ walk_id: 101, type: 'poo', value: true });
      request.flush({ poo: 1 });
      expect(globalHelp.displayToast).not.toHaveBeenCalled();
    });

    // The last column is the expected toast: the back end's own message when it sends one,
    // otherwise the card's general text.
    it.each([
      [
        'refused',
        { status: 422, statusText: 'Unprocessable' },
        { message: 'The walk report is closed.' },
        'The walk report is closed.',
      ],
      [
        'failed without a reason',
        { status: 500, statusText: 'Server error' },
        null,
        'The mark could not be changed. Please try again.',
      ],
    ])('a change the back end %s is put back with a toast', async (_case, status, body, toast) => {
      render(FIXTURES.finished(), VIEWERS.walker);
      // The promise is kept and awaited only after the flush; awaiting it here would wait forever
      // for an answer the test has not given.
      const done = fixture.componentInstance.changePeePoo('pee');
      changes()[0].flush(body, status);
      await done;
      fixture.detectChanges();
      // The mark starts true, goes to false with the tap and returns to true, the value remembered
      // before the first change.
      expect(markIcon('pee')).toBe('checkmark');
      expect(fixture.componentInstance.walk.pee).toBe(true);
      expect(globalHelp.displayToast).toHaveBeenCalledExactlyOnceWith(toast);
    });

    it('without a connection the mark is put back and only the connection notice shows', async () => {
      render(FIXTURES.finished(), VIEWERS.walker);
      const done = fixture.componentInstance.changePeePoo('pee');
      changes()[0].error(new ProgressEvent('error'), { status: 0 });
      await done;
      expect(fixture.componentInstance.walk.pee).toBe(true);
      // A status of 0 means no answer came, and for that the card adds no toast of its own. The
      // single call is the REST client's notice, so a second message would fail the count.
      expect(globalHelp.displayToast).toHaveBeenCalledExactlyOnceWith(CONNECTION_ERROR_TEXT, 3000);
    });

    it('after two refused taps the mark shows what the back end last accepted', async () => {
      render(FIXTURES.finished(), VIEWERS.walker);
      const first = fixture.componentInstance.changePeePoo('poo');
      const second = fixture.componentInstance.changePeePoo('poo');
      const [a, b] = changes();
      // The first tap goes from false to true, the second back to false. The value remembered as
      // accepted stays false throughout, since ??= does not overwrite a false.
      expect([a.request.body.value, b.request.body.value]).toEqual([true, false]);
      a.flush({ message: 'Too late' }, { status: 422, statusText: 'Unprocessable' });
      await first;
      b.flush({ message: 'Too late' }, { status: 422, statusText: 'Unprocessable' });
      await second;
      // The first failure is no longer the latest change, so it leaves the mark alone; the second
      // restores the accepted false. Putting back merely the value before the second tap would
      // have shown true, which was never accepted.
      expect(fixture.componentInstance.walk.poo).toBe(false);
    });

    it("an owner's tap changes nothing", () => {
      render(FIXTURES.finished(), VIEWERS.owner);
      // The button is there for an owner too; changePeePoo returns on the viewer's type before it
      // touches the walk or sends a request.
      (fixture.nativeElement.querySelector('button.mark.pee') as HTMLElement).click();
      fixture.detectChanges();
      expect(markIcon('pee')).toBe('checkmark');
      http.expectNone(`${API}/walks/changePeePoo`);
    });
  });
});
