import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { CancellationAnswer, CancellationAnswerResult } from './cancellation-confirmation';

/** The owner's answers to a walker's cancellation made in the owner's name. */
@Injectable({ providedIn: 'root' })
export class CancellationConfirmationsService {
  private readonly httpClient = inject(RestClient);

  handleCancellation(body: CancellationAnswer): Promise<CancellationAnswerResult> {
    return this.httpClient.post('/cancellation-confirmations/handleCancellation', body);
  }
}
