/** A point of a city outline as the back end sends it: latitude first, then longitude. */
export type RingPoint = [number, number];

/** A closed outline: a list of points, latitude first. */
export type Ring = RingPoint[];

/** A serviced city. */
export interface City {
  id: number;
  name: string;
  /** Two-letter province code. */
  state: string;
  latitude: number;
  longitude: number;
}

/** Another city of the user's province. */
export interface ProvinceCityLimits {
  coordinates: Ring;
  /** The service is announced there but not running yet. */
  coming_soon: boolean;
}

/** An area with a city variation of its own. */
export interface CityRegionLimits {
  coordinates: Ring;
  variation: number;
}

/**
 * The service-area outlines of a city and of the other cities of its province. The map swaps
 * the points of its rings in place when it draws them, so a value is drawn once and then dropped.
 */
export interface CityLimits {
  current: Ring | null;
  others: ProvinceCityLimits[];
  regions: CityRegionLimits[];
}

/** The city the back end assigns to a position; `city_id` is 0 or absent when there is none. */
export interface CityIdAndInside {
  city_id?: number | null;
  inside: boolean;
}

/** The city list with the one that holds a position picked out. */
export interface CitiesWithDefaultSelected {
  default: City;
  cities: City[];
}

/** A content block of the city page: `type` 1 is text, 2 a picture's address. */
export interface CityTemplateBlock {
  type: number;
  content: string;
}

/** The content of the user's city page, blocks in the order shown. */
export interface CityTemplate {
  masterContent: CityTemplateBlock[];
}

/** The service-area notice of a user's city. */
export interface PgaMessage {
  title: string;
  message: string;
}
