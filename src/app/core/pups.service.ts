import { Injectable, inject } from '@angular/core';
import { PupPicture, PupProfile } from './models/pup-profile';
import { RestClient } from './rest-client.service';
import { withId } from './rest-path';
import { SharedVarsService } from './shared-vars.service';
import { WireFlag } from './models/wire-record';

/** The pup editor's form values, saved (and cached) as one record. */
export interface PupForm {
  id?: number;
  user_id?: number;
  name?: string;
  age?: string;
  breed?: string;
  /** Sent as null when the typed breed is not the one the id was picked for. */
  breed_id?: number | null;
  bio?: string;
  instagram?: string;
  emergencyName?: string;
  emergencyPhone?: string;
  vetName?: string;
  vetPhone?: string;
  vetAddress?: string;
  licenceNumber?: string;
  insuranceNumber?: string;
  policyNumber?: string;
  [field: string]: unknown;
}

/** The answer of a saved pup. */
export interface PupSaveAnswer {
  id?: number;
  restricted?: WireFlag;
  potentialRestriction?: WireFlag;
  [field: string]: unknown;
}

export interface Breed {
  id: number;
  name: string;
}

/** The owner's default walk address. */
export interface DefaultAddress {
  storedAddress?: string;
  address?: string;
  unit?: string;
  postal?: string;
  pupsCount?: number;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** The back end's calls on an owner's pups and their pictures. */
@Injectable({ providedIn: 'root' })
export class PupsService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  async getPups(userId: number): Promise<PupProfile[]> {
    return PupProfile.listFromWire(await this.httpClient.post('/pups/getAllPups', { user_id: userId }));
  }

  async getPup(pupId: number): Promise<PupProfile> {
    return PupProfile.fromWire(await this.httpClient.get(withId('/pups/', pupId)));
  }

  /** Without a pup id the back end answers a new blank pup that already has its id. */
  async getPupProfile(pupId?: number): Promise<PupProfile> {
    const body = { user_id: this.sharedVars.getUserId(), pup_id: pupId };
    return PupProfile.fromWire(await this.httpClient.post('/v2/pups/getPupProfile', body));
  }

  addPup(pup: PupForm): Promise<PupSaveAnswer> {
    return this.httpClient.post('/pups/updatePupProfile', pup);
  }

  updatePup(pup: PupForm): Promise<PupSaveAnswer> {
    return this.httpClient.post('/pups/updatePupProfile', pup);
  }

  /** Keeps the form's values on the back end before they are saved. */
  cachePupData(pup: PupForm): Promise<unknown> {
    return this.httpClient.post('/v2/pups/cachePupData', pup);
  }

  async deletePup(pupId: number): Promise<unknown> {
    return this.httpClient.post(withId('/pups/', pupId), { id: pupId, _method: 'DELETE' });
  }

  searchPup(name: string): Promise<Breed[]> {
    return this.httpClient.post('/pups/searchPup', { name });
  }

  async getDefaultAddress(userId: number): Promise<DefaultAddress> {
    return this.httpClient.get(withId('/pups/getDefaultAddress/', userId));
  }

  async addInitialPromo(): Promise<unknown> {
    return this.httpClient.get(withId('/pups/addInitialPromo/', this.sharedVars.getUserId()));
  }

  /** Marks the pup's breed restricted. */
  async restrictPup(pupId: number): Promise<unknown> {
    return this.httpClient.get(withId('/pups/restrictPup/', pupId));
  }

  /** `picture`: base64 JPEG text. */
  addPupPicture(upload: { pup_id: number; picture: string }): Promise<PupPicture> {
    return this.httpClient.post('/v2/pups/addPupPicture', upload);
  }

  async removePicture(pictureId: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/pups/removePicture/', pictureId));
  }
}
