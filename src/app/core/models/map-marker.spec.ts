/*
 * Pins down how `MapMarker.fromWire` turns a back-end record into a marker: which fields survive,
 * in what form, and how icon paths are rewritten.
 */
import { MapMarker } from './map-marker';

describe('MapMarker', () => {
  it('keeps the marker fields as sent and drops the rest', () => {
    const marker = MapMarker.fromWire({
      id: 8,
      icon: 'https://img.test/wes.jpg',
      latitude: '43.6591',
      longitude: -79.3907,
      is_invite: 0,
      is_scheduled: 1,
      is_pnp: 0,
      is_meet: '0',
      confirmed_meet: 2,
      name: 'Wes',
    });
    // `name` must be absent, and values keep their wire types: the latitude stays the text
    // '43.6591', `is_meet` the text '0'.
    expect({ ...marker }).toEqual({
      id: 8,
      icon: 'https://img.test/wes.jpg',
      latitude: '43.6591',
      longitude: -79.3907,
      is_invite: 0,
      is_scheduled: 1,
      is_pnp: 0,
      is_meet: '0',
      confirmed_meet: 2,
    });
  });

  // Only a path that starts with `img/` gains the `assets/` prefix; the last two rows catch a
  // match inside a full address and a doubled prefix.
  it.each([
    ['img/profile_placeholder.png', 'assets/img/profile_placeholder.png'],
    ['img/pup_placeholder.jpg', 'assets/img/pup_placeholder.jpg'],
    ['https://img.test/img/profile_placeholder.png', 'https://img.test/img/profile_placeholder.png'],
    ['assets/img/profile_placeholder.png', 'assets/img/profile_placeholder.png'],
  ])('shows the icon %j as %j', (icon, shown) => {
    expect(MapMarker.fromWire({ icon }).icon).toBe(shown);
  });
});
