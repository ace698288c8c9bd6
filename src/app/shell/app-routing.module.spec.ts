/*
 * Checks the route table by sending a real router through it, with the platform services and the
 * browser location faked. The cases cover which paths have no entry, where `tabs` lands, and which
 * screens appear with or without the tab bar. Each navigating case builds its own harness, since
 * the test bed is reset between tests.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../testing/platform-fakes';
import { appRoutes } from './app-routing.module';

describe('appRoutes', () => {
  async function harness() {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [...platformFakes().providers, provideRouter(appRoutes), provideLocationMocks()],
    });
    return RouterTestingHarness.create();
  }

  it('answers neither the empty path nor unknown paths', () => {
    expect(appRoutes.map((r) => r.path)).not.toContain('');
    expect(appRoutes.map((r) => r.path)).not.toContain('**');
  });

  it('"tabs" alone shows the home tab inside the bar', async () => {
    const h = await harness();
    await h.navigateByUrl('tabs');
    expect(TestBed.inject(Router).url).toBe('/tabs/home');
    // The page may be drawn after the navigation resolves, so the query is repeated until it finds
    // something.
    await vi.waitFor(() => expect(h.fixture.nativeElement.querySelector('app-tabs app-home')).not.toBeNull());
  });

  it.each([
    ['notifications', 'app-notifications', false],
    ['tabs/notifications', 'app-notifications', true],
    ['requests', 'app-requests', false],
    ['tabs/requests', 'app-requests', true],
  ])('"%s" shows %s (inside the bar: %s)', async (path, selector, inTabs) => {
    const h = await harness();
    await h.navigateByUrl(path);
    await vi.waitFor(() => expect(h.fixture.nativeElement.querySelector(selector)).not.toBeNull());
    // Both paths of a pair end on the same selector; the surrounding `app-tabs` is what tells them
    // apart.
    expect(h.fixture.nativeElement.querySelector('app-tabs') !== null).toBe(inTabs);
  });

  it('a path outside the table fails its navigation and keeps the current screen', async () => {
    const h = await harness();
    await h.navigateByUrl('tabs/calendar');
    const router = TestBed.inject(Router);
    // The router commits a URL only once routes match, so a rejected navigation leaves the earlier
    // one in place.
    await expect(router.navigateByUrl('holiday-store')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/tabs/calendar');
  });
});
