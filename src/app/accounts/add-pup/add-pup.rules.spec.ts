/*
 * Pins down the pure rules behind the pup editor: age choices, restriction flags, route ids, breed
 * ids and addresses. Tables of inputs cover the loose forms a value can arrive in, such as numbers
 * as text, blanks and missing values, without creating the page.
 */
import { PUP_AGES, isRestrictionSet, positiveId, pupFormToSend } from './add-pup.rules';
import { coordinatesToSend, shownAddressOf, withPublishedAddress } from './pup-address';

describe('pup editor rules', () => {
  it('offers "Puppy" and 1 to 25 as texts', () => {
    expect(PUP_AGES).toHaveLength(26);
    expect([PUP_AGES[0], PUP_AGES[1], PUP_AGES[25]]).toEqual(['Puppy', '1', '25']);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('restriction flag %o counts: %s', (value, set) => {
    expect(isRestrictionSet(value)).toBe(set);
  });

  // The digits test rejects "1e3", which Number would read as 1000; the twenty-digit text passes
  // that test but fails as an unsafe integer.
  it.each([
    ['12', 12],
    [12, 12],
    [' 7 ', 7],
    ['0', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['12/../5', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('route id %o is used as %s', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });

  it.each([
    ['the picked text', 'Beagle', 'Beagle', 4, 4],
    ['another text', 'Beagle mix', 'Beagle', 4, null],
    ['no picked text', 'Beagle', undefined, 4, null],
    ['no id', 'Beagle', 'Beagle', '', null],
  ])('a breed id with %s is sent as %s', (_case, breed, breedOfId, breedId, sent) => {
    const form = { name: 'Rex', breed, breed_id: breedId as number };
    expect(pupFormToSend(form, breedOfId).breed_id).toBe(sent);
    // The form itself must keep its id: only the posted copy gets null.
    expect(form.breed_id).toBe(breedId);
  });

  // The empty stored address gives way to "1 Road", and "43.5" becomes a number. The bare address
  // has no usable coordinates, so the phone's 1 and 2 are sent.
  it('the shown address prefers the stored one and reads its coordinates; the phone is the fallback', () => {
    const shown = shownAddressOf({ storedAddress: '', address: '1 Road', unit: '3', latitude: '43.5', longitude: -79 });
    expect(shown).toEqual({ address: '1 Road', unit: '3', latitude: 43.5, longitude: -79 });
    expect(coordinatesToSend(shown, { latitude: 1, longitude: 2 })).toEqual({ latitude: 43.5, longitude: -79 });
    const bare = shownAddressOf({ address: '1 Road', latitude: '' });
    expect(coordinatesToSend(bare, { latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2 });
  });

  it.each([
    ['a new unit in front', 'Unit-7C 55 Mill Street', { address: '55 Mill Street', unit: '7C' }],
    ['no unit', '55 Mill Street', { address: '55 Mill Street', unit: null }],
  ])('a published address with %s shows its own unit only', (_case, address, expected) => {
    // Starts with unit 4B to prove that an old unit never carries over to a newly published
    // address.
    const shown = { address: '12 Main Street', unit: '4B' };
    expect(withPublishedAddress(shown, { address, latitude: 43.65, longitude: -79.36 })).toEqual({
      ...expected,
      latitude: 43.65,
      longitude: -79.36,
    });
  });
});
