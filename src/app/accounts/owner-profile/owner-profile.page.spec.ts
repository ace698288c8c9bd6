/*
 * Checks the owner profile in two layers. The first calls the pure text and request-body rules
 * with tables of values. The second opens the page through its real module with faked profile and
 * promo services, then works through loading, promo codes, instruction edits and the administrator
 * view. The shared open helper returns the fakes along with the page, so a test can change the
 * next answer before it acts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle, textsOf } from '../../../testing/onboarding-test-bed';
import { PromosService } from '../../booking/promos.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService, UserProfile } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OwnerProfilePageModule } from './owner-profile.module';
import { OwnerProfilePage } from './owner-profile.page';
import { cardButtonLabel, expiryPromoLine, generatedPromoLine, instructionBody } from './owner-profile.rules';

describe('owner profile rules', () => {
  // With 5 walks and 3 used, 2 are left and the count is shown; with 4 used, 1 is left and the
  // count is dropped. The last two rows have no walk count, so the walk type alone decides whether
  // "Ongoing" is added.
  it.each([
    [{ text: 'Free Walk', number_walks: 5, used: 3, walk_type_id: 1 }, '2 x Free Walk'],
    [{ text: 'Free Walk', number_walks: 5, used: 4, walk_type_id: 1 }, 'Free Walk'],
    [{ text: '10% off', number_walks: 0, used: 0, walk_type_id: 0 }, '10% off - Ongoing'],
    [{ text: '10% off', number_walks: 0, used: 0, walk_type_id: 2 }, '10% off'],
  ])('generated promo %o reads %s', (promo, line) => {
    expect(generatedPromoLine(promo)).toBe(line);
  });

  it.each([
    [{ text: 'Half off', walker: { name: 'Wes' } }, 'Half off - Wes'],
    [{ text: 'Half off', walker: null }, 'Half off'],
  ])('expiry promo %o reads %s', (promo, line) => {
    expect(expiryPromoLine(promo)).toBe(line);
  });

  // Just an unset or zero flag asks for a card to be added; -1 is neither, so it still reads as a
  // card to edit.
  it.each([
    [undefined, 'Add Credit Card'],
    [0, 'Add Credit Card'],
    [1, 'Edit Credit Card'],
    [2, 'Edit Credit Card'],
    [-1, 'Edit Credit Card'],
  ])('card flag %s labels the button %s', (flag, label) => {
    expect(cardButtonLabel(flag)).toBe(label);
  });

  // The key's presence matters here: empty text is still a string and is sent, so a field can be
  // cleared, while undefined and null leave the key out. The "typed" row also proves that a second
  // filled field stays out of the body.
  it.each([
    ['never filled', {}, { user_id: 5 }],
    ['emptied', { lockbox: '' }, { user_id: 5, lockbox: '' }],
    ['typed', { lockbox: '1234', walk_instructions: 'x' }, { user_id: 5, lockbox: '1234' }],
    ['null from the wire', { lockbox: null }, { user_id: 5 }],
  ])('the save body of a field %s', (_case, walkInfo, body) => {
    expect(instructionBody(5, walkInfo, 'lockbox')).toEqual(body);
  });
});

/**
 * A function rather than a constant, because the page pushes promos into these lists and the tests
 * type into walkInfo; a shared object would carry those changes into later tests.
 */
const PROFILE = (): UserProfile => ({
  id: 5,
  name: 'Olivia Park',
  email: 'olivia@vesk.test',
  cashCredit: 1234.5,
  walkInfo: { parking_instructions: 'Driveway' },
  promos: { generatedPromos: [], expiryPromos: [] },
  profile: { thumb: 'x' },
});

