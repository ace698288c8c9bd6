/*
 * Renders the meet page, clicks its buttons by their trimmed label or tag, and checks which
 * navigation or help call each click leads to.
 */
import { TestBed } from '@angular/core/testing';
import { renderPage } from '../../../testing/onboarding-test-bed';
import { overnightTestBed } from '../../../testing/overnight-test-bed';
import { InfoPopupService } from '../../core/info-popup.service';
import { RequestMeetPageModule } from './request-meet.module';
import { RequestMeetPage } from './request-meet.page';

describe('RequestMeetPage', () => {
  it.each([
    ["Meet 'Recurring' Walkers", 'request-walker', { isMeetGreet: true }],
    ['$12 meet-and-greet', 'meet-greet', undefined],
  ])('"%s" opens %s', async (label, path, params) => {
    const bed = overnightTestBed(RequestMeetPageModule, {});
    const fixture = await renderPage(RequestMeetPage);
    // The lookup is by exact trimmed text, so rewording a button in the template leaves nothing to
    // click here.
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
    button.click();
    // For the second case params is undefined, so the expected call holds the path alone.
    expect(bed.navigateToPage).toHaveBeenCalledWith(...(params ? [path, params] : [path]));
  });

  it('its help button shows the meet & greet help', async () => {
    overnightTestBed(RequestMeetPageModule, {});
    // Spied on before the page renders and resolved at once, so the click opens no real popup.
    const help = vi.spyOn(TestBed.inject(InfoPopupService), 'showRequestMeetHelp').mockResolvedValue();
    const fixture = await renderPage(RequestMeetPage);
    (fixture.nativeElement.querySelector('ion-fab-button') as HTMLElement).click();
    expect(help).toHaveBeenCalled();
  });
});
