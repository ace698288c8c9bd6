/*
 * Exercises the referral offer through its real module, with platform fakes in place of the device
 * and HTTP answered by hand. The setup creates the component without drawing it, so a test can
 * still set the amount before the first change detection. A click or a direct call then runs
 * closePage, and the outcome is read from the pending back end request, the spied popover
 * dismissal and the spied navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../global-helper.service';
import { SharedVarsService } from '../shared-vars.service';
import { ActiveReferralComponent } from './active-referral.component';
import { ActiveReferralPageModule } from './active-referral.module';

describe('ActiveReferralComponent', () => {
  let fixture: ComponentFixture<ActiveReferralComponent>;
  let http: HttpTestingController;
  let globalHelp: GlobalHelper;
  let dismiss: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ActiveReferralPageModule],
      providers: [...platformFakes().providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    globalHelp = TestBed.inject(GlobalHelper);
    // The id 5 set here is what closePage reads back, so it must match the end of the dismissal
    // URL expected below.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    fixture = TestBed.createComponent(ActiveReferralComponent);
  });

  // Fails a test that leaves a request unanswered, which also proves that merely drawing the offer
  // sends none.
  afterEach(() => http.verify());

  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();

  // The undefined row skips setInput and keeps the default of 20. The string '40' goes through
  // Number and shows $40. Null needs its own check in the getter, because Number(null) is 0 and
  // would show $0.
  it.each([
    [undefined, '$20'],
    [40, '$40'],
    ['40', '$40'],
    // A promo without an amount, as a home answer may send it.
    [NaN, '$20'],
    [null, '$20'],
  ])('offered for %s shows the amount in the headline and the button, and always says forty', (amount, shown) => {
    if (amount !== undefined) {
      fixture.componentRef.setInput('amount', amount);
    }
    fixture.detectChanges();

    expect(text('.offer-title')).toBe('This Week Only');
    expect(text('.offer-headline')).toBe(`Earn ${shown} per referral!`);
    expect(text('.offer-accept')).toBe(`Earn ${shown} per referral!`);
    expect(text('.offer-text')).toContain('you will earn forty Vesk cash credits');
    expect(text('.offer-later')).toBe('Maybe Later');
    const smallPrint = Array.from(
      fixture.nativeElement.querySelectorAll('.offer-small-print span'),
      (line: any) => line.textContent,
    );
    expect(smallPrint).toEqual([
      '**Only one account per dog/household**',
      'Credits for same dog/household referrals will be removed.',
    ]);
  });

  it.each([
    ['.offer-accept', true],
    ['.offer-later', false],
  ])(
    '%s dismisses the offer on the back end and closes it (opens the referral screen: %s)',
    async (button, opensReferral) => {
      fixture.detectChanges();
      fixture.nativeElement.querySelector(button).click();

      // closePage does not wait for this answer before it closes the popover, so the request is
      // already pending right after the click and is flushed here only to settle it.
      http
        .expectOne({ method: 'GET', url: environment.apiUrl + '/users/dismissActiveReferral/5' })
        .flush({ dismissed: true });
      await fixture.whenStable();

      expect(dismiss).toHaveBeenCalledTimes(1);
      if (opensReferral) {
        expect(globalHelp.navigateToPage).toHaveBeenCalledExactlyOnceWith('refer');
      } else {
        expect(globalHelp.navigateToPage).not.toHaveBeenCalled();
      }
    },
  );

  it('closes without a word when the dismissal fails', async () => {
    const toast = vi.spyOn(globalHelp, 'displayToast');
    fixture.detectChanges();
    // Called directly rather than by a click, so that the test holds the promise and would fail if
    // the 500 answer made closePage reject.
    const closing = fixture.componentInstance.closePage(false);

    http
      .expectOne(environment.apiUrl + '/users/dismissActiveReferral/5')
      .flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' });
    await closing;
    await fixture.whenStable();

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
