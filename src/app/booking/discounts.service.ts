import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';

/** The owners' prepaid walk packages on the back end. */
@Injectable({ providedIn: 'root' })
export class DiscountsService {
  private readonly httpClient = inject(RestClient);

  /** Drops the home banner of a used-up package; the answer is not read. */
  removeBanner(packageId: number): Promise<unknown> {
    return this.httpClient.get(withId('/v2/discounts/removeBanner/', packageId));
  }
}
