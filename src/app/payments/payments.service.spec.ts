/*
 * Runs the payments service against a mocked HTTP back end and an in-memory device store. A table
 * checks the method, path and body of the back-end calls, and a second group checks what is kept
 * on the device about a card. User 5 is signed in before each test. The device record is looked up
 * by the signed-in id, so a test changes owners by replacing `sharedVars.userObject`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { MemoryStore } from '../../testing/platform-fakes';
import { SharedVarsService } from '../core/shared-vars.service';
import { CREDIT_CARD_KEY, PaymentsService } from './payments.service';

describe('PaymentsService', () => {
  let http: HttpTestingController;
  let payments: PaymentsService;
  let store: MemoryStore;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    const bed = restTestBed();
    http = bed.http;
    store = bed.fakes.deviceStore;
    payments = TestBed.inject(PaymentsService);
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
  });

  // Fails a test that leaves a request unanswered, so the device record tests also show that they
  // send nothing.
  afterEach(() => http.verify());

  // Each row holds the name, the call, and the expected method, path and body; a GET has the body
  // null. The three ways to settle an unpaid walk share one path and differ in `type`: 1 for a
  // package, 2 for a promo, 3 for cash credit.
  it.each<[string, (s: PaymentsService) => Promise<unknown>, string, string, unknown]>([
    [
      'storeUser',
      (s) => s.storeUser({ user_id: 5, name: 'O', number: '4242424242424242', cvc: '123', exp_month: 8, exp_year: 30 }),
      'POST',
      '/v2/payments/storeUser',
      { user_id: 5, name: 'O', number: '4242424242424242', cvc: '123', exp_month: 8, exp_year: 30 },
    ],
    ['payLockboxFee', (s) => s.payLockboxFee(5), 'GET', '/v2/payments/payLockboxFee/5', null],
    [
      'payWalk',
      (s) => s.payWalk({ user_id: 5, walk_id: 9 }),
      'POST',
      '/v2/payments/payWalk',
      { user_id: 5, walk_id: 9 },
    ],
    ['paySitting', (s) => s.paySitting({ sitting_id: 3 }), 'POST', '/payments/paySitting', { sitting_id: 3 }],
    ['payPackage', (s) => s.payPackage({ package_id: 3 }), 'POST', '/v2/payments/payPackage', { package_id: 3 }],
    ['payAsapCharge', (s) => s.payAsapCharge({ item_id: 3 }), 'POST', '/v2/payments/payAsapCharge', { item_id: 3 }],
    ['payMeetGreet', (s) => s.payMeetGreet({ item_id: 3 }), 'POST', '/v2/payments/payMeetGreet', { item_id: 3 }],
    [
      'useWalkPackageForUnpaidWalk',
      (s) => s.useWalkPackageForUnpaidWalk(9, { id: 61 }),
      'POST',
      '/payments/handleUnpaidWalk',
      { type: 1, walk_id: 9, package_id: 61 },
    ],
    [
      'usePromoForUnpaidWalk',
      (s) => s.usePromoForUnpaidWalk(9, { id: 801, promo_type: 3 }),
      'POST',
      '/payments/handleUnpaidWalk',
      { type: 2, walk_id: 9, promo_type: 3, promo_id: 801 },
    ],
    [
      'useCashCreditForUnpaidWalk',
      (s) => s.useCashCreditForUnpaidWalk(9),
      'POST',
      '/payments/handleUnpaidWalk',
      { type: 3, walk_id: 9 },
    ],
    [
      'useCashCreditForAsapCharge',
      (s) => s.useCashCreditForAsapCharge({ item_id: 4 }),
      'POST',
      '/v2/payments/useCashCreditForAsapCharge',
      { item_id: 4 },
    ],
    [
      'useCashCreditForUnpaidSitting',
      (s) => s.useCashCreditForUnpaidSitting(4),
      'GET',
      '/v2/payments/useCashCreditForUnpaidSitting/4',
      null,
    ],
    [
      'useCashCreditForUnpaidPackage',
      (s) => s.useCashCreditForUnpaidPackage(4),
      'GET',
      '/v2/payments/useCashCreditForUnpaidPackage/4',
      null,
    ],
  ])('%s calls %s %s', async (_, call, method, path, body) => {
    // Not awaited yet: the promise stays pending until the request is flushed below, so awaiting
    // it here would hang.
    const answer = call(payments);
    const req = http.expectOne(environment.apiUrl + path);
    expect([req.request.method, req.request.body]).toEqual([method, body]);
    req.flush({ message: 'ok' });
    await expect(answer).resolves.toEqual({ message: 'ok' });
  });

  describe('the device record', () => {
    const typed = {
      cardType: 'Visa',
      name: 'Olivia Park',
      number: '4242424242424242',
      cvc: '123',
      exp_month: '8',
      exp_year: '30',
    };
    // Parses the raw stored text instead of asking the service, so a field that the service hides
    // but still writes would be seen.
    const stored = () => JSON.parse(store.entries.get(CREDIT_CARD_KEY)!);

    it('starts a list for the user when the device has none, and shows no number', async () => {
      expect(await payments.getCardInfo()).toEqual({ card: {}, placeholder: undefined });
      // Reading has written the starter record. Its other fields are undefined, and JSON leaves
      // those out.
      expect(stored()).toEqual([{ user_id: 5 }]);
    });

    it('keeps type, owner, last four and expiry, never the number or the code', async () => {
      await payments.updateCard(typed);
      const text = store.entries.get(CREDIT_CARD_KEY)!;
      expect(text).not.toContain('4242424242424242');
      // With the quotes it looks for the code as a whole string value, not for those digits inside
      // another one.
      expect(text).not.toContain('"123"');
      expect(stored()).toEqual([
        { user_id: 5, cardType: 'Visa', name: 'Olivia Park', last_four: '4242', exp_month: '8', exp_year: '30' },
      ]);
      // The last four digits come back only inside the masked placeholder; the card itself has no
      // number for the form to fill in.
      expect(await payments.getCardInfo()).toEqual({
        placeholder: '**** **** **** 4242',
        card: { cardType: 'Visa', name: 'Olivia Park', exp_month: '8', exp_year: '30' },
      });
    });

    it('keeps one record per user: each sees only their own card', async () => {
      await payments.updateCard(typed);
      sharedVars.userObject = { id: 6, type_id: 1 };
      // User 6 has no record yet, so nothing of user 5's card shows.
      expect((await payments.getCardInfo()).placeholder).toBeUndefined();
      await payments.updateCard({ ...typed, cardType: 'MasterCard', number: '5555555555554444', name: 'Fiona' });
      // A second card for the same user replaces the first in its place: the list stays at two
      // records and 4444 gives way to 1111.
      await payments.updateCard({ ...typed, cardType: 'MasterCard', number: '5555555555551111', name: 'Fiona' });
      expect(stored().map((r: { user_id: number; last_four: string }) => [r.user_id, r.last_four])).toEqual([
        [5, '4242'],
        [6, '1111'],
      ]);
      expect((await payments.getCardInfo()).placeholder).toBe('**** **** **** 1111');
      // Back to the first user, whose record came through both of the other user's updates
      // unchanged.
      sharedVars.userObject = { id: 5, type_id: 1 };
      expect((await payments.getCardInfo()).placeholder).toBe('**** **** **** 4242');
    });

    it('drops a number or code an older record held, and survives a damaged list', async () => {
      // The old record belongs to user 6, yet saving user 5's card cleans it as well, because each
      // write reduces the whole list to the permitted fields.
      store.entries.set(CREDIT_CARD_KEY, JSON.stringify([{ user_id: 6, number: '4111111111111111', cvc: '999' }]));
      await payments.updateCard(typed);
      expect(store.entries.get(CREDIT_CARD_KEY)).not.toMatch(/4111|999/);
      store.entries.set(CREDIT_CARD_KEY, '{not json');
      // Damaged text reads as an empty list, not as a missing one, so no record is found for the
      // user and the form starts blank.
      expect(await payments.getCardInfo()).toEqual({ card: {} });
    });
  });
});
