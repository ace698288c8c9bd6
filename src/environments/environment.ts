/*
 * The settings a released app starts with. Start-up reads the crash-report values first, then the
 * map token, then the production flag, and looks at `exposeTestHooks` only after the module has
 * been bootstrapped.
 */
import { BuildSettings, EnvironmentConfig } from './environment-config';

// Release build. Every address here is TLS.
export const environment: EnvironmentConfig = {
  production: true,
  apiUrl: 'https://api.vesk.dog/zoridadapi/public/api',
  applyUrl: 'https://walkers.vesk.dog/apply',
  chatServerUrl: 'wss://chat.vesk.dog:3001',
};

export const buildSettings: BuildSettings = {
  crashReportDsn: 'https://b1c7e0d2a9f84c61@reports.vesk.dog/4',
  crashReportIgnoredErrors: ['Non-Error exception captured'],
  mapAccessToken: 'pk.vesk-release-map-token',
  mapLightStyleUrl: 'mapbox://styles/mapbox/light-v9',
  mapStreetsStyleUrl: 'mapbox://styles/mapbox/streets-v9',
  mapLibraryApiUrl: 'https://api.mapbox.com',
  mapApiUrl: 'https://api.mapbox.com',
  currentIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-start.png',
  peeIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-pee.png',
  poopIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-poo.png',
  exposeTestHooks: false,
  supportPhoneNumber: '1-855-555-0142',
  mapsDirectionsUrl: 'https://maps.google.com/maps',
  appStoreId: '0000000000',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=dog.vesk.app',
  pushSenderId: '000000000000',
  referralLinkHost: 'links.vesk.dog',
  testerEmails: [],
  charityUrl: 'https://www.vesk.dog/rescue-partner',
  backgroundCheckUrl: 'https://apply.checks.vesk.dog',
  becomeWalkerUrl: 'https://www.vesk.dog/become-a-walker',
  operatingCompany: {
    legalName: 'Vesk Pet Services Inc.',
    incorporation: 'a corporation incorporated under the laws of the Province of Ontario',
    noticeEmail: 'walkers@vesk.dog',
    website: 'www.vesk.dog',
    contactEmail: 'hello@vesk.dog',
  },
};
