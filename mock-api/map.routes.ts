/*
 * Serves map styles, sprites, empty glyphs and route pictures from local data. A style request
 * returns JSON built around a generated street grid, while a picture request has its overlays
 * parsed from the address and then drawn as SVG. Nothing is kept between requests. This module and
 * the sprite module import each other, which works because neither calls the other while loading;
 * keep such calls inside functions.
 */
import * as polyline from '@mapbox/polyline';
import { Router } from 'express';
import { HttpError } from './http-error';
import { spriteIndex, spritePng, streetsStyle } from './map-sprite';

// Stand-ins for the map vendor, so development and the journeys need no outside address: a
// light style for the app's map views and the route picture of a finished walk.

const CENTRE = { latitude: 43.6532, longitude: -79.3832 };
const STREET_SPACING = 0.0015;
const STREETS_EACH_WAY = 14;

/** A faint street grid around the seeded city centre, drawn without glyphs or sprites. */
function streetGrid() {
  const features = [];
  const half = STREET_SPACING * STREETS_EACH_WAY;
  for (let i = -STREETS_EACH_WAY; i <= STREETS_EACH_WAY; i++) {
    const lat = CENTRE.latitude + i * STREET_SPACING;
    const lng = CENTRE.longitude + i * STREET_SPACING;
    // Every fourth line counted from the centre is major: -12, -8, -4, 0, 4, 8 and 12. The style
    // draws those 6 wide and the others 3.
    const major = i % 4 === 0;
    features.push(
      line(major, [CENTRE.longitude - half, lat], [CENTRE.longitude + half, lat]),
      line(major, [lng, CENTRE.latitude - half], [lng, CENTRE.latitude + half]),
    );
  }
  return { type: 'FeatureCollection', features };
}

/**
 * Points are longitude first, as GeoJSON wants, the reverse of the order in `Overlay.points`.
 */
function line(major: boolean, from: [number, number], to: [number, number]) {
  return {
    type: 'Feature',
    properties: { major },
    geometry: { type: 'LineString', coordinates: [from, to] },
  };
}

/** A light style of the vendor's style format: background, park and streets. */
export function lightStyle() {
  // Layers paint in list order, so the streets lie over the park and the background.
  // `streetsStyle` spreads this object and adds its own name, sprite and glyphs, so a change here
  // shows in both styles.
  return {
    version: 8,
    name: 'Vesk local light',
    sources: {
      streets: { type: 'geojson', data: streetGrid() },
      park: {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [-79.3905, 43.6555],
                [-79.387, 43.6555],
                [-79.387, 43.658],
                [-79.3905, 43.658],
                [-79.3905, 43.6555],
              ],
            ],
          },
        },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f4f4f2' } },
      { id: 'park', type: 'fill', source: 'park', paint: { 'fill-color': '#e3eedc' } },
      {
        id: 'streets',
        type: 'line',
        source: 'streets',
        paint: {
          'line-color': '#ffffff',
          'line-width': ['case', ['get', 'major'], 6, 3],
        },
      },
    ],
  };
}

/**
 * Points are latitude first, as `polyline.decode` returns them. A marker holds exactly one point.
 */
interface Overlay {
  kind: 'path' | 'marker';
  colour: string;
  points: Array<[number, number]>;
}

