import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { AppConstants, ManifestView } from './constants.types';

function asManifest(value: unknown): ManifestView | null {
  return value && typeof value === 'object' ? (value as ManifestView) : null;
}

export const platformConstants: AppConstants = {
  currentConfig: () => asManifest(Constants.expoConfig),
  legacyManifest: () => asManifest((Constants as unknown as { manifest?: unknown }).manifest),
  embeddedClientConfig: () => null,
  nativeVersion: () => null,
  deviceName: () => Device.deviceName ?? null,
  deviceModel: () => Device.modelName ?? null,
  manufacturer: () => Device.manufacturer ?? null,
  pageOrigin: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};
