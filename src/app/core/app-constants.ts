import { buildSettings } from '../../environments/environment';

/** User types (`type_id` of the session user) and the application's store identifiers. */
export class AppConstants {
  static readonly TYPE_OWNER = 1;
  static readonly TYPE_WALKER = 2;
  // There is no user type 3.
  static readonly TYPE_ADMIN = 4;

  /** Store identifiers of the store-review prompt; settings of the build. */
  static readonly APP_STORE_ID = buildSettings.appStoreId;
  static readonly ANDROID_STORE_URL = buildSettings.androidStoreUrl;
}
