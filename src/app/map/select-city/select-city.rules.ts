import { City } from '../../core/models/city';

/** The provinces the picker shows, in its order; cities of other provinces are left out. */
export const PROVINCES = [
  { state: 'BC', header: 'British Columbia', list: 'bcCities' },
  { state: 'AB', header: 'Alberta', list: 'abCities' },
  { state: 'SK', header: 'Saskatchewan', list: 'skCities' },
  { state: 'MB', header: 'Manitoba', list: 'mbCities' },
  { state: 'ON', header: 'Ontario', list: 'onCities' },
] as const;

export type ProvinceList = (typeof PROVINCES)[number]['list'];
export type ProvinceLists = Record<ProvinceList, City[]>;

/** Ascending by character codes, so upper case sorts before lower case. */
function byName(a: City, b: City): number {
  const x = String(a.name ?? '');
  const y = String(b.name ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One list per province, each in name order; with a search text only names containing it. */
export function provinceLists(cities: readonly City[] | null | undefined, search = ''): ProvinceLists {
  const needle = search.toLowerCase();
  const all = Array.isArray(cities) ? cities : [];
  const lists = {} as ProvinceLists;
  for (const province of PROVINCES) {
    lists[province.list] = all
      .filter((city) => city?.state === province.state)
      .filter(
        (city) =>
          !needle ||
          String(city.name ?? '')
            .toLowerCase()
            .includes(needle),
      )
      .sort(byName);
  }
  return lists;
}
