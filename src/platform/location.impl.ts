// The location library's own modules, not its entry (which adds a browser geolocation polyfill
// and the event emitter the app does not use).
import * as Location from 'expo-location/build/Location';
import { LocationAccuracy as Accuracy, type LocationObject } from 'expo-location/build/Location.types';

import type { LocationAccuracy, LocationService, PermissionStatus, Position } from './location.types';

const ACCURACY: Record<LocationAccuracy, Accuracy> = {
  balanced: Accuracy.Balanced,
  high: Accuracy.High,
};

/**
 * Any answer other than granted or denied counts as undetermined, so callers have only three
 * states to handle.
 */
function status(answer: { status: string }): PermissionStatus {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

/**
 * Copies just the fields the app's type carries, dropping the library's others, such as altitude
 * and heading. A null `accuracy` or `speed` passes through as null, not as 0.
 */
function toPosition(p: LocationObject): Position {
  return {
    coords: {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      speed: p.coords.speed,
    },
    timestamp: p.timestamp,
  };
}

export const platformLocation: LocationService = {
  getForegroundPermission: async () => status(await Location.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => status(await Location.requestForegroundPermissionsAsync()),
  // The library expects the foreground permission to be granted first. Nothing here checks that,
  // so the order is the caller's to keep.
  requestBackgroundPermission: async () => status(await Location.requestBackgroundPermissionsAsync()),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  getCurrentPosition: async (accuracy) =>
    toPosition(await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] })),
  // Positions go to the task defined under `taskName`, not to a callback here, so that task must
  // be defined beforehand. Intervals are in milliseconds and distances in metres, passed on
  // unconverted.
  startBackgroundUpdates: (taskName, o) =>
    Location.startLocationUpdatesAsync(taskName, {
      accuracy: ACCURACY[o.accuracy],
      timeInterval: o.timeIntervalMs,
      distanceInterval: o.distanceIntervalM,
      deferredUpdatesInterval: o.deferredUpdatesIntervalMs,
      deferredUpdatesDistance: o.deferredUpdatesDistanceM,
      showsBackgroundLocationIndicator: o.showsBackgroundLocationIndicator,
      foregroundService: o.foregroundService,
    }),
  // No started flag is kept here: the library answers for the name, which must be the one given at
  // the start.
  hasStartedBackgroundUpdates: (taskName) => Location.hasStartedLocationUpdatesAsync(taskName),
  stopBackgroundUpdates: (taskName) => Location.stopLocationUpdatesAsync(taskName),
};
