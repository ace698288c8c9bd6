/*
 * Two constant records, typed by the shared interfaces so that leaving out a setting fails to
 * compile. Production mode is on and the test hooks are off, while the API and map library paths
 * are relative to the page. Addresses such as the walker application and rescue pages remain
 * public web addresses.
 */
import { BuildSettings, EnvironmentConfig } from './environment-config';

// The release build with the API, chat and report addresses on the loopback mock back end,
// so the start-up benchmark measures what a release downloads and runs.
export const environment: EnvironmentConfig = {
  production: true,
  apiUrl: '/zoridadapi/public/api',
  applyUrl: 'https://walkers.vesk.dog/apply',
  chatServerUrl: '',
};

/**
 * The crash-report address has to be a complete URL, because the spec beside this file parses it
 * with `new URL`, which throws on a bare path. `mapLibraryApiUrl` must keep its leading "/" for
 * the same spec.
 */
export const buildSettings: BuildSettings = {
  crashReportDsn: 'http://b1c7e0d2a9f84c61@127.0.0.1:8190/4',
  crashReportIgnoredErrors: ['Non-Error exception captured'],
  mapAccessToken: 'pk.vesk-release-map-token',
  mapLightStyleUrl: '/zoridadapi/public/api/map/styles/light-v9',
  mapStreetsStyleUrl: '/zoridadapi/public/api/map/styles/streets-v9',
  mapLibraryApiUrl: '/zoridadapi/public/api/map',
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
  testerEmails: [],
};
