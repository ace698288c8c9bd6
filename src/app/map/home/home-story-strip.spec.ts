/*
 * Checks that HomeStoryStrip draws one card while it is on and has a place, and none once it is
 * off. A host component lends it a real view container, and one case drives setPlace and
 * setEnabled in sequence, waiting after each change because the card's code arrives by dynamic
 * import.
 */
import { Component, Injector, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { restTestBed } from '../../../testing/rest-test-bed';
import { HomeStoryStrip } from './home-story-strip';

@Component({
  selector: 'app-strip-host',
  template: `<div class="cards"><ng-template #place></ng-template></div>`,
  standalone: false,
})
class StripHost {
  /**
   * A static query is resolved at creation, so the place is there without a detectChanges call.
   */
  @ViewChild('place', { read: ViewContainerRef, static: true }) place!: ViewContainerRef;
  readonly strip = new HomeStoryStrip(inject(Injector));
}

describe('HomeStoryStrip', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()], declarations: [StripHost] });
    restTestBed();
  });

  const cards = (element: HTMLElement) => element.querySelectorAll('app-story-card').length;

  it('draws the strip only while stories are on, and again in a new place', async () => {
    const fixture = TestBed.createComponent(StripHost);
    const host = fixture.componentInstance;
    host.strip.setPlace(host.place);
    expect(cards(fixture.nativeElement)).toBe(0);

    host.strip.setEnabled(true);
    // The second call finds the card already pending and must not add another.
    host.strip.setEnabled(true);
    await vi.waitFor(() => expect(cards(fixture.nativeElement)).toBe(1));

    host.strip.setEnabled(false);
    await vi.waitFor(() => expect(cards(fixture.nativeElement)).toBe(0));

    // Off before its code has arrived: nothing is drawn when it does.
    host.strip.setEnabled(true);
    host.strip.setEnabled(false);
    // Absence needs a fixed wait: waitFor would pass at once, before a late import could draw
    // anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards(fixture.nativeElement)).toBe(0);

    host.strip.setEnabled(true);
    host.place.clear();
    // setPlace ignores an unchanged container, so passing undefined first makes the same one count
    // as new.
    host.strip.setPlace(undefined);
    host.strip.setPlace(host.place);
    await vi.waitFor(() => expect(cards(fixture.nativeElement)).toBe(1));
  });
});
