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

// The web build writes the app's config into `process.env.APP_MANIFEST` as JSON text, which is all
// the constants library reads in the browser: reading it here keeps that library, its native-module
// lookups and the browser-name sniffing out of the start.
let config: ManifestView | null | undefined;

function inlinedConfig(): ManifestView | null {
  if (config === undefined) {
    const text = process.env.APP_MANIFEST;
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    config = parsed && typeof parsed === 'object' ? (parsed as ManifestView) : null;
  }
  return config;
}

// The page's origin stays the same for its life; each setting resolved against it asks as the
// code loads, and the location object's answer is a new string each time.
let origin: string | null | undefined;

function pageOrigin(): string | null {
  if (origin === undefined)
    origin = typeof window !== 'undefined' && window.location ? window.location.origin : null;
  return origin;
}

export const platformConstants: AppConstants = {
  currentConfig: inlinedConfig,
  legacyManifest: inlinedConfig,
  embeddedClientConfig: () => null,
  nativeVersion: () => null,
  deviceReady,
  deviceName: () => device?.deviceName ?? null,
  deviceModel: () => device?.modelName ?? null,
  manufacturer: () => device?.manufacturer ?? null,
  pageOrigin,
};
