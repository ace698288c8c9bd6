/*
 * Checks what the service does with each kind of answer to today's confirmation request, with the
 * HTTP back end, the menu and the popover controller faked. A record should switch the menu off
 * and open one blocking popover; an empty answer should undo that, but only when a popover is
 * open. The fakes log into shared arrays that are renewed before each case, so an assertion on a
 * whole array also proves that nothing else happened.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, PopoverController } from '@ionic/angular';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { ConfirmTodayPage } from './confirm-today/confirm-today.page';
import { UnconfirmedWalkService } from './unconfirmed-walk.service';

/**
 * The last part is the id of the user signed in by beforeEach.
 */
const CHECK = '/walker-confirmation/checkTodayWalks/8';
/**
 * The record as the back end sends it. The service hands it on in another form: `walk_id` becomes
 * `walkId`, and '14:30:00' is cut to '14:30'.
 */
const WIRE = { id: 3, walk_id: 102, type: 1, confirm_by: '14:30:00', confirmed: -1, date: '2026-03-06', period: 'x' };

describe('UnconfirmedWalkService', () => {
  let http: ReturnType<typeof restTestBed>['http'];
  let sharedVars: SharedVarsService;
  let service: UnconfirmedWalkService;
  let menu: string[];
  let created: any[];
  let popover: { present: any; dismiss: any };

  beforeEach(() => {
    menu = [];
    created = [];
    popover = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    ({ http } = restTestBed(
      { provide: MenuController, useValue: { enable: async (on: boolean) => void menu.push(on ? 'on' : 'off') } },
      {
        provide: PopoverController,
        useValue: { create: vi.fn(async (options: any) => (created.push(options), popover)) },
      },
    ));
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 8, type_id: 2 };
    service = TestBed.inject(UnconfirmedWalkService);
  });

  // Fails a case that left a request nobody expected, so a surplus check cannot go unnoticed.
  afterEach(() => http.verify());

  async function check(answer: any) {
    // Called without await: the request has to be pending before expectOne can find and answer it,
    // and awaiting here would never finish.
    const result = service.getTodaysUnconfirmedWalk();
    http.expectOne((r) => r.method === 'GET' && r.url.endsWith(CHECK)).flush(answer);
    return result;
  }

  it('a record: menu off, the blocking popover with the record, resolved with it', async () => {
    const record = await check(WIRE);
    expect(record).toMatchObject({ walkId: 102, confirmBy: '14:30' });
    // Polled, because the popover may still be opening when the record is already handed back.
    await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
    expect(menu).toEqual(['off']);
    expect(created).toEqual([
      {
        component: ConfirmTodayPage,
        componentProps: { walk: record },
        cssClass: 'confirm-today-walk-popover',
        showBackdrop: true,
        backdropDismiss: false,
        translucent: true,
      },
    ]);
    expect(service.confirmWalkPopover).toBe(popover);
  });

  it('a record while a blocking popover is on screen: menu off, no second popover, the new record', async () => {
    // Set by hand, since the fake popover never renders the page it is given.
    sharedVars.isTodayPageActive = true;
    const record = await check({ ...WIRE, walk_id: 103 });
    expect(record?.walkId).toBe(103);
    expect(menu).toEqual(['off']);
    expect(created).toEqual([]);
  });

  it('two records answered before the first popover has started open one popover', async () => {
    let presented!: () => void;
    // Keeps the first popover stuck in `present`, so the second record arrives while the first is
    // still opening and `isTodayPageActive` has not been set. It is released afterwards.
    popover.present.mockImplementationOnce(() => new Promise<void>((resolve) => (presented = resolve)));
    await check(WIRE);
    await vi.waitFor(() => expect(popover.present).toHaveBeenCalled());
    await check(WIRE);
    presented();
    expect(created).toHaveLength(1);
  });

  it('nothing while its popover is open: menu on and the popover closed', async () => {
    await check(WIRE);
    await vi.waitFor(() => expect(service.confirmWalkPopover).toBe(popover));
    sharedVars.isTodayPageActive = true;
    expect(await check('')).toBeUndefined();
    // 'off' comes from the record and 'on' from the empty answer after it.
    expect(menu).toEqual(['off', 'on']);
    expect(popover.dismiss).toHaveBeenCalled();
  });

  // Each inner array is an argument list, so the last row passes an empty array as the answer.
  it.each([[null], [''], [[]]])(
    'nothing (%j) while no popover is open leaves a switched-off menu off',
    async (answer) => {
      expect(await check(answer)).toBeUndefined();
      expect([menu, created]).toEqual([[], []]);
    },
  );

  it('an answer that comes after a sign-out opens nothing and leaves the menu be', async () => {
    const result = service.getTodaysUnconfirmedWalk();
    // The user is cleared between the request and its answer, so the service has to look at the
    // user again once the answer is in.
    sharedVars.userObject = {};
    http.expectOne((r) => r.url.endsWith(CHECK)).flush(WIRE);
    expect(await result).toBeUndefined();
    expect(menu).toEqual([]);
    expect(created).toEqual([]);
  });

  it('a failed check rejects and opens, closes and switches nothing', async () => {
    const result = service.getTodaysUnconfirmedWalk();
    http.expectOne((r) => r.url.endsWith(CHECK)).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The error reaches the caller with its status, and both logs stay empty: a failure is not
    // treated as "nothing to confirm".
    await expect(result).rejects.toMatchObject({ status: 500 });
    expect([menu, created]).toEqual([[], []]);
  });
});
