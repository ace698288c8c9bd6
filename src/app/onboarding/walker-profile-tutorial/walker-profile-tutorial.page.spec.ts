/*
 * Renders the tutorial page with a given registration-info answer and checks which article it
 * shows. The page takes the first entry of `acts` with a true example flag; without one it keeps
 * the loader.
 */
import { UsersService } from '../../core/users.service';
import { onboardingTestBed, renderPage, textOf } from '../../../testing/onboarding-test-bed';
import { WalkerProfileTutorialPageModule } from './walker-profile-tutorial.module';
import { WalkerProfileTutorialPage } from './walker-profile-tutorial.page';

describe('WalkerProfileTutorialPage', () => {
  async function open(content: unknown) {
    onboardingTestBed(
      WalkerProfileTutorialPageModule,
      { promo: '1' },
      {
        provide: UsersService,
        useValue: { getWalkerRegistrationInfo: async () => content },
      },
    );
    return (await renderPage(WalkerProfileTutorialPage)).nativeElement as HTMLElement;
  }

  // The marked entry in `works` is passed over and so is the unmarked act; of the two marked acts
  // the earlier wins, its flag sent as 1 and not true. The script element does not reach the page.
  it('shows the first "How to act" article marked as the example', async () => {
    const el = await open({
      works: [{ title: 'Marked but a work', content: '<p>no</p>', walker_profile_example: true }],
      acts: [
        { title: 'Plain', content: '<p>no</p>' },
        { title: 'A great profile', content: '<p>Smile</p><script>x()</script>', walker_profile_example: 1 },
        { title: 'Second example', content: '<p>no</p>', walker_profile_example: true },
      ],
    });
    expect(textOf(el.querySelector('ion-title'))).toBe('A great profile');
    const block = el.querySelector('#createGreatWalkerProfile')!;
    expect(block.innerHTML).toBe('<p>Smile</p>');
    expect(el.querySelector('app-loader')).toBeNull();
  });

  // In both rows `item` stays undefined, so the title getter falls back to an empty text.
  it.each([
    ['no example', { works: [], acts: [{ title: 'Plain', content: '' }] }],
    ['no content at all', null],
  ])('with %s it keeps its loading picture and an empty title', async (_case, content) => {
    const el = await open(content);
    expect(textOf(el.querySelector('ion-title'))).toBe('');
    expect(el.querySelector('app-loader')).not.toBeNull();
  });
});
