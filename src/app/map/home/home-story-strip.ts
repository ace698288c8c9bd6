import { ComponentRef, Injector, ViewContainerRef, createNgModule } from '@angular/core';

/**
 * The home's story strip. Its code is fetched only once the home knows stories are on, which is
 * after the home has shown, so the strip never holds up the first screen.
 */
export class HomeStoryStrip {
  private place?: ViewContainerRef;
  private enabled = false;
  private card?: Promise<ComponentRef<unknown> | undefined>;

  constructor(private readonly injector: Injector) {}

  /** Where the strip goes; a new place (the cards redrawn) starts without one. */
  setPlace(place: ViewContainerRef | undefined): void {
    if (place !== this.place) {
      this.place = place;
      this.card = undefined;
      this.update();
    }
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.update();
  }

  private update(): void {
    const place = this.place;
    if (!place) {
      return;
    }
    if (!this.enabled) {
      const shown = this.card;
      this.card = undefined;
      void shown?.then((ref) => ref?.destroy());
      return;
    }
    if (this.card) {
      return;
    }
    const pending: Promise<ComponentRef<unknown> | undefined> = Promise.all([
      import('../../stories/stories.module'),
      import('../../stories/story-card/story-card.component'),
    ])
      .then(([{ StoriesModule }, { StoryCardComponent }]) => {
        // Turned off or moved while the code was on its way.
        if (this.card !== pending) {
          return undefined;
        }
        const ngModuleRef = createNgModule(StoriesModule, this.injector);
        const ref = place.createComponent(StoryCardComponent, { ngModuleRef });
        ref.setInput('isGeneralStories', true);
        ref.setInput('includeHeader', true);
        return ref as ComponentRef<unknown>;
      })
      .catch((error: unknown) => {
        // A failed fetch leaves the home as it is; the next load of the home tries again.
        console.error('Story strip failed to load', error);
        if (this.card === pending) {
          this.card = undefined;
        }
        return undefined;
      });
    this.card = pending;
  }
}
