/*
 * Sends the promo requests to the back end through the shared REST client. The methods return its
 * promise as it is, with no checking, caching or error handling, so a caller must deal with a
 * rejection itself and must not take the declared answer types as verified.
 */
import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { EnterCodeAnswer, PromoLists, PromoOffer } from './promo-offer';

/** An expiry promo as a promo push names it. */
export interface ExpiredPromo extends PromoOffer {
  daysRemaining?: number;
}

/** The promos of the signed-in owner and the promo codes they enter. */
@Injectable({ providedIn: 'root' })
export class PromosService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  getExpiredPromo(body: { id: number | string }): Promise<ExpiredPromo> {
    return this.httpClient.post('/codes/getExpiredPromo', body);
  }

  getMyPromos(): Promise<PromoLists> {
    // The id is read at the time of the call, so a change of user applies to the next request.
    return this.httpClient.post('/v2/codes/getUserPromos', { user_id: this.sharedVars.getUserId() });
  }

  enterCode(body: { user_id: number; code: string }): Promise<EnterCodeAnswer> {
    return this.httpClient.post('/v2/codes/enterCode', body);
  }

  addPromoToExistingWalk(body: {
    walk_id: number;
    code_id: number | undefined;
    date: string;
    promo_type: number;
  }): Promise<{ promo: PromoOffer }> {
    return this.httpClient.post('/v2/codes/addPromoToExistingWalk', body);
  }
}
