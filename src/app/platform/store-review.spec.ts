/*
 * Drives requestReview through four pairings of platform and review sheet, with Capacitor's
 * answers and both plugins mocked, and compares the addresses handed to the browser.
 */
import { Capacitor } from '@capacitor/core';
import { StoreReview } from './store-review';

/**
 * The space in the id proves the escaping: "123 456" must come out as "123%20456" in the iOS
 * address.
 */
const IDS = { appStoreId: '123 456', androidStoreUrl: 'https://play.example/details?id=dog.vesk.app' };

describe('StoreReview', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a phone whose store shows the sheet', true, 'android', true, []],
    [
      'an iPhone whose store cannot',
      true,
      'ios',
      false,
      ['https://apps.apple.com/app/id123%20456?action=write-review'],
    ],
    ['an Android phone whose store cannot', true, 'android', false, [IDS.androidStoreUrl]],
    ['a browser', false, 'web', false, [IDS.androidStoreUrl]],
  ])('on %s opens %o', async (_, native, platform, sheetShows, opened) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const sheet = vi.fn(async () => {
      if (!sheetShows) throw new Error('unavailable');
    });
    const open = vi.fn(async (_options: { url: string }) => undefined);
    // The mocks overwrite the plugin fields after construction, so no real plugin is called.
    const review = Object.assign(new StoreReview(), { sheet: { requestReview: sheet }, browser: { open } });

    await review.requestReview(IDS);

    // A phone tries the sheet once even when it then falls back to the page; a browser skips it.
    expect(sheet).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(open.mock.calls.map(([options]) => options.url)).toEqual(opened);
  });
});
