/*
 * Passes a report shaped like an overnight request and its answer through scrubSecrets, then looks
 * for leftovers.
 */
import { scrubSecrets } from '../platform/crash-reports';

describe('an overnight request in a crash report', () => {
  it('keeps no home-access, emergency or veterinary text', () => {
    const report = {
      extra: {
        body: {
          user_id: 5,
          firstDay: '2027-03-04',
          walkInfo: { lockbox: '2468', spare_key: 'Under the blue pot', entry_instructions: 'Side door' },
          vetInfo: { emergencyName: 'Kenji Ito', emergencyPhone: '4165550171', vetAddress: '20 King Street' },
        },
        answer: { sittingVetInfo: { vetName: 'King Street Vet' } },
      },
    };
    // Searching the serialized whole finds a leftover at any depth, under any key.
    const text = JSON.stringify(scrubSecrets(report));
    for (const secret of ['2468', 'blue pot', 'Side door', 'Kenji', '4165550171', 'King Street']) {
      expect(text).not.toContain(secret);
    }
    // The date must survive, so dropping the entire body would fail.
    expect(text).toContain('2027-03-04');
  });
});
