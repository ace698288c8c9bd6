import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { PROFILE_PLACEHOLDER, localPicturePath } from './models/placeholder-pictures';
import { RestClient } from './rest-client.service';
import { withId } from './rest-path';
import { SharedVarsService } from './shared-vars.service';
import { WalkInstructions } from './walk';
import { WireFlag } from './models/wire-record';

/** Device key: the walker has created a password during registration. Kept at sign-out. */
export const PASSWORD_SET_KEY = 'is_password_set';

/** A user's profile, after `ProfilesService.prepareUser`. */
export interface UserProfile {
  id?: number;
  name?: string;
  email?: string;
  active?: WireFlag;
  activated?: WireFlag;
  isSitter?: WireFlag;
  isBoarder?: WireFlag;
  rating?: number;
  cashCredit?: number;
  /** Never missing after reading. */
  walkInfo: WalkInstructions;
  promos?: { generatedPromos?: unknown[]; expiryPromos?: unknown[] };
  /** `thumb` is never empty after reading. */
  profile: { thumb: string; photo?: string; bio?: string; phone?: string; [field: string]: unknown };
  pictures?: Array<{ id?: number; thumb?: string; photo?: string; [field: string]: unknown }>;
  defaultPicture?: { id?: number; thumb?: string; photo?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A walker's bank details for the pay deposits. */
export interface WalkerPayrollData {
  transit?: string;
  institution?: string;
  account?: string;
}

/** A photo upload; `photo` is base64 JPEG text. */
export interface ProfilePhoto {
  user_id: number;
  photo: string;
}

/** The back end's calls on a user's profile, a walker's pay details, signature and registration. */
@Injectable({ providedIn: 'root' })
export class ProfilesService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly deviceStore = inject(DeviceStore);

  async getUserProfile(userId: number): Promise<UserProfile> {
    return this.prepareUser(await this.httpClient.get(withId('/v2/profiles/', userId)));
  }

  /** Fills in what screens read without checks: the instructions record and the thumb. */
  prepareUser(user: UserProfile): UserProfile {
    if (!user || typeof user !== 'object') {
      return user;
    }
    if (!user.walkInfo || typeof user.walkInfo !== 'object') {
      user.walkInfo = {};
    }
    if (!user.profile || typeof user.profile !== 'object') {
      user.profile = { thumb: PROFILE_PLACEHOLDER };
    }
    user.profile.thumb = user.profile.thumb ? localPicturePath(user.profile.thumb) : PROFILE_PLACEHOLDER;
    return user;
  }

  /** `changes`: {`user_id`} and the changed fields. */
  updateUserAndProfile(changes: { user_id: number; [field: string]: unknown }): Promise<unknown> {
    return this.httpClient.post('/profiles/updateProfileData', changes);
  }

  /** `change`: {`user_id`} and one instruction with its text. */
  updateWalkInfo(change: { user_id: number } & WalkInstructions): Promise<unknown> {
    return this.httpClient.post('/profiles/updateWalkInfo', change);
  }

  uploadPhoto(upload: ProfilePhoto): Promise<unknown> {
    return this.httpClient.post('/profiles/uploadPhoto', upload);
  }

  /** The walker's icon photo. */
  uploadIcon(upload: ProfilePhoto): Promise<unknown> {
    return this.httpClient.post('/v2/profiles/uploadIcon', { type: 1, ...upload });
  }

  /** Answers the new picture record. */
  uploadAdditionalPhoto(
    upload: ProfilePhoto,
  ): Promise<{ id?: number; thumb?: string; photo?: string; [field: string]: unknown }> {
    return this.httpClient.post('/v2/profiles/uploadAdditionalPhoto', { type: 1, ...upload });
  }

  deletePhoto(photo: { user_id: number; image_id: number }): Promise<unknown> {
    return this.httpClient.post('/v2/profiles/deletePhoto', { type: 1, ...photo });
  }

  /**
   * The walker's new password. The device remembers it was set only once the back end has
   * taken it; otherwise the walker would never see the password step again.
   */
  async createWalkerProfile(walker: { user_id: number; password: string }): Promise<unknown> {
    const answer = await this.httpClient.post('/v2/profiles/create-walker', walker);
    this.setIsPasswordSet(true);
    return answer;
  }

  finishWalkerRegistration(walker: { user_id: number }): Promise<unknown> {
    return this.httpClient.post('/v2/profiles/finishWalkerRegistration', walker);
  }

  /** `stepIndex` counts from 0 on the device; the back end counts steps from 1. */
  advanceRegistrationProgress(stepIndex: number): Promise<unknown> {
    return this.httpClient.post('/profiles/advanceRegistrationProgress', {
      user_id: this.sharedVars.getUserId(),
      step: stepIndex + 1,
    });
  }

  /** `signature`: the base64 part of the signature picture. */
  storeSignature(signature: { user_id: number; signature: string }): Promise<unknown> {
    return this.httpClient.post('/profiles/storeSignature', signature);
  }

  async getWalkerPayrollData(userId: number): Promise<WalkerPayrollData> {
    return this.httpClient.get(withId('/profiles/getWalkerPayrollData/', userId));
  }

  /** `payroll`: {`user_id`} and all bank fields, or the one changed. */
  updateWalkerPayroll(payroll: { user_id: number } & WalkerPayrollData): Promise<unknown> {
    return this.httpClient.post('/profiles/updateWalkerPayroll', payroll);
  }

  /** `unit`: letters and digits only. */
  addUnitNumber(unit: { user_id: number; unit: string }): Promise<unknown> {
    return this.httpClient.post('/profiles/addUnitNumber', unit);
  }

  /** Marks the new-features banner seen. */
  async dismissBanner(userId: number): Promise<unknown> {
    return this.httpClient.get(withId('/profiles/dismissBanner/', userId));
  }

  async isPasswordSet(): Promise<boolean> {
    return (await this.deviceStore.get(PASSWORD_SET_KEY)) === 'true';
  }

  setIsPasswordSet(isSet: boolean): void {
    void this.deviceStore.set(PASSWORD_SET_KEY, String(isSet));
  }
}
