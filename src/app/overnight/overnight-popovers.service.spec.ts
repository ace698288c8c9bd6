/*
 * Checks how OvernightPopovers turns the value an overlay closes with into its answer. No real
 * overlay opens: a fake one is presented and closes at once with the value the test picked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';
import { OvernightPopovers } from './overnight-popovers.service';

describe('OvernightPopovers', () => {
  // One `create` serves both controllers, so policies and walk length share this setup.
  function withAnswer(data: unknown) {
    const overlay = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data })) };
    const create = vi.fn(async () => overlay);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: PopoverController, useValue: { create } },
      ],
    });
    return { popovers: TestBed.inject(OvernightPopovers), create };
  }

  // Only the exact value true counts: 'yes' is truthy and still gives false.
  it.each([
    ['agree', true, true],
    ['Close', undefined, false],
    ['an unexpected value', 'yes', false],
  ])('the consent holds only after %s', async (_name, answer, agreed) => {
    const { popovers, create } = withAnswer(answer);
    await expect(popovers.agreeToPolicies(2, 1)).resolves.toBe(agreed);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { type: 2, user_type: 1, showButton: true } }),
    );
  });

  // A numeric 1 becomes '1', while undefined stays undefined instead of turning into the text
  // 'undefined'.
  it.each([
    ['a chosen length', '3', '3'],
    ["the record's numeric walk type", 1, '1'],
    ['a tap outside', undefined, undefined],
  ])('the walk length answers with %s', async (_name, answer, expected) => {
    const { popovers } = withAnswer(answer);
    await expect(popovers.chooseWalkLength({ sitting: true, boarding: false, cats: 0 }, 'T', 1)).resolves.toBe(
      expected,
    );
  });
});
