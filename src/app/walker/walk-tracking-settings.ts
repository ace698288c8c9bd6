import { BackgroundPositionSettings } from '../platform/background-position';

/** How the location service runs during a walk: low traffic and battery, background allowed. */
export const WALK_TRACKING_SETTINGS: BackgroundPositionSettings = {
  locationProvider: { ios: 'distance-filter', android: 'activity-recognition' },
  desiredAccuracy: 'high',
  stationaryRadius: 2,
  distanceFilter: 2,
  notificationTitle: 'Vesk.',
  notificationText: 'GPS tracking ON',
  debug: false,
  startOnBoot: false,
  stopOnTerminate: true,
  interval: 10000,
  fastestInterval: 2000,
  activitiesInterval: 10000,
  stopOnStillActivity: true,
  pauseLocationUpdates: false,
  saveBatteryOnBackground: false,
};
