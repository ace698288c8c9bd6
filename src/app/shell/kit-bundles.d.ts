// The UI kit's component bundles, imported by path to fetch a component's code before its first use.
declare module '@ionic/core/dist/esm/*.entry.js';
