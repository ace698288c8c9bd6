/*
 * Checks that only one shift popover is open at a time, using a stub controller whose popover
 * stays open until the test calls closeWith. Both kinds run through the same steps: two
 * overlapping opens, a close with a result, then a third open.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { ShiftPopovers } from './shift-popovers.service';

describe('ShiftPopovers', () => {
  let create: ReturnType<typeof vi.fn>;
  let closeWith: (data: unknown) => void;

  beforeEach(() => {
    create = vi.fn(async () => ({
      present: async () => undefined,
      // closeWith is assigned only once the service waits for the dismissal, hence the wait for it
      // below.
      onDidDismiss: () => new Promise((resolve) => (closeWith = (data) => resolve({ data }))),
    }));
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { create } }] });
  });

  it.each([
    ['accept', (p: ShiftPopovers) => p.acceptShift({ id: 701, period: '10:00am - 1:00pm' }), true],
    [
      'edit',
      (p: ShiftPopovers) => p.editShift({ id: 602, period: '11:00am - 3:00pm' }, '2026-03-05'),
      { loadCalendar: true },
    ],
  ] as const)('a double tap opens one %s popover, and another once it has closed', async (_kind, open, result) => {
    const popovers = TestBed.inject(ShiftPopovers);
    const first = open(popovers);
    const second = open(popovers);
    // The second tap answers with nothing while the first popover is still open.
    await expect(second).resolves.toBeUndefined();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(closeWith).toBeDefined());
    closeWith(result);
    await expect(first).resolves.toEqual(result);

    const third = open(popovers);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    closeWith(undefined);
    await expect(third).resolves.toBeUndefined();
  });
});
