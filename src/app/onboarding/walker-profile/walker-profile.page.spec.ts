/*
 * Tests the profile step of the registration with faked services: loading, saving single rows, the
 * switches, the gallery and the check before moving on. `open` renders the page and renews the
 * mocks, so a test overrides a mock after it and then calls page methods directly. Outcomes are
 * read from the page's fields, the session user in `bed.sharedVars`, the toasts and the mock
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../../core/camera.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ProfilesService } from '../../core/profiles.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { UsersService } from '../../core/users.service';
import { OnboardingBed, onboardingTestBed, renderPage, settle } from '../../../testing/onboarding-test-bed';
import { WalkerRegistrationService } from '../walker-registration.service';
import { WalkerProfilePageModule } from './walker-profile.module';
import { EMAIL_TAKEN_TEXT, ONLY_PICTURE_TEXT, WalkerProfilePage } from './walker-profile.page';

/**
 * The flags come as 1, '1' and 0, so the loading test covers number and text forms, and the thumb
 * is the placeholder, which the last test relies on as no icon.
 */
const PROFILE = {
  id: 9,
  name: 'Noah Reed',
  email: 'noah@vesk.test',
  active: 1,
  activated: 1,
  isSitter: '1',
  isBoarder: 0,
  rating: 4.5,
  walkInfo: {},
  profile: { thumb: 'img/profile_placeholder.png', phone: '555-0100', bio: 'Loves dogs' },
  // An entry that is no picture, as a bad answer may hold.
  pictures: [null],
};

