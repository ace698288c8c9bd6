import { Injectable, inject } from '@angular/core';
import { RestClient } from '../../core/rest-client.service';
import { withId } from '../../core/rest-path';

/** An organisation the service supports and the total given to it so far, in dollars. */
export interface DonationOrganization {
  name: string;
  total: number;
}

/** The donation offer: texts around the buttons, the matching amount and the organisations. */
export interface DonationOffer {
  text1: string;
  text2: string;
  amount: number;
  organizations: DonationOrganization[];
}

/** 1: the matching donation; 2: an amount of the owner's own. */
export type DonationType = 1 | 2;

export interface DonationRequest {
  user_id: number;
  amount: string;
  type: DonationType;
}

/** The back end's donation calls. */
@Injectable({ providedIn: 'root' })
export class DonationsService {
  private readonly httpClient = inject(RestClient);

  getDonation(userId: number): Promise<DonationOffer> {
    return this.httpClient.get(withId('/donations/', userId));
  }

  makeDonation(request: DonationRequest): Promise<unknown> {
    return this.httpClient.post('/donations/makeDonation', request);
  }
}
