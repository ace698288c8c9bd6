/*
 * Checks the grouping, sorting and searching behind the city picker as plain function calls,
 * without Angular. One shared city list goes through provinceLists, and names reduces each result
 * to province and city names for comparison. Sharing the list is sound because provinceLists
 * filters into new arrays before it sorts.
 */
import { City } from '../../core/models/city';
import { PROVINCES, provinceLists } from './select-city.rules';

const city = (id: number, name: string, state: string): City => ({ id, name, state, latitude: 0, longitude: 0 });

/**
 * Deliberately unsorted, with one lower-case name to show the sort order and one Quebec city that
 * belongs to no listed province.
 */
const CITIES = [
  city(1, 'Vancouver', 'BC'),
  city(2, 'Victoria', 'BC'),
  city(3, 'Burnaby', 'BC'),
  city(4, 'Calgary', 'AB'),
  city(5, 'Toronto', 'ON'),
  city(6, 'Ottawa', 'ON'),
  city(7, 'Saskatoon', 'SK'),
  city(8, 'Winnipeg', 'MB'),
  city(9, 'Montreal', 'QC'),
  city(10, 'aurora', 'ON'),
  city(11, 'Vaughan', 'ON'),
];

const names = (lists: ReturnType<typeof provinceLists>) =>
  PROVINCES.map((p) => [p.state, lists[p.list].map((c) => c.name)]);

describe('city picker lists', () => {
  it('groups by province in the fixed order, each by character codes, leaving other provinces out', () => {
    expect(PROVINCES.map((p) => p.header)).toEqual([
      'British Columbia',
      'Alberta',
      'Saskatchewan',
      'Manitoba',
      'Ontario',
    ]);
    // The lower-case aurora comes last in Ontario because "a" has code 97 and the "V" of Vaughan
    // only 86.
    expect(names(provinceLists(CITIES))).toEqual([
      ['BC', ['Burnaby', 'Vancouver', 'Victoria']],
      ['AB', ['Calgary']],
      ['SK', ['Saskatoon']],
      ['MB', ['Winnipeg']],
      ['ON', ['Ottawa', 'Toronto', 'Vaughan', 'aurora']],
    ]);
  });

  // MONT matches only Montreal, whose province is not listed, so every list is empty; A drops
  // Winnipeg and Toronto, which contain no such letter.
  it.each([
    [
      'va',
      [
        ['BC', ['Vancouver']],
        ['AB', []],
        ['SK', []],
        ['MB', []],
        ['ON', ['Vaughan']],
      ],
    ],
    [
      'v',
      [
        ['BC', ['Vancouver', 'Victoria']],
        ['AB', []],
        ['SK', []],
        ['MB', []],
        ['ON', ['Vaughan']],
      ],
    ],
    [
      'MONT',
      [
        ['BC', []],
        ['AB', []],
        ['SK', []],
        ['MB', []],
        ['ON', []],
      ],
    ],
    [
      'A',
      [
        ['BC', ['Burnaby', 'Vancouver', 'Victoria']],
        ['AB', ['Calgary']],
        ['SK', ['Saskatoon']],
        ['MB', []],
        ['ON', ['Ottawa', 'Vaughan', 'aurora']],
      ],
    ],
  ])('the search %j keeps, from the full list, the names that contain it in any case', (search, expected) => {
    expect(names(provinceLists(CITIES, search))).toEqual(expected);
  });

  it('takes a missing list as empty', () => {
    // All five lists must still exist, as names would throw on a missing one.
    expect(names(provinceLists(undefined)).every(([, list]) => list.length === 0)).toBe(true);
  });
});
