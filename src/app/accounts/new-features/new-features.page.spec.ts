/*
 * Drives the new-features page through its real module with the profile and user services faked.
 * Each test opens the page through one helper, which takes either a list to answer with or an
 * Error to fail with. The checks cover banner dismissal, empty or malformed lists, and the
 * cleaning of picture addresses.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { settle, textOf } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { NewFeaturesPageModule } from './new-features.module';
import { NewFeaturesPage } from './new-features.page';

describe('NewFeaturesPage', () => {
  async function open(list: unknown) {
    // Dismissal fails in each test here, so they all also show that a refused banner call does not
    // disturb the page.
    const dismissBanner = vi.fn().mockRejectedValue(new Error('offline'));
    const getNewFeatures = list instanceof Error ? vi.fn().mockRejectedValue(list) : vi.fn().mockResolvedValue(list);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NewFeaturesPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: ProfilesService, useValue: { dismissBanner } },
        { provide: UsersService, useValue: { getNewFeatures } },
      ],
    });
    // The user must be set before the component is created, because the page's constructor already
    // reads the user id to dismiss the banner.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    const fixture = TestBed.createComponent(NewFeaturesPage);
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, dismissBanner };
  }

  it('marks the banner seen even when the list fails, and hides the home banner on leaving', async () => {
    const { el, page, dismissBanner } = await open(new Error('offline'));
    expect(dismissBanner).toHaveBeenCalledWith(8);
    expect(el.querySelector('app-loader')).not.toBeNull();
    const reloadMap = vi.spyOn(TestBed.inject(BroadcastingService), 'setReloadMap');
    page.ionViewWillLeave();
    page.ionViewWillLeave();
    // Each leave sends its own signal: the page keeps no memory of having told the home page
    // before.
    expect(reloadMap.mock.calls).toEqual([[{ dismissBanner: true }], [{ dismissBanner: true }]]);
  });

  // Each row is wrapped in an extra array because it.each spreads a row into arguments; the last
  // case passes a list holding null and a string, neither of which counts as a feature.
  it.each([[[]], [null], [[null, 'x']]])('a list with no feature in it (%j) says so', async (list) => {
    const { el } = await open(list);
    expect(el.querySelectorAll('.feature').length).toBe(0);
    expect(textOf(el.querySelector('.no-features'))).toBe('There are no new features currently.');
  });

  it('a picture address goes through URL sanitising', async () => {
    const { page } = await open([
      {
        title: 'T',
        content: [
          { type: 2, content: 'javascript:alert(1)' },
          { type: 2, content: '/assets/img/bone.png' },
        ],
      },
    ]);
    // Angular's URL sanitising keeps a rejected address but prefixes it with "unsafe:", while a
    // relative asset path passes unchanged.
    expect(page.features![0].content.map((b) => b.content)).toEqual([
      'unsafe:javascript:alert(1)',
      '/assets/img/bone.png',
    ]);
  });
});
