import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { buildSettings } from '../../environments/environment';
import { MapLibrary } from './map-library';

/** One entry of a place's context: the postcode, city, region or country it lies in. */
export interface PlaceContext {
  id: string;
  text: string;
}

/** A place the map service's address search found. */
export interface Place {
  place_name: string;
  /** Longitude, latitude. */
  center: [number, number];
  context?: PlaceContext[];
}

export const PLACE_SEARCH_LIMIT = 5;

function isPlace(value: unknown): value is Place {
  const place = value as Place | null;
  return (
    !!place &&
    typeof place.place_name === 'string' &&
    Array.isArray(place.center) &&
    place.center.length === 2 &&
    place.center.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/**
 * The map service's address search (forward geocoding). In development the setting points at
 * the mock back end, so no search leaves the machine.
 */
@Injectable({ providedIn: 'root' })
export class PlaceSearch {
  private readonly http = inject(HttpClient);
  private readonly mapLibrary = inject(MapLibrary);

  /** Places matching the text, nearest to `near` first when it is given. */
  async search(query: string, near?: { longitude: number; latitude: number }): Promise<Place[]> {
    const text = query.trim();
    if (!text) {
      return [];
    }
    const params: Record<string, string> = {
      access_token: this.mapLibrary.getAccessToken(),
      autocomplete: 'true',
      limit: String(PLACE_SEARCH_LIMIT),
    };
    if (near && Number.isFinite(near.longitude) && Number.isFinite(near.latitude)) {
      params['proximity'] = `${near.longitude},${near.latitude}`;
    }
    const url = `${buildSettings.mapLibraryApiUrl}/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json`;
    const answer = await firstValueFrom(this.http.get<{ features?: unknown }>(url, { params }));
    return Array.isArray(answer?.features) ? answer.features.filter(isPlace) : [];
  }
}
