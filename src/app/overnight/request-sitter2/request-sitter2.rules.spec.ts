/*
 * Checks the rules of the second step as plain functions, without a page. One group blanks a
 * single required field at a time and expects its toast and field name, another covers input that
 * must pass, and the last covers how stored details are turned into form values.
 */
import { SittingVetInfo } from '../sitting-records';
import { secondStepProblem, vetInfoOf, walkInfoOf } from './request-sitter2.rules';

describe('overnight request, second step', () => {
  // Holds the five required contacts, so a row below fails only through the field it blanks.
  const vet: SittingVetInfo = vetInfoOf({
    emergencyName: 'Sam',
    emergencyPhone: '1',
    vetName: 'Vet',
    vetPhone: '2',
    vetAddress: '3 Elm',
  });

  it.each([
    ['a sitting without the spare key', true, {}, {}, 'Enter spare key info', 'spare_key'],
    [
      'no emergency name',
      true,
      { spare_key: 'Mat' },
      { emergencyName: '' },
      'Enter emergency contact name',
      'emergencyName',
    ],
    ['no emergency phone', false, {}, { emergencyPhone: '' }, 'Enter emergency phone', 'emergencyPhone'],
    ['no vet name', false, {}, { vetName: '' }, 'Enter veterinary name', 'vetName'],
    ['no vet phone', false, {}, { vetPhone: '' }, 'Enter veterinary contact phone', 'vetPhone'],
    ['no vet address', false, {}, { vetAddress: '' }, 'Enter veterinary address', 'vetAddress'],
  ])('stops on %s', (_name, sitting, walkInfo, vetFields, toast, field) => {
    // The row's fields are spread last and so override the complete contacts.
    expect(secondStepProblem({ sitting }, walkInfo, { ...vet, ...vetFields })).toEqual({ toast, field });
  });

  it.each([
    ['a boarding without the spare key', false, {}],
    ['a sitting with a spare key of one blank', true, { spare_key: ' ' }],
  ])('lets %s through, the optional fields empty', (_name, sitting, walkInfo) => {
    // The check does not trim: a single blank differs from the empty text and counts as filled in.
    expect(secondStepProblem({ sitting }, walkInfo, vet)).toBeNull();
  });

  it('starts empty without stored contacts and keeps every stored walk-access key', () => {
    // One empty text for each of the eight contact fields, even with nothing stored.
    expect(Object.values(vetInfoOf(undefined))).toEqual(['', '', '', '', '', '', '', '']);
    const stored = { lockbox: '1', parking_instructions: 'Lane', lockbox_location: 'Gate', extra: 'kept' };
    const copy = walkInfoOf(stored);
    expect(copy).toEqual(stored);
    // Has to be a new object, or edits in the form would change the stored record.
    expect(copy).not.toBe(stored);
    expect(walkInfoOf(null)).toEqual({});
    expect(vetInfoOf({ vetPhone: 4165550111 as unknown as string }).vetPhone).toBe('4165550111');
  });
});
