/*
 * Runs the pending-cancellation check against a controlled HTTP backend and looks at what it does
 * to the menu and the popover. Both controllers write to one `order` list, so a test sees the
 * sequence of effects as well as their presence. `check` sends the request, answers it and returns
 * the checker's own promise, which settles once the popover step is over.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, PopoverController } from '@ionic/angular';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { ConfirmCancellationPage } from '../schedule/confirm-cancellation/confirm-cancellation.page';
import { CancellationConfirmationChecker } from './cancellation-confirmation-checker';

const CHECK = '/cancellation-confirmations/checkConfirmWalkCancellations/5';

describe('CancellationConfirmationChecker', () => {
  let http: ReturnType<typeof restTestBed>['http'];
  let sharedVars: SharedVarsService;
  let checker: CancellationConfirmationChecker;
  let order: string[];
  let created: any[];

  beforeEach(() => {
    order = [];
    created = [];
    ({ http } = restTestBed(
      { provide: MenuController, useValue: { enable: async (on: boolean) => void order.push(on ? 'on' : 'off') } },
      {
        provide: PopoverController,
        useValue: {
          // Options are recorded on creation but 'present' only on showing, so a popover that is
          // built and not shown can be told apart.
          create: async (options: any) => (created.push(options), { present: async () => void order.push('present') }),
        },
      },
    ));
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
    checker = TestBed.inject(CancellationConfirmationChecker);
  });

  afterEach(() => http.verify());

  async function check(answer: any, status = 200) {
    const result = checker.checkConfirmWalkCancellations();
    // `expectOne` runs in the same turn as the call, so the request has to go out before the
    // checker first waits.
    http
      .expectOne((r) => r.method === 'GET' && r.url.endsWith(CHECK))
      .flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return result;
  }

  it('a pending request switches the menu off, then opens the blocking popover with it', async () => {
    const data = { id: 401, days: ['2026-01-05'], all_recurrent: 0 };
    await check(data);
    expect(order).toEqual(['off', 'present']);
    expect(created).toEqual([
      {
        component: ConfirmCancellationPage,
        componentProps: { data },
        cssClass: 'confirm-today-walk-popover',
        showBackdrop: true,
        backdropDismiss: false,
        translucent: true,
      },
    ]);
  });

  // The menu goes off before the popover method reads `isTodayPageActive`, hence 'off' without
  // 'present'.
  it('while a blocking popover is on screen it switches the menu off and opens none', async () => {
    sharedVars.isTodayPageActive = true;
    await check({ id: 401, days: [] });
    expect(order).toEqual(['off']);
  });

  // '' and null fail the truthiness test, [] the array test, and {} and the null id fail `hasId`,
  // even with days filled in.
  it.each([[''], [null], [[]], [{}], [{ id: null, days: ['2026-03-05'] }]])(
    'an empty answer (%j) does nothing',
    async (answer) => {
      await check(answer);
      expect(order).toEqual([]);
    },
  );

  it('an answer that comes after a sign-out opens nothing and leaves the menu be', async () => {
    const result = checker.checkConfirmWalkCancellations();
    // Emptying the user between request and answer changes `sessionKey`, so the checker returns
    // before it touches the menu.
    sharedVars.userObject = {};
    http.expectOne((r) => r.url.endsWith(CHECK)).flush({ id: 401, days: ['2026-01-05'] });
    await result;
    expect(order).toEqual([]);
  });

  it('a failed request opens nothing', async () => {
    await expect(check({ message: 'x' }, 500)).rejects.toMatchObject({ status: 500 });
    expect(order).toEqual([]);
  });
});
