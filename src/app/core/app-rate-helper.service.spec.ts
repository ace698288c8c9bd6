/*
 * Runs the review prompt bookkeeping against an in-memory device store and a fake store review
 * that only records the identifiers it gets. The tests drive the helper's public methods and then
 * compare the raw stored strings, so key names and the 'true' and 'false' spelling are checked
 * too. Store and recorder are built anew before every test, so no count or flag carries over.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStore, platformFakes } from '../../testing/platform-fakes';
import { StoreReview } from '../platform/store-review';
import { AppConstants } from './app-constants';
import { AppRateHelper } from './app-rate-helper.service';

describe('AppRateHelper', () => {
  let helper: AppRateHelper;
  let store: MemoryStore;
  let reviews: unknown[];

  beforeEach(() => {
    const fakes = platformFakes();
    store = fakes.deviceStore;
    reviews = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: StoreReview, useValue: { requestReview: async (ids: unknown) => void reviews.push(ids) } },
      ],
    });
    helper = TestBed.inject(AppRateHelper);
  });

  // Reads the keys literally instead of through the helper's constants, so renaming a key, which
  // would orphan values already kept on phones, fails here.
  const stored = () => ({
    last: store.entries.get('last_updated_with_walks_count'),
    due: store.entries.get('should_show_rate_dialog'),
  });

  // At 24 the flag is false because floor(24 / 25) is 0. At 25 the count becomes the new base, and
  // 49 is again only 24 further, so the flag stays true: once the base is above zero, a count that
  // is too low leaves the flag alone.
  it('raises the prompt every 25 further walks', async () => {
    const seen: Array<[number, ReturnType<typeof stored>]> = [];
    for (const count of [0, 24, 25, 49, 50, 74, 75]) {
      await helper.updateShouldShowDialogFlags(count);
      seen.push([count, stored()]);
    }
    expect(seen).toEqual([
      [0, { last: '0', due: 'false' }],
      [24, { last: '0', due: 'false' }],
      [25, { last: '25', due: 'true' }],
      [49, { last: '25', due: 'true' }],
      [50, { last: '50', due: 'true' }],
      [74, { last: '50', due: 'true' }],
      [75, { last: '75', due: 'true' }],
    ]);
  });

  // The base is the count that raised the flag, not a multiple of 25: after 60 the next raise
  // needs 85, since 84 - 60 is 24.
  it('with 60 and nothing stored raises the flag; 84 changes nothing; 85 raises it again', async () => {
    await helper.updateShouldShowDialogFlags(60);
    expect(stored()).toEqual({ last: '60', due: 'true' });

    await helper.setShouldShowRateAlert(false);
    await helper.updateShouldShowDialogFlags(84);
    expect(stored()).toEqual({ last: '60', due: 'false' });

    await helper.updateShouldShowDialogFlags(85);
    expect(stored()).toEqual({ last: '85', due: 'true' });
  });

  // A stored rating wins over a due prompt, and a missing key reads as false because only the
  // exact string 'true' counts.
  it.each([
    [undefined, undefined, false],
    [undefined, 'true', true],
    [undefined, 'false', false],
    ['true', 'true', false],
    ['true', undefined, false],
    ['false', 'true', true],
  ])('rated %s, due %s: shouldShow is %s', async (rated, due, expected) => {
    if (rated !== undefined) store.entries.set('is_already_rated', rated);
    if (due !== undefined) store.entries.set('should_show_rate_dialog', due);
    expect(await helper.shouldShow()).toBe(expected);
    expect(await helper.isAlreadyRated()).toBe(rated === 'true');
  });

  it('marks the user as rated and opens the store review with the store identifiers', async () => {
    await helper.rateApp();
    expect(store.entries.get('is_already_rated')).toBe('true');
    expect(await helper.isAlreadyRated()).toBe(true);
    expect(reviews).toEqual([
      { appStoreId: AppConstants.APP_STORE_ID, androidStoreUrl: AppConstants.ANDROID_STORE_URL },
    ]);
  });
});
