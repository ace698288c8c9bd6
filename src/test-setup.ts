// Ionic's loader expects zone.js-style listener functions on the global object under jsdom.
const g = globalThis as any;
g.__zone_symbol__addEventListener ??= g.addEventListener?.bind(g);
g.__zone_symbol__removeEventListener ??= g.removeEventListener?.bind(g);
