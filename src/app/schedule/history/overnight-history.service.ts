import { Injectable, inject } from '@angular/core';
import { RestClient } from '../../core/rest-client.service';
import { HistoryStay } from './history-item/history-walk';
import { PagedRows } from './history-list';

/** The further pages of the overnight history. */
@Injectable({ providedIn: 'root' })
export class OvernightHistoryService {
  private readonly httpClient = inject(RestClient);

  /** `path`: a next-page path made by `nextPagePath`. */
  loadMore(path: string): Promise<PagedRows<HistoryStay>> {
    return this.httpClient.get(path);
  }
}
