import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { buildSettings, environment } from './environments/environment';
import { CrashReportErrorHandler } from './app/core/crash-report-error-handler';
import { CrashReports } from './app/platform/crash-reports';
import { DevicePlatform } from './app/platform/device-platform';
import { MapLibrary } from './app/platform/map-library';
import { AppModule } from './app/shell/app.module';

declare global {
  interface Window {
    /** The build's release id, set by the page before any script runs. */
    VESK_RELEASE?: string;
  }
}

new CrashReports().init({
  dsn: buildSettings.crashReportDsn,
  onPhone: new DevicePlatform().isPhone(),
  release: window.VESK_RELEASE ?? '',
  ignoreErrors: buildSettings.crashReportIgnoredErrors,
  shouldSend: () => CrashReportErrorHandler.isDeviceBuild,
});

new MapLibrary().setAccessToken(buildSettings.mapAccessToken);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => {
    if (buildSettings.exposeTestHooks) {
      // Loaded on demand so the services only the journeys reach stay out of a release's first download.
      void import('./app/shell/test-hooks').then((hooks) => hooks.installTestHooks(ref.injector));
    }
  })
  .catch((err) => console.error(err));
