/*
 * Mounts the shared map and a story card straight into the document, outside any route, so that
 * browser journeys can drive them. `journeyPreviews` takes the map service from the injector it is
 * given and returns an object whose methods share that map and the last strip created. Each method
 * clears away the host element of its earlier call before adding a new one, so both can be called
 * repeatedly.
 */
import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { WalksProvider } from '../core/walks.service';
import { StoriesModule } from '../stories/stories.module';
import { StoryCardComponent } from '../stories/story-card/story-card.component';
import { CitiesProvider } from '../core/cities.provider';
import { SingletonMapService } from './singleton-map.service';

// Development builds only: the browser journeys mount the shared map and the story strip here
// until the home and entry screens host them.

export interface MapPreviewOptions {
  cityId: number;
  latitude: number;
  longitude: number;
  zoom: number;
}

/**
 * Partial, because the values are copied over a finished instance: an option left out keeps the
 * component's own default.
 */
export type StripPreviewOptions = Partial<
  Pick<StoryCardComponent, 'isGeneralStories' | 'includeHeader' | 'includeFooter' | 'entryCityId' | 'inside' | 'walker'>
>;

const MAP_HOST_ID = 'journey-map-preview';
const STRIP_HOST_ID = 'journey-strip-preview';

/**
 * Replaces the element of the same id, so a repeated call never stacks two hosts. The caller's
 * entries are spread last and win over the defaults.
 */
function host(id: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  document.getElementById(id)?.remove();
  const element = document.createElement('div');
  element.id = id;
  Object.assign(element.style, { position: 'fixed', left: '0', right: '0', ...style });
  document.body.appendChild(element);
  return element;
}

export function journeyPreviews(injector: Injector) {
  const singletonMap = injector.get(SingletonMapService);
  let strip: ComponentRef<StoryCardComponent> | undefined;
  // An import that is never used as a value can be dropped by TypeScript; this expression keeps
  // the stories module referenced.
  void StoriesModule;

  return {
    singletonMap,

    /** The shared map over the whole screen with the city's masks and the walkers near the point. */
    async showMap(options: MapPreviewOptions): Promise<number> {
      // Both requests finish before the host is replaced, so a failed one leaves an earlier
      // preview on screen.
      const limits = await injector.get(CitiesProvider).getProvinceCitiesLimits(options.cityId);
      const walkers = await injector
        .get(WalksProvider)
        .getEntryWalkers({ lat: options.latitude, lng: options.longitude });
      singletonMap.bind(host(MAP_HOST_ID, { top: '0', bottom: '0', zIndex: '10' }));
      singletonMap.setCityArea(limits);
      // Resolves only from the load callback, so the returned count also tells the caller that the
      // markers are placed.
      await new Promise<void>((resolve) =>
        singletonMap.onLoad((map) => {
          map.setZoom(options.zoom);
          map.setCenter(options.longitude, options.latitude);
          singletonMap.show();
          map.resize();
          for (const walker of walkers) {
            const element = document.createElement('img');
            element.className = 'homePageMarkerIcon walkerIcon';
            // Only a leading "img/" is rewritten: "img/a.png" becomes "assets/img/a.png", while a
            // full URL stays as it is.
            element.src = String(walker['icon']).replace(/^img\//, 'assets/img/');
            Object.assign(element.style, { width: '44px', height: '44px', borderRadius: '50%' });
            map.addMarker(element, Number(walker['longitude']), Number(walker['latitude']));
          }
          resolve();
        }),
      );
      return walkers.length;
    },

    /** The story strip at the top of the page on screen, beneath the app's overlays. */
    showStoryStrip(options: StripPreviewOptions): void {
      // Destroying the component does not remove the wrapper div created by hand, hence the
      // separate removal by id.
      strip?.destroy();
      document.getElementById(STRIP_HOST_ID)?.remove();
      // Ionic keeps earlier pages in the document but hidden. The last visible content is used, or
      // the body when there is none.
      const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content'));
      const element = document.createElement('div');
      element.id = STRIP_HOST_ID;
      (pages[pages.length - 1] ?? document.body).prepend(element);
      strip = createComponent(StoryCardComponent, {
        environmentInjector: injector.get(EnvironmentInjector),
        hostElement: element.appendChild(document.createElement('app-story-card')),
      });
      // Options go in before the first change detection, so the component's first render already
      // uses them.
      Object.assign(strip.instance, options);
      // A component created by hand belongs to no parent view; attaching it keeps it checked after
      // the single detection below.
      injector.get(ApplicationRef).attachView(strip.hostView);
      strip.changeDetectorRef.detectChanges();
    },
  };
}
