/*
 * Checks profileProblem by itself, then drives EditOwnerProfilePage through saving and account
 * deletion with mocked profile and user services. The open helper seeds the session user, replaces
 * the toast, navigation, session store and login redirect with spies, and returns them with the
 * page. The tests then call the page's methods directly and read from the spies how far each flow
 * got. Refusals are set for one call only, so the next call succeeds again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService } from '../../core/profiles.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { InitialSetupService } from '../../shell/initial-setup.service';
import { EditOwnerProfilePageModule } from './edit-owner-profile.module';
import { EditOwnerProfilePage } from './edit-owner-profile.page';
import { profileProblem } from './edit-owner-profile.rules';

describe('profile editor checks', () => {
  // A two-letter name is too short and three letters pass. The e-mail is judged first: 'a@' with
  // 'Ab' breaks both rules and gives the e-mail text.
  it.each([
    ['a@b.test', 'Abe', null],
    ['a@b.test', 'Ab', 'Enter name'],
    ['a@b.test', '  ', 'Enter name'],
    ['a@', 'Ab', 'Enter valid email'],
    ['a b@c.test', 'Abe', 'Enter valid email'],
  ])('%s / %s', (email, name, toast) => {
    expect(profileProblem(email, name)).toBe(toast);
  });
});

describe('EditOwnerProfilePage', () => {
  async function open() {
    const updateUserAndProfile = vi.fn().mockResolvedValue({});
    const deleteUser = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EditOwnerProfilePageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        {
          provide: ProfilesService,
          useValue: {
            getUserProfile: vi.fn().mockResolvedValue({ id: 5, name: 'Olivia Park', email: 'o@v.test' }),
            updateUserAndProfile,
          },
        },
        { provide: UsersService, useValue: { deleteUser } },
      ],
    });
    // A save changes the e-mail on this object and hands it to the store, so it must be there
    // before the page saves.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1, name: 'Olivia Park', email: 'o@v.test' };
    const toast = vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
    const back = vi.spyOn(TestBed.inject(NavController), 'back').mockResolvedValue();
    const write = vi.spyOn(TestBed.inject(SessionUserStore), 'write').mockResolvedValue();
    const reload = vi.spyOn(TestBed.inject(BroadcastingService), 'setReloadProfile');
    // Stands for the sign-out: the deletion tests only ask whether it was called, and no redirect
    // takes place.
    const signOut = vi.spyOn(TestBed.inject(InitialSetupService), 'redirectToLogin').mockResolvedValue();
    const fixture = TestBed.createComponent(EditOwnerProfilePage);
    fixture.detectChanges();
    await settle(fixture);
    return { page: fixture.componentInstance, updateUserAndProfile, deleteUser, toast, back, write, reload, signOut };
  }

  it('an unchanged save posts both fields, stores the e-mail and goes back for a reload', async () => {
    const { page, updateUserAndProfile, write, reload, back } = await open();
    // The form already holds the profile's values, loaded in ngOnInit while open waited.
    expect(page.editOwnerProfileForm).toEqual({ name: 'Olivia Park', email: 'o@v.test' });
    page.editOwnerProfileForm.email = 'new@v.test';
    await page.saveData();
    expect(updateUserAndProfile).toHaveBeenCalledWith({ user_id: 5, name: 'Olivia Park', email: 'new@v.test' });
    // A partial match, as the session user also carries fields such as type_id that this test
    // leaves open.
    expect(write).toHaveBeenCalledWith(expect.objectContaining({ id: 5, email: 'new@v.test', name: 'Olivia Park' }));
    expect(reload).toHaveBeenCalledWith(true);
    expect(back).toHaveBeenCalled();
  });

  // Only the 403 is reported as a taken e-mail; after the 500 the page adds no toast of its own.
  it.each([
    [403, 'The e-mail is taken'],
    [500, undefined],
  ])('a refusal with status %s toasts %s and stays', async (status, text) => {
    const { page, updateUserAndProfile, toast, back, write } = await open();
    updateUserAndProfile.mockRejectedValueOnce({ status, statusText: status === 403 ? 'Forbidden' : 'Server Error' });
    await page.saveData();
    // Comparing the texts of all toast calls also catches an extra toast, and for the 500 the list
    // must be empty.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text ? [text] : []);
    expect(back).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('a refused deletion shows the back end text and stays signed in; an accepted one signs out', async () => {
    const { page, deleteUser, toast, signOut } = await open();
    // The message in the answer's body is what the owner sees, in place of the page's fallback
    // text.
    deleteUser.mockRejectedValueOnce({ status: 422, error: { message: 'The password is not correct.' } });
    await page.tryToDeleteAccount('wrong');
    expect(toast).toHaveBeenCalledWith('The password is not correct.');
    expect(signOut).not.toHaveBeenCalled();
    // The same page tries again, which also shows that a refused deletion frees the guard for the
    // next attempt.
    await page.tryToDeleteAccount('secret');
    expect(deleteUser).toHaveBeenLastCalledWith('secret');
    expect(signOut).toHaveBeenCalled();
  });

  it('a second tap while a save, the deletion alert or a deletion is under way sends and opens nothing more', async () => {
    const { page, updateUserAndProfile, deleteUser, back, signOut } = await open();
    // Both saves start before either can finish, so the second is dropped by the guard and not by
    // a closed page.
    await Promise.all([page.saveData(), page.saveData()]);
    expect(updateUserAndProfile).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);

    const alertCtrl = TestBed.inject(AlertController);
    const create = vi.spyOn(alertCtrl, 'create');
    await Promise.all([page.deleteUser(), page.deleteUser()]);
    expect(create).toHaveBeenCalledTimes(1);
    // The spy on create lets the call through, so an alert is open and is closed before the next
    // step.
    await alertCtrl.dismiss();

    // The save and the alert step have ended by now, so the shared guard is free and lets exactly
    // one deletion through.
    await Promise.all([page.tryToDeleteAccount('secret'), page.tryToDeleteAccount('secret')]);
    expect(deleteUser).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
