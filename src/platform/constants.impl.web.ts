import Constants from 'expo-constants';

import type { AppConstants, ManifestView } from './constants.types';

type DeviceModule = typeof import('expo-device');

// expo-device parses the user agent as it loads, which costs a slow phone's browser tens of
// milliseconds at start; only the push registration reads it, long after the first screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const device = (): DeviceModule => require('expo-device');

function asManifest(value: unknown): ManifestView | null {
  return value && typeof value === 'object' ? (value as ManifestView) : null;
}

export const platformConstants: AppConstants = {
  currentConfig: () => asManifest(Constants.expoConfig),
  legacyManifest: () => asManifest((Constants as unknown as { manifest?: unknown }).manifest),
  embeddedClientConfig: () => null,
  nativeVersion: () => null,
  deviceName: () => device().deviceName ?? null,
  deviceModel: () => device().modelName ?? null,
  manufacturer: () => device().manufacturer ?? null,
  pageOrigin: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};
