/*
 * Reads a raw record into a home map marker by copying the mapped keys as sent, then points a
 * placeholder icon at the app's own copy of the picture.
 */
import { localPicturePath } from './placeholder-pictures';
import { FieldMap, asWireRecord, readFields, readWireList, WireFlag } from './wire-record';

/** One marker of the home map: a walker near an owner, or a dog near a walker. */
export class MapMarker {
  id?: number;
  icon?: string;
  latitude?: number | string;
  longitude?: number | string;
  is_invite?: WireFlag;
  is_scheduled?: WireFlag;
  is_pnp?: WireFlag;
  is_meet?: WireFlag;
  confirmed_meet?: WireFlag;

  static fromWire(raw: unknown): MapMarker {
    const model = readFields(new MapMarker(), asWireRecord(raw), FIELDS);
    // Has to follow the copy: 'img/pup_placeholder.jpg' becomes 'assets/img/pup_placeholder.jpg',
    // while a missing icon stays undefined.
    model.icon = localPicturePath(model.icon);
    return model;
  }

  static listFromWire(raws: unknown): MapMarker[] {
    return readWireList(raws, MapMarker.fromWire);
  }
}

/**
 * May stand below the class because fromWire reads it only when called, after the module has
 * loaded.
 */
const FIELDS: FieldMap<MapMarker> = {
  id: 'id',
  icon: 'icon',
  latitude: 'latitude',
  longitude: 'longitude',
  is_invite: 'is_invite',
  is_scheduled: 'is_scheduled',
  is_pnp: 'is_pnp',
  is_meet: 'is_meet',
  confirmed_meet: 'confirmed_meet',
};
