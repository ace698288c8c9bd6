/*
 * Runs the map service against a fake map that records sources, layers and visibility instead of
 * drawing. The helper service sets the user and city values, creates the service and waits for its
 * view; each test then decides when the map loads and when each pattern picture arrives or fails.
 * That control lets the tests look at the states in between, such as drawings still queued or a
 * layer whose picture is pending. The container lives in the real document, so it is removed after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import type { Feature, GeoJSON, Polygon } from 'geojson';
import { platformFakes } from '../../testing/platform-fakes';
import { SharedVarsService } from '../core/shared-vars.service';
import { InteractiveMap, InteractiveMapFactory, LayerVisibility, MapLayer } from '../platform/shared-map-view';
import { CityLimits, Ring } from '../core/models/city';
import { MAP_CONTAINER_ID, SingletonMapService } from './singleton-map.service';

/** Records what the service draws; the load event and the pattern pictures come on demand. */
class FakeMap implements InteractiveMap {
  readonly sources = new Map<string, GeoJSON>();
  readonly layers: MapLayer[] = [];
  readonly visibility = new Map<string, LayerVisibility>();
  /**
   * Holds only ids passed to setGeoJsonData, in call order. The placeholders given to
   * addGeoJsonSource are left out, so an empty list means nothing has been redrawn.
   */
  readonly dataSets: string[] = [];
  /** Pattern pictures asked for, by name, with the address each was loaded from. */
  readonly pictures = new Map<string, { url: string; resolve: () => void; reject: () => void }>();
  resized = 0;
  private loadAction?: () => void;

  /**
   * Keeps a single action, which is enough because the service registers one load handler and
   * queues later work itself.
   */
  onLoad(action: () => void): void {
    this.loadAction = action;
  }
  load(): void {
    this.loadAction?.();
  }
  addGeoJsonSource(id: string, data: GeoJSON): void {
    this.sources.set(id, data);
  }
  setGeoJsonData(id: string, data: GeoJSON): void {
    this.dataSets.push(id);
    this.sources.set(id, data);
  }
  addLayer(layer: MapLayer): void {
    this.layers.push(layer);
    // A layer added without a visibility counts as visible, which is how the two tint layers are
    // added.
    this.visibility.set(layer.id, layer.visibility ?? 'visible');
  }
  hasLayer(id: string): boolean {
    return this.layers.some((l) => l.id === id);
  }
  setVisibility(layerId: string, visibility: LayerVisibility): void {
    this.visibility.set(layerId, visibility);
  }
  addPatternImage(name: string, url: string): Promise<void> {
    // The promise stays pending until a test settles it through picture, so the state before a
    // picture arrives can be checked too.
    return new Promise((resolve, reject) => this.pictures.set(name, { url, resolve, reject }));
  }
  addMarker(element: HTMLElement): { remove(): void } {
    // Finds the container through the document, so the container must be attached to the page when
    // a marker is added.
    document.getElementById(MAP_CONTAINER_ID)!.appendChild(element);
    return { remove: () => element.remove() };
  }
  resize(): void {
    this.resized++;
  }
  setCenter(): void {}
  setZoom(): void {}
  resetNorth(): void {}

  pictureUrls(): Record<string, string> {
    return Object.fromEntries([...this.pictures].map(([name, p]) => [name, p.url]));
  }

