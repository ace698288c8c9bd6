/*
 * Checks passwordProblem by itself, then drives ChangePasswordPage with a mocked ProfilesService
 * and spies on the toast, the navigation and the reload signal. The open helper builds the page
 * through its real module and returns the spies with it. The save tests fill the fields and call
 * tryToSaveData directly; the last test clicks in the rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { ChangePasswordPageModule } from './change-password.module';
import { ChangePasswordPage } from './change-password.page';
import { passwordProblem } from './change-password.rules';

describe('password checks', () => {
  // Length is judged before equality, and spaces count: '12345 ' has six characters and passes,
  // while '123456 ' differs from '123456'.
  it.each([
    ['12345', '12345', 'The password should be at least 6 chars'],
    ['123456', '', "Passwords don't match"],
    ['123456', '123456 ', "Passwords don't match"],
    ['12345 ', '12345 ', null],
    ['123456', '123456', null],
  ])('%j / %j', (password, confirm, toast) => {
    expect(passwordProblem(password, confirm)).toBe(toast);
  });
});

describe('ChangePasswordPage', () => {
  // Meant for one call per test, since TestBed takes no new configuration after its first inject.
  // A test that needs another answer changes the returned mock afterwards.
  async function open() {
    const updateUserAndProfile = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ChangePasswordPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        {
          provide: ProfilesService,
          useValue: { getUserProfile: vi.fn().mockResolvedValue({ id: 99 }), updateUserAndProfile },
        },
      ],
    });
    // The session user is 5 while the profile answers with id 99, so the request body shows which
    // of the two the page sent.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    const toast = vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
    const back = vi.spyOn(TestBed.inject(NavController), 'back').mockResolvedValue();
    // Only watched: the real method still runs, unlike the toast and back, which are replaced.
    const reload = vi.spyOn(TestBed.inject(BroadcastingService), 'setReloadProfile');
    const fixture = TestBed.createComponent(ChangePasswordPage);
    // The first detectChanges runs ngOnInit, which asks for the profile; settle comes before a
    // test touches the page.
    fixture.detectChanges();
    await settle(fixture);
    return {
      fixture,
      el: fixture.nativeElement as HTMLElement,
      page: fixture.componentInstance,
      updateUserAndProfile,
      toast,
      back,
      reload,
    };
  }

  it("sends the session user's id with the new password, then reloads the hub and goes back", async () => {
    const { page, updateUserAndProfile, toast, back, reload } = await open();
    page.password = 'secret';
    page.confirmPassword = 'secret';
    await page.tryToSaveData();
    expect(updateUserAndProfile).toHaveBeenCalledWith({ user_id: 5, password: 'secret' });
    expect(toast).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledWith(true);
    expect(back).toHaveBeenCalled();
  });

  it('a second tap while the change is under way sends nothing more', async () => {
    const { page, updateUserAndProfile, back } = await open();
    page.password = page.confirmPassword = 'secret';
    // Both calls start before either can finish, so only the page's own guard keeps the second
    // from posting.
    await Promise.all([page.tryToSaveData(), page.tryToSaveData()]);
    expect(updateUserAndProfile).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused change stays silently with the typed values', async () => {
    const { page, updateUserAndProfile, back, toast } = await open();
    // Fails this one call. The page then returns before the reload and the step back, and its own
    // toasts are only for broken password rules.
    updateUserAndProfile.mockRejectedValueOnce({ status: 500 });
    page.password = page.confirmPassword = 'secret';
    await page.tryToSaveData();
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(page.password).toBe('secret');
  });

  it('each eye shows its own field alone', async () => {
    const { fixture, el } = await open();
    (el.querySelector('.eye-password') as HTMLElement).click();
    fixture.detectChanges();
    // A missing field gives undefined here, so the expectation fails with a plain mismatch instead
    // of an exception.
    const typeOf = (selector: string) => (el.querySelector(selector) as HTMLInputElement | null)?.type;
    expect(typeOf('ion-input.password')).toBe('text');
    expect(typeOf('ion-input.confirm')).toBe('password');
  });
});
