/*
 * Checks how a raw pup record becomes a PupProfile: which keys survive, how placeholder pictures
 * are redirected, and when a position turns into numbers.
 */
import { PupProfile } from './pup-profile';

describe('PupProfile', () => {
  it('keeps the pup fields under their wire names and drops the rest', () => {
    const pup = PupProfile.fromWire({
      id: 11,
      name: 'Biscuit',
      breed_id: 4,
      breed: 'Beagle',
      age: 'Puppy',
      pictures: [{ id: 1, photo: 'https://img.test/1.jpg', thumb: 'https://img.test/1t.jpg' }],
      user_id: 5,
      emergencyName: 'Sam',
      vetPhone: '555-0101',
      restricted: 1,
    });
    // The spread compares plain fields without the class. toEqual ignores undefined fields, so an
    // unsent bio need not be listed, but a copied restricted would fail.
    expect({ ...pup }).toEqual({
      id: 11,
      name: 'Biscuit',
      breed_id: 4,
      breed: 'Beagle',
      age: 'Puppy',
      pictures: [{ id: 1, photo: 'https://img.test/1.jpg', thumb: 'https://img.test/1t.jpg' }],
      user_id: 5,
      emergencyName: 'Sam',
      vetPhone: '555-0101',
    });
  });

  it('reads the placeholder thumb and photo from the app and has no pictures by default', () => {
    const pup = PupProfile.fromWire({ thumb: 'img/pup_placeholder.jpg', photo: 'img/pup_placeholder.jpg' });
    expect(pup.thumb).toBe('assets/img/pup_placeholder.jpg');
    expect(pup.photo).toBe('assets/img/pup_placeholder.jpg');
    expect(pup.pictures).toEqual([]);
    // A null that is present overwrites the empty default during the copy, so the array has to be
    // put back afterwards.
    expect(PupProfile.fromWire({ pictures: null }).pictures).toEqual([]);
  });

  // Coordinates are converted as a pair or not at all: with longitude missing, empty or null,
  // latitude '43.65' stays the text that was sent.
  it.each([
    [{ latitude: '43.65', longitude: '-79.38' }, 43.65, -79.38],
    [{ latitude: '43.65' }, '43.65', undefined],
    [{ latitude: '43.65', longitude: '' }, '43.65', ''],
    [{ latitude: null, longitude: '-79.38' }, null, '-79.38'],
  ])('position %j reads as %j, %j', (wire, latitude, longitude) => {
    const pup = PupProfile.fromWire(wire);
    expect([pup.latitude, pup.longitude]).toEqual([latitude, longitude]);
  });
});
