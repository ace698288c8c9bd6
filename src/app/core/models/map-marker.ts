import { localPicturePath } from './placeholder-pictures';
import { FieldMap, asWireRecord, readFields, readWireList } from './wire-record';

/** One marker of the home map: a walker near an owner, or a dog near a walker. */
export class MapMarker {
  id?: number;
  icon?: string;
  latitude?: number | string;
  longitude?: number | string;
  is_invite?: any;
  is_scheduled?: any;
  is_pnp?: any;
  is_meet?: any;
  confirmed_meet?: any;

  static fromWire(raw: unknown): MapMarker {
    const model = readFields(new MapMarker(), asWireRecord(raw), FIELDS);
    model.icon = localPicturePath(model.icon);
    return model;
  }

  static listFromWire(raws: unknown): MapMarker[] {
    return readWireList(raws, MapMarker.fromWire);
  }
}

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