/** Overlays of a route-picture address: "path-W+RRGGBB(polyline)" and "url-ICON(lng,lat)". */
export function parseOverlays(segment: string): Overlay[] {
  const overlays: Overlay[] = [];
  // Only the first path in the segment is taken; markers are collected without limit below.
  const path = /path-\d+\+([0-9A-Fa-f]{6})\(([^)]*)\)/.exec(segment);
  if (path) {
    // A malformed percent escape makes `decodeURIComponent` throw, which the picture route turns
    // into a 422.
    const encoded = decodeURIComponent(path[2]);
    overlays.push({ kind: 'path', colour: '#' + path[1], points: polyline.decode(encoded, 5) });
  }
  for (const marker of segment.matchAll(/url-([^(]*)\((-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\)/g)) {
    const icon = decodeURIComponent(decodeURIComponent(marker[1]));
    const colour = /pee/.test(icon) ? '#f2c21b' : /poo/.test(icon) ? '#6d4c2e' : '#f7981e';
    // The address gives longitude first, so the two are swapped: '(-79.38,43.65)' becomes [43.65,
    // -79.38].
    overlays.push({ kind: 'marker', colour, points: [[Number(marker[3]), Number(marker[2])]] });
  }
  return overlays;
}

/** The route picture as SVG: the overlays fitted into the picture with a margin. */
export function routePicture(overlays: Overlay[], width: number, height: number): string {
  // Path and marker points together set the bounds, so a marker away from the route still widens
  // the view.
  const all = overlays.flatMap((o) => o.points);
  if (all.length === 0) {
    throw new HttpError(422, { message: 'Nothing to draw.' });
  }
  const lats = all.map(([lat]) => lat);
  const lngs = all.map(([, lng]) => lng);
  const margin = 50;
  // The floor keeps a lone point, or a route straight along one axis, from dividing by zero in the
  // scale.
  const spanLat = Math.max(Math.max(...lats) - Math.min(...lats), 1e-4);
  const spanLng = Math.max(Math.max(...lngs) - Math.min(...lngs), 1e-4);
  // One scale serves both axes, and the tighter one decides. For 600 by 400 with spans of 0.01
  // longitude and 0.005 latitude, 500 / 0.01 is 50000 and 300 / 0.005 is 60000, so 50000 is used.
  const scale = Math.min((width - 2 * margin) / spanLng, (height - 2 * margin) / spanLat);
  const midLat = (Math.max(...lats) + Math.min(...lats)) / 2;
  const midLng = (Math.max(...lngs) + Math.min(...lngs)) / 2;
  // The middle of the bounds lands in the middle of the picture. Latitude is subtracted because
  // SVG y grows downwards while latitude grows northwards.
  const xy = ([lat, lng]: [number, number]) =>
    `${(width / 2 + (lng - midLng) * scale).toFixed(1)},${(height / 2 - (lat - midLat) * scale).toFixed(1)}`;
  const shapes = overlays.map((o) => {
    if (o.kind === 'path') {
      return `<polyline points="${o.points.map(xy).join(' ')}" fill="none" stroke="${o.colour}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`;
    }
    const [x, y] = xy(o.points[0]).split(',');
    return `<circle cx="${x}" cy="${y}" r="13" fill="${o.colour}" stroke="#fff" stroke-width="4"/>`;
  });
  // Eleven lines each way, a tenth of the side apart: at 600 by 400, v = 60 draws a vertical at 60
  // and a horizontal at 40.
  const grid = Array.from({ length: 11 }, (_, i) => (i * width) / 10)
    .map((v) => `<path d="M${v} 0V${height}M0 ${(v * height) / width}H${width}" stroke="#fff" stroke-width="4"/>`)
    .join('');
  // SVG paints in document order: background, grid, then overlays. `parseOverlays` puts the path
  // first, so markers lie on top of it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#f4f4f2"/>${grid}${shapes.join('')}</svg>`
  );
}

/** Public like the vendor's addresses: map views and picture elements send no bearer token. */
export function mapRoutes(): Router {
  const router = Router();
  // The map library opens a session with the vendor for each map; nothing to keep here.
  router.all('/map/map-sessions/v1', (_req, res) => {
    res.json({});
  });
  router.get('/map/styles/light-v9', (_req, res) => {
    res.json(lightStyle());
  });
  router.get('/map/styles/streets-v9', (req, res) => {
    res.json(streetsStyle(req));
  });
  router.get(['/map/sprites/streets-v9.json', '/map/sprites/streets-v9@2x.json'], (req, res) => {
    // The index and the picture must use the same scale for the same suffix, or the icon boxes
    // would miss their pixels.
    res.json(spriteIndex(req.path.includes('@2x') ? 2 : 1));
  });
  router.get(['/map/sprites/streets-v9.png', '/map/sprites/streets-v9@2x.png'], (req, res) => {
    res.type('image/png').set('X-Content-Type-Options', 'nosniff');
    res.send(spritePng(req.path.includes('@2x') ? 2 : 1));
  });
  // No glyphs here: labels stay undrawn, the layers still load.
  router.get('/map/fonts/:fontstack/:range', (_req, res) => {
    res.type('application/x-protobuf').send(Buffer.alloc(0));
  });
  router.get('/map/styles/v1/mapbox/light-v9/static/:overlays/auto/:size', (req, res) => {
    // Both sides need two to four digits and at most 1280: '1280x1280' passes, '1281x600' and
    // '5x5' get 422.
    const size = /^(\d{2,4})x(\d{2,4})$/.exec(req.params.size);
    if (!size || Number(size[1]) > 1280 || Number(size[2]) > 1280) {
      throw new HttpError(422, { message: 'The picture size is not valid.' });
    }
    let overlays: Overlay[];
    // Covers parsing only; an address that parses but holds no overlay gets its own 422 from
    // `routePicture`.
    try {
      overlays = parseOverlays(req.params.overlays);
    } catch {
      throw new HttpError(422, { message: 'The overlays are not valid.' });
    }
    res.type('image/svg+xml').set('X-Content-Type-Options', 'nosniff');
    res.send(routePicture(overlays, Number(size[1]), Number(size[2])));
  });
  return router;
}
