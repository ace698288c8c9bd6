/** The build configuration record: fixed when the application is built. */
export interface EnvironmentConfig {
  /** Release build: switches the framework into production mode at bootstrap. */
  production: boolean;
  /** REST API base address, ending in "/zoridadapi/public/api" without a trailing "/". */
  apiUrl: string;
  /** Walker application web page ("/apply" on the walker web site), opened by the walker sign-up. */
  applyUrl: string;
  /** Chat server address used by the chat socket. */
  chatServerUrl: string;
}

/** Build settings that live beside the configuration record. */
export interface BuildSettings {
  /** Crash-report service address (DSN); empty turns crash reporting off. */
  crashReportDsn: string;
  /** Messages the crash-report client drops. */
  crashReportIgnoredErrors: string[];
  /** Map service access token, handed to the map library at bootstrap. */
  mapAccessToken: string;
  /**
   * Light map style of the walk report card's live route map: the vendor's style in releases, a
   * local style served by the mock back end in development, so no map request leaves the machine.
   */
  mapLightStyleUrl: string;
  /** Streets style of the location screens' maps; local in development like the light style. */
  mapStreetsStyleUrl: string;
  /**
   * Where the map library sends its own calls (map sessions, usage events): the vendor's API in
   * releases; in development the mock back end's stand-in.
   */
  mapLibraryApiUrl: string;
  /** Map vendor's API base address (HTTPS, no trailing "/"); route pictures are rendered there. */
  mapApiUrl: string;
  /**
   * Route-picture markers for the walk's start, pee and poo: absolute HTTPS addresses of small
   * PNGs on a public host, each stored percent-encoded as a whole because it goes into one path
   * segment of the picture's address.
   */
  currentIconUrl: string;
  peeIconUrl: string;
  poopIconUrl: string;
  /** Development builds expose a few services to the browser journeys. */
  exposeTestHooks: boolean;
  /** Support phone number shown in the title of a support chat. */
  supportPhoneNumber: string;
  /** Maps web page that gives driving directions; the app adds the query `daddr` and `dirflg`. */
  mapsDirectionsUrl: string;
  /** The application's App Store id, for the store-review page on iOS. */
  appStoreId: string;
  /** The Android store's details address of the application package, for the store-review page. */
  androidStoreUrl: string;
  /** The push service's sender id, registered on Android phones. */
  pushSenderId: string;
  /** Host of the referral links that open the app; links on any other host carry no referral. */
  referralLinkHost: string;
  /** E-mail addresses of the tester accounts, whose side menu offers the testing preferences. */
  testerEmails: string[];
  /** The web page of the animal rescue the service supports, opened from the pricing page. */
  charityUrl: string;
  /**
   * The background-check service's hosted application site (no trailing "/"); the documents
   * step opens its form there. In development the mock back end serves a stand-in.
   */
  backgroundCheckUrl: string;
  /** The main web site's become-a-walker page, for people who would like to walk dogs. */
  becomeWalkerUrl: string;
  /** The operating company as the walker contract names it. */
  operatingCompany: OperatingCompany;
}

export interface OperatingCompany {
  legalName: string;
  /** Where the company is incorporated, as the contract words it. */
  incorporation: string;
  /** Where notices under the contract go. */
  noticeEmail: string;
  /** The public web site, where the privacy policy is published. */
  website: string;
  /** The users' contact address (opt-outs, claims, notices under the terms of use). */
  contactEmail: string;
}
