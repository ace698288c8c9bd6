/*
 * Drives the login page's methods directly, with the user calls, session storage, alerts, toasts
 * and loading overlay all replaced by stubs. The suite's variables are refilled by render, so a
 * test renders first and only then changes a stub's answer or reads the toasts. The sign-in tests
 * go from local refusals through success and server errors to repeated taps; the renewal tests
 * cover the alert, the address rule and the reply. Toasts are collected as text in order, so an
 * exact list also proves that no extra message appeared.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { provideRouter } from '@angular/router';
import { UsersService } from '../../core/users.service';
import { LoginUserService } from '../login-user.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  // Numbers arrive as text here; the page passes the answer on unconverted, as conversion belongs
  // to the session storage.
  const answer = { id: '5', type_id: '1', token: 'tok', code: 'cred' };
  let users: { loginUser: ReturnType<typeof vi.fn>; renewPassword: ReturnType<typeof vi.fn> };
  let storeUserAndRedirect: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let alertCreate: ReturnType<typeof vi.fn>;

  // Builds new stubs and a new page whose defaults are the success path: login answers, storage
  // returns true and renewal replies with text. Overrides must come after this call, since it
  // replaces the stubs.
  function render() {
    toasts = [];
    loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    users = {
      loginUser: vi.fn().mockResolvedValue(answer),
      renewPassword: vi.fn().mockResolvedValue('Check your inbox'),
    };
    storeUserAndRedirect = vi.fn().mockResolvedValue(true);
    alertCreate = vi.fn().mockResolvedValue({ present: vi.fn() });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LoginPageModule],
      providers: [
        provideRouter([]),
        { provide: UsersService, useValue: users },
        { provide: LoginUserService, useValue: { storeUserAndRedirect } },
        { provide: AlertController, useValue: { create: alertCreate } },
        {
          provide: GlobalHelper,
          useValue: {
            displayToast: vi.fn(async (m: string) => void toasts.push(m)),
            createLoading: vi.fn().mockResolvedValue(loading),
            navigateToPage: vi.fn(),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  describe('sign-in', () => {
    // Each row breaks one rule. 'secret1' is long enough, so the first two rows fail on the
    // address alone; '12345' has five characters, one short of the minimum.
    it.each([
      ['', 'secret1', 'Enter your email'],
      ['olivia.vesk.test', 'secret1', 'Enter your email'],
      ['olivia@vesk.test', '', 'The password should be at least 6 chars'],
      ['olivia@vesk.test', '12345', 'The password should be at least 6 chars'],
    ])('"%s" / "%s" toasts "%s" and sends nothing', async (email, password, toast) => {
      const page = render();
      Object.assign(page, { email, password });
      await page.checkFormDataAndLogIn();
      expect(toasts).toEqual([toast]);
      expect(users.loginUser).not.toHaveBeenCalled();
    });

    it('sends the fields as typed and hands the whole answer to the session storage', async () => {
      const page = render();
      Object.assign(page, { email: 'Olivia@Vesk.test', password: ' walkies ' });
      await page.checkFormDataAndLogIn();
      // The capitals and the spaces around the password must reach the server, as trimming or
      // lowering them could change what is matched.
      expect(users.loginUser).toHaveBeenCalledWith('Olivia@Vesk.test', ' walkies ');
      expect(storeUserAndRedirect).toHaveBeenCalledWith(answer);
      expect(loading.dismiss).toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('an answer that names no user toasts the failure and keeps the form', async () => {
      const page = render();
      // The request itself succeeds here; false from the storage step is what marks the answer as
      // unusable.
      storeUserAndRedirect.mockResolvedValue(false);
      Object.assign(page, { email: 'olivia@vesk.test', password: 'walkies' });
      await page.checkFormDataAndLogIn();
      expect(toasts).toEqual(["Can't log in right now. Please, try again."]);
      expect(page.email).toBe('olivia@vesk.test');
    });

    // The rows show where the text comes from: a message inside the error body, a body that is
    // itself text, then the page's own wording when the body is null.
    it.each([
      [{ status: 401, error: { message: 'Wrong email or password' } }, 'Wrong email or password'],
      [{ status: 422, error: 'Account locked' }, 'Account locked'],
      [{ status: 500, error: null }, "Can't log in right now. Please, try again."],
    ])('a refusal toasts the server text, keeps the form and closes the overlay (%#)', async (error, toast) => {
      const page = render();
      users.loginUser.mockRejectedValue(error);
      Object.assign(page, { email: 'olivia@vesk.test', password: 'wrong-pass' });
      await page.checkFormDataAndLogIn();
      expect(toasts).toEqual([toast]);
      expect(storeUserAndRedirect).not.toHaveBeenCalled();
      // The overlay has to close on the error path too, or it would go on covering the form.
      expect(loading.dismiss).toHaveBeenCalled();
      expect(page.email).toBe('olivia@vesk.test');
      expect(page.password).toBe('wrong-pass');
    });

    it('a second tap or Enter while a login is under way sends nothing more; after it, one may try again', async () => {
      const page = render();
      let refuse!: (error: unknown) => void;
      // The executor runs at once, so refuse is set before the first login starts. Only the first
      // request hangs on this promise; a later one gets the default answer from render.
      users.loginUser.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
      Object.assign(page, { email: 'olivia@vesk.test', password: 'wrong-pass' });
      // Deliberately not awaited: the login stays pending while the next two calls are made, and
      // those must return without waiting for it.
      const first = page.checkFormDataAndLogIn();
      await page.checkFormDataAndLogIn();
      await page.checkFormDataAndLogIn();
      refuse({ status: 401, error: { message: 'Wrong email or password' } });
      await first;
      expect(users.loginUser).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['Wrong email or password']);
      // The guard must be released after a failed login as well; the second request in total
      // proves it.
      await page.checkFormDataAndLogIn();
      expect(users.loginUser).toHaveBeenCalledTimes(2);
    });
  });

  describe('password renewal', () => {
    it('asks for the address in an alert whose Send runs the renewal', async () => {
      const page = render();
      await page.showRenewPasswordAlert();
      const options = alertCreate.mock.calls[0][0];
      expect(options.header).toBe('Renew Password');
      expect(options.inputs).toEqual([{ name: 'email', type: 'email', placeholder: 'Enter your email' }]);
      expect(options.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'Send']);
      // Calls the Send handler as the alert would, with the input values keyed by input name. The
      // spaces around the address check the trimming.
      options.buttons[1].handler({ email: '  ada@vesk.test ' });
      // The handler starts the renewal without returning its promise, so the test has to poll for
      // the request.
      await vi.waitFor(() => expect(users.renewPassword).toHaveBeenCalledWith('ada@vesk.test'));
    });

    // In order: a domain without a dot, a one-letter ending, a doubled @, a space in an unquoted
    // local part, and nothing typed.
    it.each(['olivia@localhost', 'olivia@vesk.t', 'olivia@@vesk.test', 'oli via@vesk.test', ''])(
      '"%s" toasts "Enter valid email" and sends nothing',
      async (email) => {
        const page = render();
        await page.tryToRenewPassword(email);
        expect(toasts).toEqual(['Enter valid email']);
        expect(users.renewPassword).not.toHaveBeenCalled();
      },
    );

    // A quoted local part may hold a space and a bracketed IPv4 address may replace the domain.
    // Capitals pass because the rule tests a lower-case copy, while the address is sent in the
    // case typed.
    it.each(['"odd name"@vesk.test', 'Olivia.Vesk@Mail.Vesk.TEST', 'olivia@[10.0.0.1]'])(
      '"%s" is sent',
      async (email) => {
        const page = render();
        await page.tryToRenewPassword(email);
        expect(users.renewPassword).toHaveBeenCalledWith(email);
        expect(toasts).toEqual(['Check your inbox']);
      },
    );

    it('toasts the server text of a failure and closes the overlay', async () => {
      const page = render();
      // The refusal's own message must win over the page's general renewal failure text.
      users.renewPassword.mockRejectedValue({ status: 422, error: { message: 'No such account' } });
      await page.tryToRenewPassword('ada@vesk.test');
      expect(toasts).toEqual(['No such account']);
      expect(loading.dismiss).toHaveBeenCalled();
    });
  });
});
