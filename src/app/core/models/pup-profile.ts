/*
 * Reads raw pup records into PupProfile objects. fromWire first copies the listed keys as they
 * are, then afterRead repairs what a plain copy leaves unfit for screens: placeholder addresses, a
 * pictures value that is no list, and coordinates sent as text. The order matters, since the
 * repairs work on the copied values.
 */
import { localPicturePath } from './placeholder-pictures';
import { FieldMap, WireRecord, asWireRecord, readFields, readWireList } from './wire-record';

/** One picture of a pup, as sent. */
export interface PupPicture {
  id?: number;
  photo?: string;
  thumb?: string;
  [field: string]: unknown;
}

/** The pup, as booking, walk, overnight and profile screens read it; fields keep their wire names. */
export class PupProfile {
  id?: number;
  name?: string;
  bio?: string;
  breed_id?: number;
  breed?: string;
  /** As shown; "Puppy" for a puppy. */
  age?: string;
  pictures: PupPicture[] = [];
  icon?: string;
  thumb?: string;
  photo?: string;
  /** The owner. */
  user_id?: number;
  address?: string;
  instagram?: string;
  emergencyName?: string;
  emergencyPhone?: string;
  /** Shown as the pet insurance provider. */
  insuranceNumber?: string;
  latitude?: number | string;
  longitude?: number | string;
  licenceNumber?: string;
  policyNumber?: string;
  postal?: string;
  vetAddress?: string;
  vetName?: string;
  vetPhone?: string;

  static fromWire(raw: unknown): PupProfile {
    const record = asWireRecord(raw);
    const model = readFields(new PupProfile(), record, FIELDS);
    afterRead(model, record);
    return model;
  }

  static listFromWire(raws: unknown): PupProfile[] {
    // fromWire can be passed without its class because it names PupProfile itself and does not use
    // "this".
    return readWireList(raws, PupProfile.fromWire);
  }
}

/**
 * A name that is no field of PupProfile fails to compile, but a field left out here gives no error
 * and is silently not read.
 */
const FIELD_NAMES = [
  'id',
  'name',
  'bio',
  'breed_id',
  'breed',
  'age',
  'pictures',
  'icon',
  'thumb',
  'photo',
  'user_id',
  'address',
  'instagram',
  'emergencyName',
  'emergencyPhone',
  'insuranceNumber',
  'latitude',
  'longitude',
  'licenceNumber',
  'policyNumber',
  'postal',
  'vetAddress',
  'vetName',
  'vetPhone',
] as const satisfies ReadonlyArray<keyof PupProfile>;

const FIELDS: FieldMap<PupProfile> = Object.fromEntries(FIELD_NAMES.map((name) => [name, name]));

/**
 * Zero counts as filled, so a coordinate of 0 is still converted.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

function afterRead(model: PupProfile, record: WireRecord): void {
  model.icon = localPicturePath(model.icon);
  model.thumb = localPicturePath(model.thumb);
  model.photo = localPicturePath(model.photo);
  // Covers null or any other non-list that the copy put over the empty default.
  if (!Array.isArray(model.pictures)) {
    model.pictures = [];
  }
  // Number('') and Number(null) are 0, so converting a half-filled pair would invent a coordinate
  // of 0.
  if (isFilled(record['latitude']) && isFilled(record['longitude'])) {
    model.latitude = Number(record['latitude']);
    model.longitude = Number(record['longitude']);
  }
}
