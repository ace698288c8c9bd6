/*
 * Pins down the pure rules behind the location screens: radius to zoom, ground distance to pixels,
 * unit clean-up and the postal code of a chosen place. The functions are called directly with
 * plain values, so no Angular set-up is needed.
 */
import {
  circlePixelsAtZoom,
  cleanUnit,
  getCircleRadiusProperty,
  getPowerOfTwo,
  metersToPixelsAtMaxZoom,
  postalOf,
  withUnitPrefix,
  zoomForRadius,
} from './location-rules';

describe('service radius on the map', () => {
  // The rows sit on both sides of each step. Radius 6 gives 6 / 3 = 2, one halving, so 11.5 - 1 =
  // 10.5; radius 7 gives 2.33, two halvings, so 9.5.
  it.each([
    [1, 12],
    [2, 11.5],
    [3, 11.5],
    [4, 10.5],
    [6, 10.5],
    [7, 9.5],
    [12, 9.5],
    [13, 8.5],
    [24, 8.5],
    [25, 7.5],
    [48, 7.5],
    [49, 6.5],
    [96, 6.5],
  ])('a radius of %i km opens at zoom %d', (radius, zoom) => {
    expect(zoomForRadius(radius)).toBe(zoom);
  });

  it('counts the halvings down to 1 or less, none for 1 or less', () => {
    // 8.5 goes 4.25, 2.125, 1.06, 0.53: four halvings, as the count stops only at 1 or less.
    expect([0, 0.5, 1, 1.01, 2, 2.5, 4, 8.5].map(getPowerOfTwo)).toEqual([0, 0, 0, 1, 1, 2, 2, 4]);
  });

  it('sizes the circle as ground distance: 5 km at latitude 49.25 is about 141 px at zoom 10.5', () => {
    const atMaxZoom = metersToPixelsAtMaxZoom(5000, 49.25);
    // 5000 / 0.075 is about 66,667; divided by cos 49.25° (0.6528) that is about 102,130.
    // Precision -1 allows a difference below 5.
    expect(atMaxZoom).toBeCloseTo(102_130, -1);
    expect(getCircleRadiusProperty(5, 49.25)).toEqual([
      'interpolate',
      ['exponential', 2],
      ['zoom'],
      0,
      0,
      20,
      atMaxZoom,
    ]);
    // (2^10.5 - 1) / (2^20 - 1) is about 0.00138, and 102,130 times that is about 141.
    expect(circlePixelsAtZoom(5, 49.25, 10.5)).toBeCloseTo(141, 0);
  });

  it('draws a wider circle for the next radius at the zoom that radius brings', () => {
    const at6 = circlePixelsAtZoom(6, 43.65, zoomForRadius(6));
    const at7 = circlePixelsAtZoom(7, 43.65, zoomForRadius(7));
    // Both sizes are taken at zoom 10.5 here, so only the radius differs.
    expect(circlePixelsAtZoom(7, 43.65, zoomForRadius(6))).toBeGreaterThan(at6);
    // Zooming out a step halves the drawing: the area still fits the screen.
    expect(at7).toBeLessThan(at6);
  });
});

describe('unit numbers and postal codes', () => {
  it.each([
    ['#4B', '4B'],
    ['12-b ', '12b'],
    [' 3 0 1 ', '301'],
    ['Apt. 5é', 'Apt5'],
    ['', ''],
  ])('the unit %j is kept as %j', (typed, kept) => {
    expect(cleanUnit(typed)).toBe(kept);
  });

  it('writes the unit in front of the address only when there is one', () => {
    expect(withUnitPrefix('12 Main Street', '4B')).toBe('Unit-4B 12 Main Street');
    expect(withUnitPrefix('12 Main Street', '')).toBe('12 Main Street');
  });

  const place = (context?: Array<{ id: string; text: string }>) => ({
    place_name: '12 Main Street, Toronto',
    center: [-79.3, 43.6] as [number, number],
    context,
  });

  it.each([
    [
      'its postcode entry',
      place([
        { id: 'place.1', text: 'Toronto' },
        { id: 'postcode.9', text: 'M4E 2V5' },
      ]),
      'M4E 2V5',
    ],
    [
      'the last of two postcode entries',
      place([
        { id: 'postcode.1', text: 'A' },
        { id: 'postcode.2', text: 'B' },
      ]),
      'B',
    ],
    ['nothing without a postcode entry', place([{ id: 'place.1', text: 'Toronto' }]), ''],
    ['nothing without a context, never the place name', place(undefined), ''],
  ])('a chosen place gives %s as postal code', (_case, chosen, postal) => {
    // Entries are matched by the start of their id, and a later match overwrites an earlier one.
    expect(postalOf(chosen)).toBe(postal);
  });
});