  /**
   * Settles one requested picture, then yields twice so the service's handlers have run before the
   * caller checks the layers. The name must already have been asked for, which happens when the
   * map loads.
   */
  async picture(name: string, arrives = true): Promise<void> {
    const pending = this.pictures.get(name)!;
    if (arrives) pending.resolve();
    else pending.reject();
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * A closed ring of [lat, lng] points whose last point repeats the first. Each call builds new
 * arrays, which matters because the service swaps a record's points while drawing it.
 */
function square(lat: number, lng: number): Ring {
  return [
    [lat, lng],
    [lat + 1, lng],
    [lat + 1, lng + 1],
    [lat, lng + 1],
    [lat, lng],
  ];
}

/**
 * One ring of each kind, ten degrees apart so they do not touch: for corner 10 the city starts at
 * [10, 10], the coming-soon one at [20, 10] and the grey area at [0, 10].
 */
function limits(corner: number): CityLimits {
  return {
    current: square(corner, corner),
    others: [{ coordinates: square(corner + 10, corner), coming_soon: true }],
    regions: [{ coordinates: square(corner - 10, corner), variation: 3 }],
  };
}

/**
 * Counts all rings of the mask polygon, so the outer world ring is included along with the
 * cut-outs.
 */
const holes = (map: FakeMap) => (map.sources.get('mask_source') as Feature<Polygon>).geometry.coordinates.length;

describe('SingletonMapService', () => {
  let map: FakeMap;
  let sharedVars: SharedVarsService;

  async function service(userType: number, variation: number, radius = false): Promise<SingletonMapService> {
    const fakes = platformFakes();
    map = new FakeMap();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: InteractiveMapFactory, useValue: { create: async () => map } }],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // Set before map.load(), because the service picks the first visibility and the main pattern
    // picture from these values while loading.
    sharedVars.userObject = { id: 5, type_id: userType };
    sharedVars.cityVariation = variation;
    sharedVars.radiusEnabled = radius;
    const singletonMap = TestBed.inject(SingletonMapService);
    // Once this resolves the service has stored its view and registered its load handler, as its
    // own handler was attached to the same promise first. Without the wait, map.load() would find
    // no action to run. The map itself still counts as not loaded.
    await singletonMap.getMap();
    return singletonMap;
  }

  // The service appends its container to the body, which the testing module does not clean up. A
  // leftover would be found first by its id in the next test.
  afterEach(() => document.getElementById(MAP_CONTAINER_ID)?.remove());

  it('creates one hidden full-size container at the end of the page and moves it into hosts', async () => {
    const singletonMap = await service(1, 1);
    const container = document.getElementById(MAP_CONTAINER_ID)!;
    expect(container.parentElement).toBe(document.body);
    expect(container.style.visibility).toBe('hidden');
    expect([container.style.width, container.style.height]).toEqual(['100%', '100%']);

    const host = document.createElement('div');
    singletonMap.bind(host);
    expect(container.parentElement).toBe(host);
    // The resize reaches the map only because the view is already there; bind skips it while the
    // map is still being created.
    expect(map.resized).toBe(1);
    expect(container.style.visibility).toBe('hidden');
    singletonMap.show();
    expect(container.style.visibility).toBe('visible');
    singletonMap.unbind();
    expect(container.parentElement).toBe(document.body);
    expect(container.style.visibility).toBe('hidden');
  });

  it('keeps drawings asked for before the map loaded and applies them in order once the layers exist', async () => {
    const singletonMap = await service(1, 1);
    const order: string[] = [];
    singletonMap.setCityArea(limits(10));
    singletonMap.onLoad(() => order.push('queued action'));
    singletonMap.setCityArea(limits(40));
    // Both drawings are waiting in onLoadQueue, so no source data has changed yet.
    expect(map.dataSets).toEqual([]);

    map.load();
    // Only the four plain layers exist here: the pattern layers wait for pictures that no one has
    // delivered.
    expect(map.layers.map((l) => l.id)).toEqual([
      'mask_layer',
      'border_layer',
      'mask_layer_coming_soon',
      'mask_layer_nog',
    ]);
    // Two entries show that both queued drawings ran, rather than only the last one.
    expect(map.dataSets.filter((id) => id === 'mask_source')).toHaveLength(2);
    // The second drawing is what remains.
    expect(singletonMap.activeCityPolygons[0][0]).toEqual([40, 40]);
    // The world ring plus one cut-out each for the city, the coming-soon city and the grey area.
    expect(holes(map)).toBe(4);
    expect(singletonMap.onLoadQueue).toEqual([]);

    // With the map loaded the action runs at once, so the order can be checked without waiting.
    singletonMap.onLoad(() => order.push('later action'));
    expect(order).toEqual(['queued action', 'later action']);
  });

  it('leaves the world undimmed in a coming-soon city and borders the city red', async () => {
    const singletonMap = await service(1, 2);
    map.load();
    singletonMap.setCityArea(limits(10));
    expect(map.dataSets).not.toContain('mask_source');
    // The mask source still holds its placeholder, recognised by its ring of two points, because
    // redraw skips the world mask for this variation.
    expect((map.sources.get('mask_source') as Feature<Polygon>).geometry.coordinates[0]).toHaveLength(2);
    // The current city is itself listed as coming soon here. The second ring began as [20, 10] in
    // the record and reads [10, 20] after the swap to longitude first.
    expect(singletonMap.comingSoonCityPolygons.map((r) => r[0])).toEqual([
      [10, 10],
      [10, 20],
    ]);
    expect((map.sources.get('border_source') as Feature<Polygon>).geometry.coordinates).toHaveLength(2);
  });

  it('hatches the world per user and variation, and adds each pattern layer once its picture arrives', async () => {
    const singletonMap = await service(1, 3);
    map.load();
    expect(map.pictureUrls()).toEqual({
      pattern_image: '/assets/img/map_mask_nog.png',
      pattern_image_coming_soon: '/assets/img/map_mask_coming_soon.png',
      pattern_image_nog: '/assets/img/map_mask_nog.png',
    });
    // A failed picture is swallowed by the service: its flag stays false and no pattern layer is
    // added, while the other pattern is unaffected.
    await map.picture('pattern_image_coming_soon', false);
    await map.picture('pattern_image_nog');
    expect(singletonMap.isPatternImageComingSoonLoaded).toBe(false);
    expect(map.hasLayer('pattern_layer_coming_soon')).toBe(false);
    expect(map.hasLayer('pattern_layer_nog')).toBe(true);
    singletonMap.setCityArea(limits(10));
    // The redraw sets visibility only on pattern layers whose flag is true, so this one is
    // included.
    expect(map.visibility.get('pattern_layer_nog')).toBe('visible');
  });

  it('shows a walker who works by a radius the tints but no dimming, border or main hatching', async () => {
    const singletonMap = await service(2, 1, true);
    map.load();
    expect(map.visibility.get('mask_layer')).toBe('none');
    expect(map.visibility.get('border_layer')).toBe('none');
    // The tint layers do not follow maskState, neither when added nor in a redraw.
    expect(map.visibility.get('mask_layer_coming_soon')).toBe('visible');
    expect(map.pictureUrls()['pattern_image']).toBe('/assets/img/map-mask.png');
    await map.picture('pattern_image');
    // The picture is still requested and its layer added, but hidden from the start by maskState.
    expect(map.visibility.get('pattern_layer')).toBe('none');
    singletonMap.setCityArea(limits(10));
    expect(map.visibility.get('mask_layer')).toBe('none');
    expect(singletonMap.maskState()).toBe('none');
  });

  it('asks no main hatching for a signed-out first start', async () => {
    await service(Number.NaN, 1);
    map.load();
    // The tinted masks ask for their pictures whoever the user is; only the main one depends on
    // the user type.
    expect(Object.keys(map.pictureUrls())).toEqual(['pattern_image_coming_soon', 'pattern_image_nog']);
  });

  it('removes every marker of a class, whichever screen left it, and skips records without lists', async () => {
    const singletonMap = await service(1, 1);
    map.load();
    // Three of the same class matter: getElementsByClassName gives a live list, so removing while
    // walking it directly would skip the second. The service copies it first.
    for (const className of ['homePageMarkerIcon', 'homePageMarkerIcon', 'homePageMarkerIcon', 'other']) {
      const element = document.createElement('div');
      element.className = className;
      map.addMarker(element);
    }
    singletonMap.removeMarkers('homePageMarkerIcon');
    const container = document.getElementById(MAP_CONTAINER_ID)!;
    expect(container.querySelectorAll('.homePageMarkerIcon')).toHaveLength(0);
    expect(container.querySelectorAll('.other')).toHaveLength(1);

    // Without the others and regions lists the record is not drawable, so the action returns
    // before touching any source.
    singletonMap.setCityArea({ current: square(0, 0) } as CityLimits);
    expect(map.dataSets).toEqual([]);
  });
});
