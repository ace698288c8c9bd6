import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../../environments/environment';
import { SystemBrowser } from '../platform/system-browser';
import { PROFILE_PLACEHOLDER, localPicturePath } from './models/placeholder-pictures';
import { RegistrationStep } from './models/registration-step';
import {
  ActiveStateChange,
  Credentials,
  HomePageOwnerData,
  HomePageWalkerData,
  LocationChange,
  LocationChangeAnswer,
  LockboxRequest,
  OwnerSignUp,
  PicturesPage,
  PushTokenUpload,
  SessionCheckAnswer,
  SessionCheckRequest,
  SignInAnswer,
  SitterChange,
  UserAndWalker,
  UserCoordinates,
  UserRecord,
  UserSearch,
  WalkerRegistrationInfo,
  WalkerSignUp,
} from './models/user-records';
import { withId } from './rest-path';
import { RestClient } from './rest-client.service';
import { SessionUserStore } from './session-user-store.service';
import { SharedVarsService } from './shared-vars.service';
import { WireRecord } from './models/wire-record';

/** The back end's users calls, plus the session user's city and driving directions. */
@Injectable({ providedIn: 'root' })
export class UsersService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly systemBrowser = inject(SystemBrowser);

  // Sign-in, session and push

  loginUser(email: string, password: string): Promise<SignInAnswer> {
    return this.httpClient.post('/v2/users/loginUser', { email, password });
  }

  createOwner(data: OwnerSignUp): Promise<SignInAnswer> {
    return this.httpClient.post('/v2/users', data);
  }

  createWalker(data: WalkerSignUp): Promise<SignInAnswer> {
    return this.httpClient.post('/v2/users/createWalker', data);
  }

  /** Answers the text to show. */
  renewPassword(email: string): Promise<string> {
    return this.httpClient.post('/users/renewPassword', { email });
  }

  checkUserAndGetInitialData(data: SessionCheckRequest): Promise<SessionCheckAnswer> {
    return this.httpClient.post('/v2/users/checkUserAndGetInitialData', data);
  }

  /** Answers the new token. */
  renewToken(data: Credentials): Promise<string> {
    return this.httpClient.post('/users/renewToken', data);
  }

  async getUserForPreviewMode(id: number): Promise<SessionCheckAnswer> {
    return this.httpClient.get(withId('/v2/users/getUserForPreviewMode/', id));
  }

  storeNewPushToken(data: PushTokenUpload): Promise<unknown> {
    return this.httpClient.post('/users/storeNewPushToken', data);
  }

  /**
   * Deletes the session user's account. The back end checks the password the user typed; the
   * stored credential and token never travel in the body.
   */
  deleteUser(password: string): Promise<unknown> {
    return this.httpClient.post('/users/deleteUser', { id: this.sharedVars.getUserId(), password });
  }

  // Users and walkers

  async getUser(id: number): Promise<UserRecord> {
    return this.httpClient.get(withId('/users/', id));
  }

  /** A walker as signed-out visitors see him. */
  async getEntryWalker(id: number): Promise<UserRecord> {
    return withLocalPhoto(await this.httpClient.get(withId('/v2/users/getEntryWalker/', id)));
  }

  /** A walker as an owner sees him. */
  async getWalker(data: UserAndWalker): Promise<UserRecord> {
    return withLocalPhoto(await this.httpClient.post('/v2/users/getWalker', data));
  }

  async getWalkerPictures(id: number): Promise<PicturesPage> {
    return this.httpClient.get(withId('/v2/users/getWalkerPictures/', id));
  }

  /** `path` is a next-page path made by `nextPagePath`. */
  loadMorePictures(path: string): Promise<PicturesPage> {
    return this.httpClient.get(path);
  }

  /** The owner's favourite walkers. */
  async getMyWalkers(id: number): Promise<UserRecord[]> {
    return withLocalThumbs(await this.httpClient.get(withId('/users/getMyWalkers/', id)));
  }

  removeMyWalker(data: UserAndWalker): Promise<unknown> {
    return this.httpClient.post('/users/removeMyWalker', data);
  }

  /** Administrators' search of owners, walkers or pups by name. */
  async searchUser(data: UserSearch): Promise<UserRecord[]> {
    return withLocalThumbs(await this.httpClient.post('/users/searchUser', data));
  }

  async changeActiveState(data: ActiveStateChange): Promise<unknown> {
    return this.httpClient.post(withId('/users/changeActiveState/', data.id), data);
  }

  changeSitter(data: SitterChange): Promise<unknown> {
    return this.httpClient.post('/users/changeSitter', data);
  }

  async getUserCoordinates(id: number): Promise<UserCoordinates> {
    return this.httpClient.get(withId('/users/getUserCoordinates/', id));
  }

  changeLocation(data: LocationChange): Promise<LocationChangeAnswer> {
    return this.httpClient.post('/users/changeLocation', data);
  }

  /** The session user's cash credit in dollars; the back end sends it as text. */
  async getMyCashCredit(): Promise<number> {
    const credit = Number(await this.httpClient.get(withId('/users/getCashCredit/', this.sharedVars.getUserId())));
    return Number.isFinite(credit) ? credit : 0;
  }

  requestLockbox(data: LockboxRequest): Promise<unknown> {
    return this.httpClient.post('/v2/users/requestLockbox', data);
  }

  // Home page, registration content, notices

  async loadHomePageOwnerData(): Promise<HomePageOwnerData> {
    return this.httpClient.get(withId('/users/loadHomePageOwnerData/', this.sharedVars.getUserId()));
  }

  async loadHomePageWalkerData(): Promise<HomePageWalkerData> {
    return this.httpClient.get(withId('/users/loadHomePageWalkerData/', this.sharedVars.getUserId()));
  }

  async getWalkerRegistrationSteps(): Promise<RegistrationStep[]> {
    const steps = await this.httpClient.get(withId('/walker-registration/getSteps/', this.sharedVars.getUserId()));
    return RegistrationStep.listFromWire(steps);
  }

  async getWalkerRegistrationInfo(): Promise<WalkerRegistrationInfo> {
    return this.httpClient.get(withId('/walker-registration/getWalkerRegistrationInfo/', this.sharedVars.getUserId()));
  }

  async getWalkerRegistrationQuiz(): Promise<Array<WireRecord>> {
    return this.httpClient.get(withId('/walker-registration/getWalkerRegistrationQuiz/', this.sharedVars.getUserId()));
  }

  async getNewFeatures(id: number): Promise<Array<WireRecord>> {
    return this.httpClient.get(withId('/new_features/getNewFeatures/', id));
  }

  /** `type`: "calendar" from the schedule, "schedule" from the Requests tab. */
  resetUnseen(type: 'calendar' | 'schedule'): Promise<unknown> {
    return this.httpClient.post('/resetUnseenCount', { user_id: this.sharedVars.getUserId(), type });
  }

  async checkForAdminPopupMessage(id: number): Promise<{ title?: string; content?: string } | null> {
    return this.httpClient.get(withId('/users/popupMessage/', id));
  }

  async checkForActiveReferral(id: number): Promise<unknown> {
    return this.httpClient.get(withId('/users/checkForActiveReferral/', id));
  }

  async dismissActiveReferral(id: number): Promise<unknown> {
    return this.httpClient.get(withId('/users/dismissActiveReferral/', id));
  }

  // Local operations

  /** Keeps the session user's city, in memory and on the device. */
  async changeCityId(cityId: number | string): Promise<void> {
    this.sharedVars.userObject.city_id = Number(cityId);
    await this.sessionUserStore.write(this.sharedVars.userObject);
  }

  /** Driving directions to `address` on the maps web page, in the phone's browser. */
  openGoogleMapsWithAddress(address: string): Promise<void> {
    const url = new URL(buildSettings.mapsDirectionsUrl);
    url.searchParams.set('daddr', this.removeUnitFromAddress(address));
    url.searchParams.set('dirflg', 'd');
    return this.systemBrowser.open(url.toString());
  }

  /** "Unit-4B 12 Main Street" gives "12 Main Street": a unit is written before the street address. */
  removeUnitFromAddress(address: string): string {
    return String(address ?? '').replace(/^\s*Unit-\S*\s+/, '');
  }
}

function withLocalPhoto<T extends UserRecord>(record: T): T {
  const profile = record?.profile;
  if (profile && typeof profile === 'object') {
    profile.photo = localPicturePath(profile.photo);
  }
  return record;
}

/** Each row's profile thumb, with a missing one shown as the placeholder. */
function withLocalThumbs<T extends UserRecord[]>(rows: T): T {
  if (!Array.isArray(rows)) {
    return rows;
  }
  for (const row of rows) {
    if (!row || typeof row !== 'object') {
      continue;
    }
    const profile = row.profile && typeof row.profile === 'object' ? row.profile : (row.profile = {});
    profile.thumb = profile.thumb ? localPicturePath(profile.thumb) : PROFILE_PLACEHOLDER;
  }
  return rows;
}
