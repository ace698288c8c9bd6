/*
 * Checks that the two buttons of the early-end popover close it with the right answer. The page
 * comes through its real module and template, and a fake PopoverController records the value
 * passed to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { ConfirmEarlyWalkPageModule } from './confirm-early-walk.module';
import { ConfirmEarlyWalkPage } from './confirm-early-walk.page';

describe('ConfirmEarlyWalkPage', () => {
  it.each([
    ['Yes - end this walk early', true],
    ['Back to walker report', false],
  ])('"%s" closes with %s', (text, result) => {
    // A fresh mock for each row, so a call from the other button can't satisfy the check.
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ConfirmEarlyWalkPageModule],
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ConfirmEarlyWalkPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')?.textContent).toBe('Are you sure that you want to end the walk early?');
    // Matches on part of the text, as the template may put whitespace around the label.
    const button = Array.from(el.querySelectorAll<HTMLElement>('ion-button')).find((b) =>
      b.textContent?.includes(text),
    );
    button!.click();
    expect(dismiss).toHaveBeenCalledWith(result);
  });
});
