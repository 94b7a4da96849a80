/*
 * Forwards the app-constant readers to the implementation installed at the time of the call, so
 * installAppConstants also affects code that already holds appConstants. Values read before the
 * swap are not refreshed, so a caller that stored one keeps it.
 */
import { platformConstants } from './constants.impl';

import type { AppConstants } from './constants.types';

export type { ManifestView, AppConstants } from './constants.types';

let current: AppConstants = platformConstants;

export const appConstants: AppConstants = {
  currentConfig: () => current.currentConfig(),
  legacyManifest: () => current.legacyManifest(),
  embeddedClientConfig: () => current.embeddedClientConfig(),
  nativeVersion: () => current.nativeVersion(),
  deviceReady: () => current.deviceReady(),
  deviceName: () => current.deviceName(),
  deviceModel: () => current.deviceModel(),
  manufacturer: () => current.manufacturer(),
  pageOrigin: () => current.pageOrigin(),
};

export function installAppConstants(impl: AppConstants): void {
  current = impl;
}
