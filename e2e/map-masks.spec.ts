import { Page } from '@playwright/test';
import { join } from 'node:path';
import { appReady, expect, loggedRequests, test } from './fixtures';
import { ACCOUNTS, introSeen, signIn } from './shell-helpers';

// The shared map with the province's masks and walker markers, as the home and entry screens
// will show it; mounted through the development hooks until those screens host it.

async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env['SCREENSHOTS'];
  if (folder) {
    await page.screenshot({ path: join(folder, name + '.png') });
  }
}

test('an owner sees the city bordered, the world dimmed and hatched, the other areas tinted, and walkers', async ({
  page,
  consoleErrors,
}) => {
  // Scripts that carry the map library, known by one of its own messages.
  const scripts: Array<Promise<boolean>> = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push(
        response.text().then(
          (text) => text.includes('Failed to initialize WebGL'),
          () => false,
        ),
      );
    }
  });
  const mapLibraryScripts = async () => (await Promise.all(scripts)).filter(Boolean).length;
  await introSeen(page);
  await page.goto('/');
  await signIn(page, ACCOUNTS.owner);
  await expect(page.locator('app-tabs')).toBeVisible();
  await appReady(page);
  // Nothing of the map library comes with the first screens.
  expect(await mapLibraryScripts()).toBe(0);

  const walkers = await page.evaluate(async () => {
    const previews = await (window as any).__vesk.previews();
    return previews.showMap({ cityId: 1, latitude: 43.7, longitude: -79.5, zoom: 8.2 });
  });
  expect(walkers).toBe(1);
  expect(await mapLibraryScripts()).toBeGreaterThan(0);

  const container = page.locator('#singleton_map');
  await expect(container).toBeVisible();
  await expect(container.locator('canvas.mapboxgl-canvas')).toBeVisible();
  await expect(container.locator('.homePageMarkerIcon.walkerIcon')).toHaveCount(1);
  // Every pattern tile arrives, so every layer of the masks is drawn.
  const flags = () =>
    page.evaluate(async () => {
      const { singletonMap } = await (window as any).__vesk.previews();
      return [
        singletonMap.isPatternImageLoaded,
        singletonMap.isPatternImageComingSoonLoaded,
        singletonMap.isPatternImageNogLoaded,
        singletonMap.activeCityPolygons.length,
        singletonMap.comingSoonCityPolygons.length,
        singletonMap.nogCityPolygons.length,
      ];
    });
  // Toronto and Mississauga are served, Hamilton is coming soon, one region is grey.
  await expect.poll(flags).toEqual([true, true, true, 2, 1, 1]);
  const limits = (await loggedRequests(page)).filter((r) => r.path === '/cities/getProvinceCitiesLimits/1');
  expect(limits).toHaveLength(1);
  await shot(page, 'map-city-masks');

  // Markers another screen left behind go with their class.
  await page.evaluate(async () => {
    const { singletonMap } = await (window as any).__vesk.previews();
    singletonMap.removeMarkers('homePageMarkerIcon');
  });
  await expect(container.locator('.homePageMarkerIcon')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
