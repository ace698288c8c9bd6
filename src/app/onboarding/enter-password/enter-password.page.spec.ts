/*
 * Checks the password step of registration on the rendered page, with a faked profile service
 * standing in for the back end. The test bed logs overlay, toast and root navigation in one list,
 * so each case can tell a password stopped on the page from one that was sent, and a sent one that
 * was accepted from one that was refused.
 */
import { ProfilesService } from '../../core/profiles.service';
import { OnboardingBed, onboardingTestBed, renderPage, settle, textOf } from '../../../testing/onboarding-test-bed';
import { EnterPasswordPageModule } from './enter-password.module';
import { EnterPasswordPage, SHORT_PASSWORD_TEXT } from './enter-password.page';

describe('EnterPasswordPage', () => {
  let bed: OnboardingBed;
  let createWalkerProfile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Rebuilt for each test and accepting by default, so a refusal set up in one test cannot leak
    // into the next.
    createWalkerProfile = vi.fn(async () => ({ created: true }));
    bed = onboardingTestBed(
      EnterPasswordPageModule,
      {},
      { provide: ProfilesService, useValue: { createWalkerProfile } },
    );
  });

  it('greets the walker on a page without back, progress or support buttons', async () => {
    const el: HTMLElement = (await renderPage(EnterPasswordPage)).nativeElement;
    expect(textOf(el.querySelector('ion-title'))).toBe('Walker Registration');
    expect(textOf(el.querySelector('.greeting'))).toBe('Welcome Noah Reed!');
    expect(el.querySelector('ion-back-button, app-registration-process, ion-fab')).toBeNull();
    expect(textOf(el.querySelector('.registration-action'))).toBe('Next');
  });

  // The limit lies between 5 and 6 characters. Blanks count like other characters and are sent
  // untrimmed, so six of them pass.
  it.each([
    ['empty', '', false],
    ['5 characters', 'abcde', false],
    ['exactly 6 characters', 'abcdef', true],
    ['6 blanks', '      ', true],
  ])('a password %s (%j): sent %s', async (_case, password, sent) => {
    const fixture = await renderPage(EnterPasswordPage);
    fixture.componentInstance.password = password;
    await fixture.componentInstance.next();
    if (sent) {
      expect(createWalkerProfile).toHaveBeenCalledWith({ user_id: 9, password });
      // The overlay spans both the request and the navigation, coming off only after the root page
      // has been replaced.
      expect(bed.order).toEqual(['overlay on', 'root registration-info', 'overlay off']);
    } else {
      expect(createWalkerProfile).not.toHaveBeenCalled();
      expect(bed.toasts).toEqual([SHORT_PASSWORD_TEXT]);
      // A short password ends at the toast: the overlay never goes up and no navigation follows.
      expect(bed.order).toEqual(['toast']);
    }
  });

  // The overlay has to come down after a failure too, or it would block the retry. The typed value
  // survives, so it can be corrected instead of entered again.
  it('a refused password keeps the walker on the page with what he typed', async () => {
    createWalkerProfile.mockRejectedValue({ status: 422, error: { message: 'No' } });
    const fixture = await renderPage(EnterPasswordPage);
    fixture.componentInstance.password = 'secret1';
    await fixture.componentInstance.next();
    expect(bed.order).toEqual(['overlay on', 'overlay off']);
    expect(bed.navigateRoot).not.toHaveBeenCalled();
    expect(fixture.componentInstance.password).toBe('secret1');
  });

  // Only the input's type and the icon change, with 'eye-off' standing for hidden text. One switch
  // goes through the button and the other through the method, and both must leave the value alone.
  it('the eye shows and hides the same typed value', async () => {
    const fixture = await renderPage(EnterPasswordPage);
    const el: HTMLElement = fixture.nativeElement;
    const input = () => el.querySelector('ion-input') as HTMLIonInputElement;
    const eye = () => (el.querySelector('.eye ion-icon') as HTMLIonIconElement).name;
    fixture.componentInstance.password = 'secret1';
    await settle(fixture);
    expect([input().type, eye()]).toEqual(['password', 'eye-off']);
    (el.querySelector('.eye') as HTMLElement).click();
    await settle(fixture);
    expect([input().type, eye()]).toEqual(['text', 'eye']);
    fixture.componentInstance.togglePassword();
    await settle(fixture);
    expect([input().type, eye()]).toEqual(['password', 'eye-off']);
    expect(fixture.componentInstance.password).toBe('secret1');
  });
});
