/*
 * Feeds the testers' popover the kind of text its fields give and checks what lands in
 * SharedVarsService. Each change is written straight to that shared state, with no confirming
 * step, and the button only closes the popover through a faked controller.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SharedModule } from '../../core/shared.module';
import { SharedVarsService } from '../../core/shared-vars.service';
import { SetManualTimePage } from './set-manual-time.page';

describe('SetManualTimePage', () => {
  it("writes the testers' day, variation, hour and minute into the shared state at once", async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [SetManualTimePage],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(SetManualTimePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const sharedVars = TestBed.inject(SharedVarsService);
    expect(page.days.map((d) => [d.label, d.day])).toEqual([
      ['Mon-Thu', 2],
      ['Friday', 5],
      ['Saturday', 6],
      ['Sunday', 0],
    ]);

    page.changeDay('6');
    page.changeCityVariation('7');
    page.changeHour('16');
    page.changeMinute('');
    // The page itself sets only the day and the variation; limitedCity has to come out true on the
    // service's side.
    expect([sharedVars.currentDay, sharedVars.cityVariation, sharedVars.limitedCity]).toEqual([6, 7, true]);
    expect([sharedVars.testHour, sharedVars.testMinute]).toEqual([16, 0]);
    // Empty text means different things by field: the hour becomes undefined, while the minute
    // becomes 0. A negative minute is stored as typed.
    page.changeHour('');
    page.changeMinute('-1');
    expect([sharedVars.testHour, sharedVars.testMinute]).toEqual([undefined, -1]);

    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
  });
});
