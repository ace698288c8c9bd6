import { localPicturePath } from '../core/models/placeholder-pictures';
import type { SittingRecord } from './sitting-records';

/** Points the dogs' placeholder pictures at the app's own copy; the record is changed in place. */
export function withLocalDogPhotos(record: SittingRecord): SittingRecord {
  for (const dog of record.dogs ?? []) {
    if (dog) {
      dog.photo = localPicturePath(dog.photo);
      dog.thumb = localPicturePath(dog.thumb);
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
