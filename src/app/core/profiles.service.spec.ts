/*
 * Checks the requests ProfilesService sends and what it makes of the answers, using Angular's HTTP
 * testing controller and a fake device store. A table covers method, address and body of the
 * operations; separate groups cover the preparation of a fetched profile and the flag that
 * remembers a password was set. A service call puts its request out, the test matches it and
 * flushes an answer, and only then can the call settle, so awaiting the call before the flush
 * would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PlatformFakes } from '../../testing/platform-fakes';
import { restTestBed } from '../../testing/rest-test-bed';
import { PASSWORD_SET_KEY, ProfilesService, UserProfile } from './profiles.service';
import { SharedVarsService } from './shared-vars.service';

describe('ProfilesService', () => {
  let profiles: ProfilesService;
  let http: HttpTestingController;
  let fakes: PlatformFakes;

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ http, fakes } = restTestBed());
    profiles = TestBed.inject(ProfilesService);
    // The signed-in user. advanceRegistrationProgress is given no user id, yet its expected body
    // carries this 8.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
  });

  // Fails a test that leaves a request unmatched, which catches calls sent in addition to the
  // expected one.
  afterEach(() => http.verify());

  // The test title, the call, then the expected method, path and body; Angular reports a request
  // without a body as null.
  type Case = [string, (s: ProfilesService) => Promise<unknown>, 'GET' | 'POST', string, unknown];
  // Most bodies go out as given. The icon, additional photo and delete rows expect an added type
  // of 1, and the progress row expects the index 0 to be sent as step 1.
  const operations: Case[] = [
    ['getUserProfile', (s) => s.getUserProfile(8), 'GET', '/v2/profiles/8', null],
    [
      'updateUserAndProfile',
      (s) => s.updateUserAndProfile({ user_id: 8, name: 'Wes T', past_radius: 6 }),
      'POST',
      '/profiles/updateProfileData',
      { user_id: 8, name: 'Wes T', past_radius: 6 },
    ],
    [
      'updateWalkInfo',
      (s) => s.updateWalkInfo({ user_id: 5, lockbox: '1234' }),
      'POST',
      '/profiles/updateWalkInfo',
      { user_id: 5, lockbox: '1234' },
    ],
    [
      'uploadPhoto',
      (s) => s.uploadPhoto({ user_id: 5, photo: '/9j/4AAQ' }),
      'POST',
      '/profiles/uploadPhoto',
      { user_id: 5, photo: '/9j/4AAQ' },
    ],
    [
      'uploadIcon',
      (s) => s.uploadIcon({ user_id: 8, photo: '/9j/4AAQ' }),
      'POST',
      '/v2/profiles/uploadIcon',
      { type: 1, user_id: 8, photo: '/9j/4AAQ' },
    ],
    [
      'uploadAdditionalPhoto',
      (s) => s.uploadAdditionalPhoto({ user_id: 8, photo: '/9j/4AAQ' }),
      'POST',
      '/v2/profiles/uploadAdditionalPhoto',
      { type: 1, user_id: 8, photo: '/9j/4AAQ' },
    ],
    [
      'deletePhoto',
      (s) => s.deletePhoto({ user_id: 8, image_id: 51 }),
      'POST',
      '/v2/profiles/deletePhoto',
      { type: 1, user_id: 8, image_id: 51 },
    ],
    [
      'createWalkerProfile',
      (s) => s.createWalkerProfile({ user_id: 8, password: 'new-secret' }),
      'POST',
      '/v2/profiles/create-walker',
      { user_id: 8, password: 'new-secret' },
    ],
    [
      'finishWalkerRegistration',
      (s) => s.finishWalkerRegistration({ user_id: 8 }),
      'POST',
      '/v2/profiles/finishWalkerRegistration',
      { user_id: 8 },
    ],
    [
      'advanceRegistrationProgress (steps count from 1)',
      (s) => s.advanceRegistrationProgress(0),
      'POST',
      '/profiles/advanceRegistrationProgress',
      { user_id: 8, step: 1 },
    ],
    [
      'storeSignature',
      (s) => s.storeSignature({ user_id: 8, signature: 'iVBORw0K' }),
      'POST',
      '/profiles/storeSignature',
      { user_id: 8, signature: 'iVBORw0K' },
    ],
    ['getWalkerPayrollData', (s) => s.getWalkerPayrollData(8), 'GET', '/profiles/getWalkerPayrollData/8', null],
    [
      'updateWalkerPayroll',
      (s) => s.updateWalkerPayroll({ user_id: 8, transit: '12345' }),
      'POST',
      '/profiles/updateWalkerPayroll',
      { user_id: 8, transit: '12345' },
    ],
    [
      'addUnitNumber',
      (s) => s.addUnitNumber({ user_id: 5, unit: '4B' }),
      'POST',
      '/profiles/addUnitNumber',
      { user_id: 5, unit: '4B' },
    ],
    ['dismissBanner', (s) => s.dismissBanner(8), 'GET', '/profiles/dismissBanner/8', null],
  ];

  it.each(operations)('%s: %s %s', async (_name, call, method, path, body) => {
    // Not awaited yet, since the answer comes from the flush below. The request must go out during
    // the call itself, because it is looked up right after.
    const done = call(profiles);
    // Throws unless exactly one request matches the full address, so a doubled call fails here
    // too.
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ profile: {} });
    // Makes the test fail if the service rejects a successful answer.
    await done;
  });

  describe('prepareUser', () => {
    // The cast lets each test pass only the fields it is about.
    const prepared = (profile: Partial<UserProfile>) => profiles.prepareUser(profile as UserProfile);

    it('gives a profile without instructions an empty record and keeps sent ones', () => {
      expect(prepared({ profile: { thumb: 't.jpg' } }).walkInfo).toEqual({});
      expect(prepared({ walkInfo: { lockbox: '1234' }, profile: { thumb: 't.jpg' } }).walkInfo).toEqual({
        lockbox: '1234',
      });
    });

    // All three forms must end in the same asset path, while the photo next to the thumb stays as
    // sent.
    it.each([
      ['empty', ''],
      ['missing', undefined],
      ['the placeholder path', 'img/profile_placeholder.png'],
    ])('shows the placeholder thumb from the app when it is %s', (_name, thumb) => {
      expect(prepared({ profile: { thumb: thumb as string, photo: 'p.jpg' } }).profile).toEqual({
        thumb: 'assets/img/profile_placeholder.png',
        photo: 'p.jpg',
      });
    });

    it('keeps a real thumb, and copes with an answer without a profile', () => {
      expect(prepared({ profile: { thumb: 'https://img.test/8.jpg' } }).profile.thumb).toBe('https://img.test/8.jpg');
      // The record has no profile at all, so one must be created to hold the placeholder thumb.
      expect(prepared({ id: 8 }).profile.thumb).toBe('assets/img/profile_placeholder.png');
    });

    it('runs on the answer of getUserProfile', async () => {
      const call = profiles.getUserProfile(8);
      http.expectOne(environment.apiUrl + '/v2/profiles/8').flush({ id: 8, profile: { thumb: '' } });
      // Callers get the prepared record straight from the fetch: the empty thumb is replaced and
      // the missing walkInfo filled in.
      expect(await call).toEqual({ id: 8, walkInfo: {}, profile: { thumb: 'assets/img/profile_placeholder.png' } });
    });
  });

  describe('the password-set flag', () => {
    it('is not set on a fresh installation', async () => {
      expect(await profiles.isPasswordSet()).toBe(false);
    });

    it('is set once the back end has taken the password', async () => {
      const call = profiles.createWalkerProfile({ user_id: 8, password: 'new-secret' });
      // The request is still open here, so a flag stored on sending rather than on success would
      // be caught.
      expect(fakes.deviceStore.entries.has(PASSWORD_SET_KEY)).toBe(false);
      http.expectOne(environment.apiUrl + '/v2/profiles/create-walker').flush({ ok: true });
      await call;
      expect(await profiles.isPasswordSet()).toBe(true);
    });

    it('stays unset when the password request fails', async () => {
      // The handler is attached at once and turns the rejection into a value, so the error can be
      // matched below and does not surface as an unhandled rejection.
      const call = profiles.createWalkerProfile({ user_id: 8, password: 'new-secret' }).catch((e) => e);
      http
        .expectOne(environment.apiUrl + '/v2/profiles/create-walker')
        .flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' });
      // The error must still reach the caller; leaving the flag unset does not mean swallowing the
      // failure.
      expect(await call).toMatchObject({ status: 500 });
      expect(await profiles.isPasswordSet()).toBe(false);
    });

    it('can be cleared again', async () => {
      // The two writes are made back to back without waiting, and the later one must win.
      profiles.setIsPasswordSet(true);
      profiles.setIsPasswordSet(false);
      // Lets promise callbacks already queued by the writes run before the flag is read.
      await Promise.resolve();
      expect(await profiles.isPasswordSet()).toBe(false);
    });
  });
});
