import { Page } from '@playwright/test';
import { API } from './fixtures';

/** The route picture is the map vendor's; here the mock draws it from the very same address. */
export async function routePicturesFromMock(page: Page): Promise<void> {
  await page.route('https://api.mapbox.com/styles/v1/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await page.request.get(API + '/map' + url.pathname + url.search);
    await route.fulfill({ response });
  });
}
