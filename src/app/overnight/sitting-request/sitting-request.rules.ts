import { isWireTrue } from '../../core/models/wire-record';
import type { SittingRecord } from '../sitting-records';

/** The cards and the answer button the walker sees on an overnight request. */
export interface RequestCards {
  suspended: boolean;
  responded: boolean;
  /** "withdraw" once the walker's offer is sent, else "accept". */
  answer: 'accept' | 'withdraw';
}

/** By the back end's `sentRequest`, `response` (2 hides the answered card) and `ownerSuspended`. */
export function requestCards(record: SittingRecord): RequestCards {
  const sent = isWireTrue(record.sentRequest);
  return {
    suspended: isWireTrue(record.ownerSuspended),
    responded: sent && Number(record.response) !== 2,
    answer: sent ? 'withdraw' : 'accept',
  };
}
