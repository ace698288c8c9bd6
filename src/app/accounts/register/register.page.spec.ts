/*
 * Checks the owner sign-up at two levels: the form rules as plain function calls, and the page
 * with its city list, account service and redirect faked. The page tests start from open, which
 * scripts the answers of createOwner and decides whether a position is known before the page loads
 * its cities. Most of them then call page methods directly and look at the spies, so the overlays
 * and the form markup play little part.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle } from '../../../testing/onboarding-test-bed';
import { CitiesProvider } from '../../core/cities.provider';
import { GlobalHelper } from '../../core/global-helper.service';
import { City } from '../../core/models/city';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { LoginUserService } from '../../shell/login-user.service';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';
import { SignUpForm, signUpProblem } from './register.rules';

const CITY: City = { id: 3, name: 'Calgary', state: 'AB', latitude: 51.04, longitude: -114.07 };
/**
 * Sits right on the limits, with two-letter names and a six-character password, so a row that
 * drops one character breaks exactly the rule it names.
 */
const GOOD: SignUpForm = { fName: 'Al', lName: 'Bo', email: 'al@bo.test', password: 'secret' };

describe('owner sign-up', () => {
  it.each([
    ['no city', undefined, GOOD, 'Select city'],
    ['one-letter first name', CITY, { ...GOOD, fName: 'A' }, 'Enter your first name'],
    ['one-letter last name', CITY, { ...GOOD, lName: 'B', fName: 'A' }, 'Enter your first name'],
    ['one-letter last name alone', CITY, { ...GOOD, lName: 'B' }, 'Enter your last name'],
    ['no domain', CITY, { ...GOOD, email: 'al@' }, 'Enter valid email'],
    ['a blank in the address', CITY, { ...GOOD, email: 'a l@bo.test' }, 'Enter valid email'],
    ['5-character password', CITY, { ...GOOD, password: '12345' }, 'The password should be at least 6 chars'],
    ['everything right', CITY, GOOD, null],
  ])('checks in order: %s', (_case, city, form, toast) => {
    expect(signUpProblem(city, form)).toBe(toast);
  });

  // Without options the position is unknown and createOwner has no scripted answer, so a test that
  // signs up successfully needs both position and create.
  async function open(options: { position?: boolean; create?: Array<object | Error> } = {}) {
    const getCities = vi.fn().mockResolvedValue([CITY]);
    const getCitiesWithDefaultSelected = vi.fn().mockResolvedValue({ default: CITY, cities: [CITY] });
    const createOwner = vi.fn();
    for (const answer of options.create ?? []) {
      if (answer instanceof Error) {
        // Rejects with the shape of a refused REST call, a status plus a body with a message,
        // because the page takes its toast text from there.
        createOwner.mockRejectedValueOnce({ status: 422, error: { message: answer.message } });
      } else {
        createOwner.mockResolvedValueOnce(answer);
      }
    }
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RegisterPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: CitiesProvider, useValue: { getCities, getCitiesWithDefaultSelected } },
        { provide: UsersService, useValue: { createOwner } },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    // The position has to be in the shared state before the component exists, as ngOnInit chooses
    // between the two city reads by it.
    if (options.position) {
      sharedVars.setLatLng(51, -114);
    }
    // Every opened page has a referral waiting; it shows up in the posted body of the tests that
    // compare one.
    sharedVars.setReferOrigin(42);
    const globalHelp = TestBed.inject(GlobalHelper);
    const toast = vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    // Resolving to true stands for a completed redirect, so the page shows no failure toast after
    // the account is made.
    const redirect = vi.spyOn(TestBed.inject(LoginUserService), 'storeUserAndRedirect').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    await settle(fixture);
    return {
      fixture,
      page: fixture.componentInstance,
      getCities,
      getCitiesWithDefaultSelected,
      createOwner,
      toast,
      redirect,
      sharedVars,
    };
  }

  it('proposes the city of a known position', async () => {
    const known = await open({ position: true });
    expect(known.getCitiesWithDefaultSelected).toHaveBeenCalledWith({ latitude: 51, longitude: -114 });
    expect(known.page.selectedCity).toEqual(CITY);
    expect((known.fixture.nativeElement as HTMLElement).querySelector('.city-name')?.textContent).toContain('Calgary');
  });

  it('without a known position lists the cities and chooses none', async () => {
    const unknown = await open();
    expect(unknown.getCities).toHaveBeenCalled();
    expect(unknown.getCitiesWithDefaultSelected).not.toHaveBeenCalled();
    expect(unknown.page.selectedCity).toBeUndefined();
  });

  it('a chosen city moves the shared position; a chooser closed empty changes nothing', async () => {
    const { page, sharedVars } = await open();
    // An undefined city is what the page receives when the popover closes without data.
    page.chooseCity(undefined);
    expect(page.selectedCity).toBeUndefined();
    page.chooseCity(CITY);
    expect(page.selectedCity).toEqual(CITY);
    expect(sharedVars.getLatLng()).toEqual({ latitude: 51.04, longitude: -114.07 });
  });

  it('without a city toasts and opens the chooser', async () => {
    const { page, toast, createOwner } = await open();
    // Replaces the chooser so that no real popover is built; the page starts it without awaiting
    // it, and the call alone is what counts here.
    const chooser = vi.spyOn(page, 'openCityChooser').mockResolvedValue();
    page.form = { ...GOOD };
    await page.createUser();
    expect(toast).toHaveBeenCalledWith('Select city');
    expect(chooser).toHaveBeenCalled();
    expect(createOwner).not.toHaveBeenCalled();
  });

  it('sends the body with the referral, keeps the referral over a failure, and hands the answer on', async () => {
    const answer = { id: 77, type_id: 1, token: 't' };
    const { page, createOwner, toast, redirect, sharedVars } = await open({
      position: true,
      create: [new Error('The email has already been taken.'), answer],
    });
    page.form = { fName: 'Al ', lName: 'Bo', email: 'al@bo.test', password: 'secret' };
    await page.createUser();
    expect(toast).toHaveBeenCalledWith('The email has already been taken.');
    expect(redirect).not.toHaveBeenCalled();
    // The first attempt has already emptied the shared referral, so the 42 in the second body can
    // come from the page's own copy alone.
    expect(sharedVars.getReferOrigin()).toBeUndefined();
    await page.createUser();
    // The names are joined as typed: "Al " plus the separating space plus "Bo" gives two spaces.
    // The same body is expected for the failed and the repeated attempt.
    const body = {
      city_id: 3,
      name: 'Al  Bo',
      email: 'al@bo.test',
      password: 'secret',
      version: '4.4.8',
      referOrigin: 42,
    };
    expect(createOwner.mock.calls).toEqual([[body], [body]]);
    expect(redirect).toHaveBeenCalledWith(answer);
  });

  it('a double tap on the City row opens one chooser', async () => {
    const { page } = await open();
    // The promise executor below runs at once and swaps in the real resolver, so this empty
    // function is never the one called; it gives the variable a value the type checker accepts.
    let choose: (city: City) => void = () => undefined;
    const chosen = new Promise<{ data: City }>((resolve) => (choose = (city) => resolve({ data: city })));
    const create = vi
      .spyOn(TestBed.inject(PopoverController), 'create')
      .mockResolvedValue({ present: () => Promise.resolve(), onDidDismiss: () => chosen } as never);
    // Both calls start before the popover can close, so the second finds the first still running.
    // Promise.all also shows that the refused call settles instead of hanging.
    const opened = Promise.all([page.openCityChooser(), page.openCityChooser()]);
    choose(CITY);
    await opened;
    expect(create).toHaveBeenCalledTimes(1);
    expect(page.selectedCity).toEqual(CITY);
  });

  it('a second tap while the account is being made posts nothing more', async () => {
    const answer = { id: 77, type_id: 1, token: 't' };
    const { page, createOwner, redirect } = await open({ position: true, create: [answer] });
    page.form = { ...GOOD };
    // Neither call is awaited before the other starts. One scripted answer is enough, because a
    // second post would already fail the count.
    await Promise.all([page.createUser(), page.createUser()]);
    expect(createOwner).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});
