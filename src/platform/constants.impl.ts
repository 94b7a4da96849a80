import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { AppConstants, ManifestView } from './constants.types';

function asManifest(value: unknown): ManifestView | null {
  return value && typeof value === 'object' ? (value as ManifestView) : null;
}

export const platformConstants: AppConstants = {
  currentConfig: () => asManifest(Constants.expoConfig),
  legacyManifest: () => asManifest((Constants as unknown as { manifest?: unknown }).manifest),
  embeddedClientConfig: () => {
    const manifest2 = asManifest(Constants.manifest2);
    const extra = asManifest(manifest2?.extra);
    return asManifest((extra as { expoClient?: unknown } | null)?.expoClient);
  },
  nativeVersion: () => Application.nativeApplicationVersion ?? null,
  deviceReady: () => Promise.resolve(),
  deviceName: () => Device.deviceName ?? null,
  deviceModel: () => Device.modelName ?? null,
  manufacturer: () => Device.manufacturer ?? null,
  pageOrigin: () => null,
};