describe('WalkerProfilePage', () => {
  let bed: OnboardingBed;
  let profiles: Record<string, ReturnType<typeof vi.fn>>;
  let users: Record<string, ReturnType<typeof vi.fn>>;
  let stored: unknown[];
  let goFurther: ReturnType<typeof vi.fn>;

  // `pages` is a queue: the first read and each later one take the next entry from the front. The
  // default list is built anew for each call, so emptying it does not carry over to another test.
  async function open(pages: unknown[] = [{ data: [{ id: 1, thumb: 't1', photo: 'p1' }], next_page_url: null }]) {
    // The profile is copied for each read, so nothing the page does to it changes PROFILE for
    // later tests.
    profiles = {
      getUserProfile: vi.fn(async () => structuredClone(PROFILE)),
      updateUserAndProfile: vi.fn(async () => ({})),
      uploadIcon: vi.fn(async () => ({})),
      uploadAdditionalPhoto: vi.fn(async () => ({ id: 5, thumb: 't5', photo: 'p5' })),
      deletePhoto: vi.fn(async () => ({})),
    };
    users = {
      getWalkerPictures: vi.fn(async () => pages.shift()),
      loadMorePictures: vi.fn(async () => pages.shift()),
      changeActiveState: vi.fn(async () => ({})),
      changeSitter: vi.fn(async () => ({})),
    };
    goFurther = vi.fn();
    // Holds copies taken at each write, so a later change to the same user object does not alter
    // what was logged.
    stored = [];
    bed = onboardingTestBed(
      WalkerProfilePageModule,
      {},
      { provide: ProfilesService, useValue: profiles },
      { provide: UsersService, useValue: users },
      {
        provide: SessionUserStore,
        useValue: { write: vi.fn(async (u: unknown) => void stored.push(structuredClone(u))) },
      },
      { provide: WalkerRegistrationService, useValue: { goFurther, steps: [] } },
    );
    // Put in place before the page renders; no isBoarder is given here, which the switch test
    // counts on when it expects that flag to be undefined again.
    bed.sharedVars.userObject = { ...bed.sharedVars.userObject!, email: 'noah@vesk.test', activated: 1, isSitter: 1 };
    bed.sharedVars.userRegistering = true;
    const fixture = await renderPage(WalkerProfilePage);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('fills the rows with the password empty, reads the switches and the gallery', async () => {
    const { page, el } = await open();
    expect(el.querySelector('ion-header notification-bell')).not.toBeNull();
    expect(page.editWalkerData).toEqual({
      name: 'Noah Reed',
      email: 'noah@vesk.test',
      phone: '555-0100',
      password: '',
      bio: 'Loves dogs',
    });
    expect([page.active, page.isSitter, page.isBoarder]).toEqual([true, true, false]);
    expect(page.icon).toBe('assets/img/profile_placeholder.png');
    expect(Object.values(page.edit)).toEqual([false, false, false, false, false]);
    expect(page.pictures.map((p) => p.id)).toEqual([1]);
    expect(page.stopPictures).toBe(true);
  });

  // Columns after the name: the failure, the toasts, the e-mail left in the session user, and
  // whether the row stays open. The 403 gives the page's own text in place of the answer's
  // "Taken", while the 422 shows its message.
  it.each([
    ['success', null, [], 'new@vesk.test', false],
    [
      '"Forbidden"',
      { status: 403, statusText: 'Forbidden', error: { message: 'Taken' } },
      [EMAIL_TAKEN_TEXT],
      'noah@vesk.test',
      true,
    ],
    [
      'another failure',
      { status: 422, statusText: 'Unprocessable', error: { message: 'Try later' } },
      ['Try later'],
      'noah@vesk.test',
      true,
    ],
  ])('an e-mail save with %s', async (_case, failure, toasts, sessionEmail, stillEdited) => {
    const { page } = await open();
    if (failure) {
      profiles['updateUserAndProfile'].mockRejectedValue(failure);
    }
    page.editItem('email');
    page.editWalkerData.email = 'new@vesk.test';
    await page.saveProfile('email');
    expect(profiles['updateUserAndProfile']).toHaveBeenCalledWith({ user_id: 9, email: 'new@vesk.test' });
    expect(bed.toasts).toEqual(toasts);
    expect(bed.sharedVars.userObject!.email).toBe(sessionEmail);
    expect(page.edit.email).toBe(stillEdited);
    expect(page.editWalkerData.email).toBe('new@vesk.test');
  });

  it('a new password goes in its own request and the row is emptied', async () => {
    const { page } = await open();
    page.editItem('password');
    page.editWalkerData.password = 'secret1';
    await page.saveProfile('password');
    expect(profiles['updateUserAndProfile']).toHaveBeenCalledWith({ user_id: 9, password: 'secret1' });
    expect(page.editWalkerData.password).toBe('');
    // Searches all session writes at once, whatever field the password might be in.
    expect(JSON.stringify(stored)).not.toContain('secret1');
  });

  it('a refused switch goes back, and for boarding the stored flag too', async () => {
    const { page } = await open();
    users['changeSitter'].mockRejectedValue({ status: 500, error: { message: 'Down' } });
    await page.changeSitter('isBoarder', true);
    expect(users['changeSitter']).toHaveBeenCalledWith({ user_id: 9, field: 'isBoarder', value: true });
    expect(page.isBoarder).toBe(false);
    // Undefined, not false: the flag returns to what it was before the switch.
    expect(bed.sharedVars.userObject!['isBoarder']).toBeUndefined();
    users['changeActiveState'].mockRejectedValue({ status: 500, error: { message: 'Down' } });
    await page.changeActiveState(false);
    expect(page.active).toBe(true);
    expect(bed.toasts).toEqual(['Down', 'Down']);
  });

  // The next request keeps only the path after the `api` segment, without the slash before the
  // query. Entries that are null or text are dropped, a missing photo becomes an empty text, and
  // an empty next_page_url ends the paging just as null does.
  it('pages the gallery by the next page path until the last page, leaving out entries that are no pictures', async () => {
    const { page } = await open([
      {
        data: [null, { id: 1 }],
        next_page_url: 'http://h/zoridadapi/public/api/v2/users/getWalkerPictures/7/?page=2',
      },
      { data: [{ id: 2, photo: 'img/profile_placeholder.png' }, 'x'], next_page_url: '' },
    ]);
    await page.loadMorePictures();
    expect(users['loadMorePictures']).toHaveBeenCalledWith('/v2/users/getWalkerPictures/7?page=2');
    expect(page.pictures).toEqual([
      { id: 1, photo: '' },
      { id: 2, photo: 'assets/img/profile_placeholder.png' },
    ]);
    expect(page.stopPictures).toBe(true);
  });

  it('a double tap on "Add" or on the icon row opens one choice or popup; once shown, a tap opens another', async () => {
    const { page } = await open();
    const sheet = vi.spyOn(TestBed.inject(CameraService), 'takeCameraPhoto').mockResolvedValue(undefined);
    const popup = vi.spyOn(TestBed.inject(InfoPopupService), 'openUserAvatarPreviewPage').mockResolvedValue(undefined);
    // The choice and the popup share one guard: the first call wins this round, leaving the sheet
    // at 1 and the popup at 0, and the next round brings the popup to 1. With a guard each, the
    // popup would end at 2.
    await Promise.all([page.showCameraOptions(), page.showCameraOptions(), page.openIconPopup()]);
    await Promise.all([page.openIconPopup(), page.openIconPopup()]);
    expect([sheet.mock.calls.length, popup.mock.calls.length]).toEqual([1, 1]);
    await page.showCameraOptions();
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('keeps the only picture, and the gate passes once all is there', async () => {
    const { page, fixture } = await open();
    await page.deleteImage(page.pictures[0]);
    expect(bed.toasts).toEqual([ONLY_PICTURE_TEXT]);
    expect(profiles['deletePhoto']).not.toHaveBeenCalled();
    // The icon is still the placeholder, so the gate answers with a toast; goFurther being called
    // once at the end shows that this attempt did not pass.
    page.goToWalkerPayrollPage();
    expect(bed.toasts.at(-1)).toBe('Add icon photo');
    await page.uploadUserAvatar('abc');
    expect(profiles['uploadIcon']).toHaveBeenCalledWith({ user_id: 9, photo: 'abc' });
    await settle(fixture);
    page.goToWalkerPayrollPage();
    expect(goFurther).toHaveBeenCalledTimes(1);
    void TestBed;
  });
});
