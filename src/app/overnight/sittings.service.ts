import { Injectable, inject } from '@angular/core';
import { WireRecord } from '../core/models/wire-record';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';

/** Overnight sitting and boarding stays. */
@Injectable({ providedIn: 'root' })
export class SittingsService {
  private readonly httpClient = inject(RestClient);

  /** The overnight requests open to the walker. */
  getUnassignedSittings(userId: number): Promise<WireRecord[]> {
    return this.httpClient.get(withId('/sittings/getUnassignedSittings/', userId));
  }
}
