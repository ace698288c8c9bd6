/*
 * Checks that the preload's hidden holder enters the page with its elements and later leaves it,
 * using the branch for users who are not administrators.
 */
import { preloadFirstTab } from './first-tab-preload';

describe('preloadFirstTab', () => {
  it('places the first tab’s components unseen until their code has run, then takes them away', async () => {
    preloadFirstTab(document, false);
    const holder = document.body.lastElementChild as HTMLElement;
    expect(holder.hidden).toBe(true);
    expect(holder.querySelector('ion-tab-bar')).not.toBeNull();
    await vi.waitFor(() => expect(holder.isConnected).toBe(false));
  });
});