describe('OwnerProfilePage', () => {
  // Opens the page with the given query parameters and waits for the first load to settle. The
  // route fake offers the query both as a stream and as a snapshot.
  async function open(query: Record<string, string> = {}) {
    const getUserProfile = vi.fn().mockImplementation(async () => PROFILE());
    const updateWalkInfo = vi.fn().mockResolvedValue({});
    // Has no default answer, so a test that reaches the promo service has to say first how it
    // responds.
    const enterCode = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), OwnerProfilePageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: new BehaviorSubject(query),
            snapshot: { queryParamMap: convertToParamMap(query), queryParams: query },
          },
        },
        { provide: ProfilesService, useValue: { getUserProfile, updateWalkInfo } },
        { provide: PromosService, useValue: { enterCode } },
      ],
    });
    // Must come before the component is created: the first change detection runs ngOnInit, which
    // loads the profile by this user's id.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    const globalHelp = TestBed.inject(GlobalHelper);
    // Toasts and navigation are replaced on the real helper, so the tests can read the calls
    // without opening overlays or changing routes.
    const toast = vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    const navigateToPage = vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OwnerProfilePage);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      page: fixture.componentInstance,
      getUserProfile,
      updateWalkInfo,
      enterCode,
      toast,
      navigateToPage,
    };
  }

  it('the owner view in its order', async () => {
    const owner = await open();
    const buttons = textsOf(owner.el, 'ion-content ion-button');
    // Just the first six buttons are compared, which pins the order of the account actions and
    // leaves later ones out of this test.
    expect(buttons.slice(0, 6)).toEqual([
      'My Pups',
      'Edit',
      'Change Address',
      'Add Credit Card',
      'Change Password',
      'Enter Promo Code',
    ]);
    expect(owner.el.querySelector('.cash')?.textContent).toContain('$1,234.50');
    // Both promo lists in the sample profile are empty, so the promo block is not rendered at all.
    expect(owner.el.querySelector('.promos')).toBeNull();
    expect(owner.el.querySelectorAll('ion-textarea').length).toBe(5);
  });

  it('promo lists that are not lists read as none, and a code still adds to them', async () => {
    const owner = await open();
    // Applies to the next load alone; the load made while opening has already used the default
    // answer.
    owner.getUserProfile.mockResolvedValueOnce({ ...PROFILE(), promos: { generatedPromos: {}, expiryPromos: null } });
    await owner.page.loadOwnerProfile();
    await settle(owner.fixture);
    expect(owner.page.promoLines).toEqual([]);
    expect(owner.el.querySelectorAll('ion-textarea').length).toBe(5);
    // One walk with none used leaves 1, so the line has no count, and since number_walks is not 0
    // it has no "Ongoing" either.
    owner.enterCode.mockResolvedValueOnce({ type: 2, promo: { text: 'Free Walk', number_walks: 1, used: 0 } });
    await owner.page.enterPromoCode('FREE');
    expect(owner.page.promoLines).toEqual(['Free Walk']);
  });

  it('a double tap on Enter Promo Code opens one alert; once it closes the next tap opens it again', async () => {
    const { fixture, el } = await open();
    let close!: () => void;
    const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn() };
    // Keeps the dismissal promise pending and hands its resolver to the test, which can then
    // decide when the alert closes.
    alert.onDidDismiss.mockImplementation(() => new Promise((done) => (close = () => done({}))));
    const create = vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue(alert as never);
    const button = [...el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent === 'Enter Promo Code',
    )!;

    button.click();
    button.click();
    await vi.waitFor(() => expect(alert.present).toHaveBeenCalled());
    // By now the alert has been presented but not dismissed, so this third tap covers the open
    // state, whereas the first two cover the time before it appears.
    button.click();
    expect(create).toHaveBeenCalledTimes(1);

    close();
    await settle(fixture);
    button.click();
    // Checked straight after the click with no wait, so the guard has to be released by then and
    // start its work within the same call.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('the administrator view shows only the account', async () => {
    // The flag arrives as the text "true", as query parameters do, and not as a boolean.
    const admin = await open({ is_admin: 'true' });
    expect(textsOf(admin.el, 'ion-content ion-button')).toEqual(['Edit', 'Change Password']);
    expect(admin.el.querySelector('.credit, .instructions')).toBeNull();
  });

  it('one field in edit at a time; a save sends that field alone and waits for the answer', async () => {
    const { fixture, el, page, updateWalkInfo, toast } = await open();
    page.editItem('lockbox', 1);
    fixture.detectChanges();
    // While one field is in edit the other rows offer no button, so Save is the single one left.
    expect(textsOf(el, '.instruction ion-button')).toEqual(['Save']);
    page.user!.walkInfo.lockbox = '4321';
    await page.saveItem('lockbox');
    // This repeat finds the edit state already cleared by the first save and returns without a
    // request, hence the single recorded call below.
    await page.saveItem('lockbox');
    expect(updateWalkInfo.mock.calls).toEqual([[{ user_id: 5, lockbox: '4321' }]]);
    expect(page.somethingIsEdited).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused save shows the back end text and keeps the field in edit with its text', async () => {
    const { page, updateWalkInfo, toast } = await open();
    updateWalkInfo.mockRejectedValueOnce({ status: 422, error: { message: 'The instruction is too long.' } });
    page.editItem('lockbox', 1);
    page.user!.walkInfo.lockbox = '9999';
    await page.saveItem('lockbox');
    // The text comes from the error's own message; the page's fallback sentence is for errors that
    // give none.
    expect(toast).toHaveBeenCalledWith('The instruction is too long.');
    expect(page.edit.lockbox).toBe(true);
    expect(page.user!.walkInfo.lockbox).toBe('9999');
  });

  // Type 2 goes to the generated list and type 3 to the expiry list. Type 4 matches neither, and
  // the empty promoLines, which joins both lists, proves that the offer was put in none of them.
  it.each([
    [2, 'generatedPromos', ['Free Walk']],
    [3, 'expiryPromos', ['Free Walk']],
    [4, 'generatedPromos', []],
  ] as const)('a code answered with type %s', async (type, list, lines) => {
    const { page, enterCode, toast } = await open();
    enterCode.mockResolvedValueOnce({ type, promo: { text: 'Free Walk', number_walks: 1, used: 0, walk_type_id: 1 } });
    await page.enterPromoCode(' abc');
    // The leading space reaches the service as typed; the page does not trim a code.
    expect(enterCode).toHaveBeenCalledWith({ user_id: 5, code: ' abc' });
    expect(page[list].map((p) => p.text)).toEqual(lines);
    expect(page.promoLines).toEqual(lines);
    expect(toast).toHaveBeenCalledWith('Promo code added');
  });

  it('an empty code sends nothing; a refused one shows the back end text', async () => {
    const { page, enterCode, toast } = await open();
    // Stops before the service is called, so the missing default answer of the enterCode fake does
    // not matter here.
    await page.enterPromoCode('');
    expect(toast).toHaveBeenLastCalledWith('Enter The Code');
    enterCode.mockRejectedValueOnce({ status: 422, error: { message: 'This promo code is not valid.' } });
    await page.enterPromoCode('NOPE');
    expect(toast).toHaveBeenLastCalledWith('This promo code is not valid.');
    expect(page.promoLines).toEqual([]);
  });

  it('reloads on the reload signal, and the card button opens the card page', async () => {
    const { fixture, page, getUserProfile, navigateToPage } = await open();
    TestBed.inject(BroadcastingService).setReloadProfile(true);
    await settle(fixture);
    // One load comes from opening the page and the second from the reload signal, which fetches
    // again even though a user is already shown.
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    // Starts from a value other than 0 so that the reset made by openCreditCard can be seen.
    TestBed.inject(SharedVarsService).creditCardHelp = 3;
    page.openCreditCard();
    expect(TestBed.inject(SharedVarsService).creditCardHelp).toBe(0);
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'add-edit' });
  });
});
