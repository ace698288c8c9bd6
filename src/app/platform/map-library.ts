import { Injectable } from '@angular/core';
import { buildSettings } from '../../environments/environment';

export type MapboxModule = typeof import('mapbox-gl/esm');

// Module-wide: bootstrap hands the token over before any injector exists.
let accessToken = '';
let loading: Promise<MapboxModule> | undefined;

/**
 * Hands the access token to the map library. The library itself is large, so it is loaded
 * only when a screen first needs a map; the token given at bootstrap is applied then.
 */
@Injectable({ providedIn: 'root' })
export class MapLibrary {
  setAccessToken(token: string): void {
    accessToken = token;
  }

  getAccessToken(): string {
    return accessToken;
  }

  load(): Promise<MapboxModule> {
    loading ??= import('mapbox-gl/esm').then((mapboxgl) => {
      mapboxgl.setAccessToken(accessToken);
      // The worker is copied beside the app as a build asset; the bundled one does not start.
      mapboxgl.setWorkerUrl(new URL('mapbox-gl/worker.js', document.baseURI).href);
      // The library's own calls (sessions, usage events) follow the setting, so a development
      // build talks to the mock alone.
      mapboxgl.setBaseApiUrl(new URL(buildSettings.mapLibraryApiUrl, document.baseURI).href);
      return mapboxgl;
    });
    return loading;
  }
}
