/*
 * Checks the one-at-a-time rule of the booking pickers with a fake popover controller. Each fake
 * popover stays open until the test calls its entry in closes, so the test decides when a picker
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { BookingPopovers } from './booking-popovers.service';
import { DurationInputs } from './walk-price-state';

describe('BookingPopovers', () => {
  it('a double tap opens one picker, which alone answers; once closed the next tap opens it again', async () => {
    const closes: Array<(data: unknown) => void> = [];
    // Records a popover's closer only when its dismissal is awaited, so an entry in closes means
    // that popover was already presented.
    const create = vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => new Promise((done) => closes.push((data) => done({ data }))),
    }));
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { create } }] });
    const popovers = TestBed.inject(BookingPopovers);
    const inputs = {} as DurationInputs;

    const first = popovers.walkLength(inputs);
    const second = popovers.walkLength(inputs);
    // The picker's module is imported on first use, so the popover appears only after some time
    // and has to be waited for.
    await vi.waitFor(() => expect(closes.length).toBe(1));
    // One more timer turn gives a wrongly opened second popover the chance to show up before the
    // count.
    await new Promise((settled) => setTimeout(settled));
    expect(create).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();
    // Another picker is not held up by this one.
    void popovers.selectPeriods();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));

    // Entry 0 belongs to the walk-length picker; closing it frees that picker's guard while the
    // periods picker stays open.
    closes[0]({ id: 3 });
    await expect(first).resolves.toEqual({ id: 3 });
    void popovers.walkLength(inputs);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(3));
  });
});
