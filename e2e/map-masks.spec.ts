import { Page } from '@playwright/test';
import { appReady, callsTo, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The shared map on the owner's home: the province's masks and the walkers near the owner.

/** Counts the scripts that carry the map library, known by one of its own messages. */
function watchMapLibrary(page: Page): () => Promise<number> {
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
  return async () => (await Promise.all(scripts)).filter(Boolean).length;
}

test('the intro of a first run comes without the map library', async ({ page, consoleErrors }) => {
  const mapLibraryScripts = watchMapLibrary(page);
  await page.goto('/');
  await appReady(page);
  await expect(page.locator('app-intro')).toBeVisible();
  expect(await mapLibraryScripts()).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('an owner sees the city bordered, the world dimmed and hatched, the other areas tinted, and walkers', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.owner);
  // The masks' hatching is chosen with the run's first map, so the run starts as the owner.
  const mapLibraryScripts = watchMapLibrary(page);
  await page.reload();
  await appReady(page);
  const home = page.locator('app-home');
  const container = home.locator('#singleton_map');
  await expect(container).toBeVisible();
  expect(await mapLibraryScripts()).toBeGreaterThan(0);
  await expect(container.locator('canvas.mapboxgl-canvas')).toBeVisible();
  await expect(container.locator('.homePageMarkerIcon.walkerIcon')).toHaveCount(1);

  // Every pattern tile arrives, so every layer of the masks is drawn.
  const flags = () =>
    inApp(page, async (vesk) => {
      const map = await vesk.singletonMap();
      return [
        map.isPatternImageLoaded,
        map.isPatternImageComingSoonLoaded,
        map.isPatternImageNogLoaded,
        map.activeCityPolygons.length,
        map.comingSoonCityPolygons.length,
        map.nogCityPolygons.length,
      ];
    });
  // Toronto and Mississauga are served, Hamilton is coming soon, one region is grey.
  await expect.poll(flags).toEqual([true, true, true, 2, 1, 1]);
  expect((await callsTo(page, '/cities/getProvinceCitiesLimits/1')).length).toBeGreaterThan(0);
  await snap(page, 'map-city-masks');

  // Markers another screen left behind go with their class.
  await inApp(page, async (vesk) => (await vesk.singletonMap()).removeMarkers('homePageMarkerIcon'));
  await expect(container.locator('.homePageMarkerIcon')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
