import Constants from 'expo-constants';

import type { AppConstants, ManifestView } from './constants.types';

type DeviceModule = typeof import('expo-device');

// expo-device brings a user-agent parser that it runs as it loads: a chunk of its own, fetched
// when the push registration (its only reader) first asks, long after the first screen.
let device: DeviceModule | null = null;
let pending: Promise<void> | null = null;

function deviceReady(): Promise<void> {
  pending ??= import('expo-device').then(
    (loaded) => {
      device = loaded;
    },
    () => {
      // A lost chunk leaves the readers empty; the next registration asks again.
      pending = null;
    },
  );
  return pending;
}

function asManifest(value: unknown): ManifestView | null {
  return value && typeof value === 'object' ? (value as ManifestView) : null;
}

export const platformConstants: AppConstants = {
  currentConfig: () => asManifest(Constants.expoConfig),
  legacyManifest: () => asManifest((Constants as unknown as { manifest?: unknown }).manifest),
  embeddedClientConfig: () => null,
  nativeVersion: () => null,
  deviceReady,
  deviceName: () => device?.deviceName ?? null,
  deviceModel: () => device?.modelName ?? null,
  manufacturer: () => device?.manufacturer ?? null,
  pageOrigin: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};
