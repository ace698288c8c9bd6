import { Injectable, inject } from '@angular/core';
import { RestClient } from './rest-client.service';
import { withId } from './rest-path';
import { LatLng, SharedVarsService } from './shared-vars.service';
import { CitiesWithDefaultSelected, City, CityIdAndInside, CityLimits, CityTemplate, PgaMessage } from './models/city';

/** A position as the city lookup takes it. */
export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** Everything the back end knows about cities. Answers come back as sent; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CitiesProvider {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  /** The city list with the city of `position` (the phone's, by default) as `default`. */
  getCitiesWithDefaultSelected(position: LatLng = this.sharedVars.getLatLng()): Promise<CitiesWithDefaultSelected> {
    return this.httpClient.post('/cities/getCitiesWithDefaultSelected', {
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }

  getCities(): Promise<City[]> {
    return this.httpClient.get('/cities');
  }

  getCityIdAndInsideCity(point: LatLngPoint): Promise<CityIdAndInside> {
    return this.httpClient.post('/cities/getCityIdAndInsideCity', { lat: point.lat, lng: point.lng });
  }

  /** The content page of the session user's city. */
  async getCityTemplate(): Promise<CityTemplate> {
    return this.httpClient.get(withId('/cities/getCityTemplate/', this.sharedVars.getUserId()));
  }

  async getProvinceCitiesLimits(cityId: number | string): Promise<CityLimits> {
    return this.httpClient.get(withId('/cities/getProvinceCitiesLimits/', cityId));
  }

  async getPgaMessage(userId: number | string): Promise<PgaMessage> {
    return this.httpClient.get(withId('/cities/getPgaMessage/', userId));
  }
}
