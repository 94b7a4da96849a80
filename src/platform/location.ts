import { platformLocation } from './location.impl';

import type { LocationService } from './location.types';

export type {
  PermissionStatus,
  LocationAccuracy,
  Position,
  BackgroundUpdateOptions,
  LocationService,
} from './location.types';

let current: LocationService = platformLocation;

export const location: LocationService = {
  getForegroundPermission: () => current.getForegroundPermission(),
  requestForegroundPermission: () => current.requestForegroundPermission(),
  requestBackgroundPermission: () => current.requestBackgroundPermission(),
  servicesEnabled: () => current.servicesEnabled(),
  getCurrentPosition: (accuracy) => current.getCurrentPosition(accuracy),
  startBackgroundUpdates: (taskName, options) => current.startBackgroundUpdates(taskName, options),
  hasStartedBackgroundUpdates: (taskName) => current.hasStartedBackgroundUpdates(taskName),
  stopBackgroundUpdates: (taskName) => current.stopBackgroundUpdates(taskName),
};

export function installLocation(impl: LocationService): void {
  current = impl;
}
