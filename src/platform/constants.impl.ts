import * as Application from 'expo-application';
import Constants from 'expo-constants';
// The device library's binding to its native module, not its entry: the three names read here
// are plain values of the module, the entry adds some thirty readers the app has no use for.
import ExpoDevice from 'expo-device/build/ExpoDevice';

import type { AppConstants, ManifestView } from './constants.types';

interface DeviceNames {
  deviceName?: string | null;
  modelName?: string | null;
  manufacturer?: string | null;
}

// The binding is typed as any where the library declares it.
const device = ExpoDevice as DeviceNames | null;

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
  deviceName: () => device?.deviceName ?? null,
  deviceModel: () => device?.modelName ?? null,
  manufacturer: () => device?.manufacturer ?? null,
  pageOrigin: () => null,
};
