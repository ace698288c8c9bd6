/*
 * Renders the star widget inside a small host screen, through the shared module, and drives it
 * with button clicks. One instance is editable and bound both ways, the other is read-only; both
 * sit in the same fixture, so a test picks its stars by element id. Clicks reach the host's fields
 * through the bindings, and the icons are read back after change detection has run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <app-star-rating id="edit" [(rating)]="given" (ratingChange)="changes.push($event)"></app-star-rating>
    <app-star-rating id="shown" [rating]="average" readonly></app-star-rating>
  `,
})
class Host {
  given = 0;
  /**
   * 3.5 fills stars 1 to 3 and halves star 4, since 3.5 >= 4 - 0.5; star 5 would need at least
   * 4.5.
   */
  average = 3.5;
  changes: number[] = [];
}

describe('StarRatingComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const stars = (id: string) => [...fixture.nativeElement.querySelectorAll(`#${id} button`)] as HTMLButtonElement[];
    const icons = (id: string) => stars(id).map((star) => (star.querySelector('ion-icon') as any).name);
    return { fixture, stars, icons };
  }

  it('sets the rating to the tapped star and tells the screen once per change', () => {
    const { fixture, stars, icons } = render();
    expect(icons('edit')).toEqual(['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);

    stars('edit')[3].click();
    fixture.detectChanges();
    // The rating is already 4 here, so this tap emits nothing and `changes` holds a single 4.
    stars('edit')[3].click();
    stars('edit')[1].click();
    fixture.detectChanges();

    expect(fixture.componentInstance.changes).toEqual([4, 2]);
    expect(fixture.componentInstance.given).toBe(2);
    expect(icons('edit')).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
    expect(stars('edit')[1].getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a read-only average with a half star and ignores taps', () => {
    const { fixture, stars, icons } = render();
    expect(icons('shown')).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);

    // A disabled button ignores `click()`, so the tap does not even reach the widget's own
    // read-only check.
    stars('shown')[4].click();
    fixture.detectChanges();

    expect(stars('shown').every((star) => star.disabled)).toBe(true);
    expect(icons('shown')).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
