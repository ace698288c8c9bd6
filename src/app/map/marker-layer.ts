import { InteractiveMap, MapElementMarker } from '../platform/shared-map-view';
import type { SingletonMapService } from './singleton-map.service';

/** Every marker the home and entry screens draw carries this class. */
export const MARKER_CLASS = 'homePageMarkerIcon';

/** One marker to draw: its picture, its kind's class and colour, and the tap on it. */
export interface MarkerSpec {
  longitude: number;
  latitude: number;
  icon: string;
  kind: string;
  colour?: string;
  onTap: () => void;
}

/** A round picture standing on the map. It lives outside any screen's styles, so it carries its own. */
export function markerElement(spec: MarkerSpec): HTMLImageElement {
  const element = document.createElement('img');
  element.className = `${MARKER_CLASS} ${spec.kind}`;
  element.src = spec.icon;
  element.alt = '';
  Object.assign(element.style, {
    // What the map library's own sheet would give its markers: the library moves them by transform.
    position: 'absolute',
    top: '0',
    left: '0',
    width: '44px',
    height: '44px',
    borderRadius: '50%',
    objectFit: 'cover',
    border: `3px solid ${spec.colour ?? '#ffffff'}`,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.4)',
    cursor: 'pointer',
    background: '#ffffff',
  });
  element.addEventListener('click', (event) => {
    event.stopPropagation();
    spec.onTap();
  });
  return element;
}

/** Why a marker load came to nothing: an answer older than the markers already drawn. */
export class StaleMarkersError extends Error {
  constructor() {
    super('A newer marker load has been drawn');
  }
}

/**
 * The markers one screen keeps on the shared map. Loads may overlap; each answer replaces the
 * markers drawn before it, but an answer older than the markers on the map is dropped, so a slow
 * early answer never brings back what a newer one replaced.
 */
export class MarkerLayer {
  private drawn: MapElementMarker[] = [];
  private asked = 0;
  private shown = 0;

  constructor(private readonly singletonMap: SingletonMapService) {}

  /**
   * Fetches and draws. Fails with the fetch's error, or with `StaleMarkersError` when a newer
   * load was drawn first (callers stay quiet then).
   */
  async load<T>(fetch: () => Promise<T[]>, toSpec: (record: T) => MarkerSpec | undefined): Promise<void> {
    const ticket = ++this.asked;
    let records: T[];
    try {
      records = await fetch();
    } catch (error) {
      throw ticket < this.shown ? new StaleMarkersError() : error;
    }
    if (ticket < this.shown) {
      throw new StaleMarkersError();
    }
    this.shown = ticket;
    const specs = (Array.isArray(records) ? records : []).map(toSpec).filter((s): s is MarkerSpec => !!s);
    this.clear();
    this.singletonMap.onLoad((map) => this.draw(map, specs, ticket));
  }

  /** Removes this screen's markers and any other left on the map with the marker class. */
  clear(): void {
    for (const marker of this.drawn) {
      marker.remove();
    }
    this.drawn = [];
    this.singletonMap.removeMarkers(MARKER_CLASS);
  }

  private draw(map: InteractiveMap, specs: MarkerSpec[], ticket: number): void {
    if (ticket !== this.shown) {
      return;
    }
    this.drawn = specs.map((spec) => map.addMarker(markerElement(spec), spec.longitude, spec.latitude));
  }
}
