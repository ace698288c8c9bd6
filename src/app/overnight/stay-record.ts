import { PUP_PLACEHOLDER_PICTURE } from '../core/widgets/open-pup.component';
import type { SittingRecord } from './sitting-records';

/** The back end's name for the placeholder picture, which the app keeps under its assets. */
const WIRE_PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';

/** Points the dogs' placeholder pictures at the app's own copy; the record is changed in place. */
export function withLocalDogPhotos(record: SittingRecord): SittingRecord {
  for (const dog of record.dogs ?? []) {
    if (dog?.photo === WIRE_PUP_PLACEHOLDER) {
      dog.photo = PUP_PLACEHOLDER_PICTURE;
    }
  }
  return record;
}

/** The address text of the stay's home, "" when it has none. */
export function addressText(record: SittingRecord | undefined): string {
  const address = record?.address?.address;
  return typeof address === 'string' ? address : '';
}

/** "Sitting" for a sitting, else "Boarding". */
export function stayKind(record: SittingRecord | undefined): 'Sitting' | 'Boarding' {
  return Number(record?.type) === 1 ? 'Sitting' : 'Boarding';
}
