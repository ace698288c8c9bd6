/*
 * Drives the rendered background check page through its buttons and follows the effects across
 * three collaborators. The navigation mock, the registration action stream and the browser mock
 * push into one shared list, so a single comparison proves the order between them as well as the
 * number of calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { BroadcastingService, RegisterWalkerAction } from '../../core/broadcasting.service';
import { onboardingTestBed, renderPage, settle, textsOf } from '../../../testing/onboarding-test-bed';
import { buildSettings } from '../../../environments/environment';
import { BackgroundCheckPageModule } from './background-check.module';
import { BackgroundCheckPage } from './background-check.page';

describe('BackgroundCheckPage', () => {
  it('marks the section before opening the application page each time, and "Next" goes back once before telling the hub', async () => {
    const bed = onboardingTestBed(BackgroundCheckPageModule, {});
    const back = TestBed.inject(NavController).back as ReturnType<typeof vi.fn>;
    // The mock hands back a promise because the page awaits the step back before it announces
    // goNext.
    back.mockImplementation(async () => bed.order.push('back'));
    TestBed.inject(BroadcastingService)
      .onRegisterWalkerAction()
      .subscribe((action: RegisterWalkerAction) => bed.order.push(JSON.stringify(action)));
    const browser = bed.fakes.systemBrowser;
    vi.spyOn(browser, 'open').mockImplementation(async (url) => void bed.order.push('browser ' + url));
    const fixture = await renderPage(BackgroundCheckPage);
    const el: HTMLElement = fixture.nativeElement;
    expect(textsOf(el, '.after-card p')).toEqual([
      'If the information submitted was incorrect, you will receive an email from Certn to edit your submission.',
      'Once the background check is clear, your account will be activated within 24-hours (although generally much sooner).',
      'Please press Next to complete your registration.',
    ]);
    expect(el.querySelector('ion-fab')).toBeNull();
    const button = el.querySelector('.check-button') as HTMLElement;
    // The path is spelled out here instead of taken from the page's constant, so an accidental
    // change to that constant fails the test.
    const url = buildSettings.backgroundCheckUrl + '/hr/apply/varodoredovuduvudad';
    button.click();
    button.click();
    // A double tap on "Next" goes back once: a second step back would leave the hub too.
    (el.querySelector('.registration-action') as HTMLElement).click();
    (el.querySelector('.registration-action') as HTMLElement).click();
    await settle(fixture);
    // Opening has no guard, so two taps give two action and browser pairs. The second "Next" tap
    // finds the leaving flag already set and adds nothing.
    expect(bed.order).toEqual([
      '{"submittedBackcheck":true}',
      'browser ' + url,
      '{"submittedBackcheck":true}',
      'browser ' + url,
      'back',
      '{"goNext":true}',
    ]);
  });
});
