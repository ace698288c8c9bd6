/*
 * Settings for a build that stays out of the framework's production mode and lets the browser
 * journeys reach into the running app. Both records have the same shape as in a release, so code
 * that reads them needs no branch of its own for development.
 */
import { BuildSettings, EnvironmentConfig } from './environment-config';

// Development and browser-test build: the mock back end serves the app, the API and the chat
// socket from one loopback origin, so the addresses are relative to the page.
export const environment: EnvironmentConfig = {
  production: false,
  apiUrl: '/zoridadapi/public/api',
  applyUrl: '/mock-pages/apply',
  chatServerUrl: '',
};

export const buildSettings: BuildSettings = {
  crashReportDsn: '',
  crashReportIgnoredErrors: ['Non-Error exception captured'],
  mapAccessToken: 'pk.vesk-development-map-token',
  mapLightStyleUrl: '/zoridadapi/public/api/map/styles/light-v9',
  mapStreetsStyleUrl: '/zoridadapi/public/api/map/styles/streets-v9',
  mapLibraryApiUrl: '/zoridadapi/public/api/map',
  mapApiUrl: 'https://api.mapbox.com',
  currentIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-start.png',
  peeIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-pee.png',
  poopIconUrl: 'https%3A%2F%2Fwww.vesk.dog%2Fimg%2Fmap%2Fwalk-poo.png',
  exposeTestHooks: true,
  supportPhoneNumber: '1-855-555-0142',
  mapsDirectionsUrl: 'https://maps.google.com/maps',
  appStoreId: '0000000000',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=dog.vesk.app',
  pushSenderId: '000000000000',
  referralLinkHost: 'links.vesk.dog',
  testerEmails: ['olivia@vesk.test', 'wes@vesk.test'],
  charityUrl: 'https://www.vesk.dog/rescue-partner',
  backgroundCheckUrl: '/mock-pages',
  becomeWalkerUrl: '/mock-pages/become-a-walker',
  operatingCompany: {
    legalName: 'Vesk Pet Services Inc.',
    incorporation: 'a corporation incorporated under the laws of the Province of Ontario',
    noticeEmail: 'walkers@vesk.dog',
    website: 'www.vesk.dog',
    contactEmail: 'hello@vesk.dog',
  },
};
