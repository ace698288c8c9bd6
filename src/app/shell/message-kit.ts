/**
 * The code of the UI kit's toast, alert and loading overlays (with the backdrop and spinner they
 * draw), fetched once the first screen has shown. The kit fetches a component's code only when one
 * is first shown, and a call that fails for want of a connection must still be able to say so.
 */
export function preloadMessageKit(): Promise<void> {
  return Promise.all([
    import('@ionic/core/dist/esm/ion-toast.entry.js'),
    import('@ionic/core/dist/esm/ion-alert.entry.js'),
    import('@ionic/core/dist/esm/ion-loading.entry.js'),
    import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
    import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  ]).then(
    () => undefined,
    () => undefined,
  );
}
