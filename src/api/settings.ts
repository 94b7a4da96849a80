import { appConstants, type ManifestView } from '../platform/constants';

import { trimmedText as text } from './readers';

// Built-in defaults and public-service bases are build settings: the bundler inlines these
// EXPO_PUBLIC_* variables, so each must stay a literal member expression.
const BUILD = {
  apiBase: process.env.EXPO_PUBLIC_ZORVAN_DEFAULT_API_BASE,
  supportEmail: process.env.EXPO_PUBLIC_ZORVAN_DEFAULT_SUPPORT_EMAIL,
  webSite: process.env.EXPO_PUBLIC_ZORVAN_WEB_SITE,
  logoUrl: process.env.EXPO_PUBLIC_ZORVAN_LOGO_URL,
  postalCode: process.env.EXPO_PUBLIC_ZORVAN_CEP_BASE,
  geocoder: process.env.EXPO_PUBLIC_ZORVAN_GEOCODER_BASE,
  maps: process.env.EXPO_PUBLIC_ZORVAN_MAPS_BASE,
};

export function withoutTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '');
}

/** A setting written as "/path" names a path of the page's own server (browser builds only). */
function resolveAgainstPage(value: string): string {
  if (!value.startsWith('/') || value.startsWith('//')) return value;
  let origin: string | null = null;
  try {
    origin = appConstants.pageOrigin();
  } catch {
    origin = null;
  }
  return origin ? `${origin}${value}` : value;
}

function buildSetting(value: string | undefined, fallback: string): string {
  return resolveAgainstPage(text(value) || fallback);
}

export const BUILTIN_API_BASE = withoutTrailingSlashes(
  buildSetting(BUILD.apiBase, 'https://api.zorvan.com.br/appv2'),
);
export const BUILTIN_SUPPORT_EMAIL = text(BUILD.supportEmail) || 'suporte@zorvan.com.br';
export const WEB_SITE = buildSetting(BUILD.webSite, 'https://www.zorvan.com.br');
export const LOGO_URL = buildSetting(BUILD.logoUrl, 'https://www.zorvan.com.br/assets/logo-z.png');
export const POSTAL_CODE_BASE = withoutTrailingSlashes(
  buildSetting(BUILD.postalCode, 'https://viacep.com.br'),
);
export const GEOCODER_BASE = withoutTrailingSlashes(
  buildSetting(BUILD.geocoder, 'https://nominatim.openstreetmap.org'),
);

/** The maps provider's base, for every maps embed and search link. */
export const MAPS_BASE = withoutTrailingSlashes(buildSetting(BUILD.maps, 'https://www.google.com'));

function extraOf(manifest: ManifestView | null): Record<string, unknown> | null {
  const extra = manifest?.extra;
  return extra && typeof extra === 'object' && !Array.isArray(extra)
    ? (extra as Record<string, unknown>)
    : null;
}

function currentExtra(): Record<string, unknown> {
  try {
    return extraOf(appConstants.currentConfig()) ?? {};
  } catch {
    return {};
  }
}

/** The manifest extra settings: the current configuration's, else the legacy manifest's, else none. */
export function readExtraSettings(): Record<string, unknown> {
  try {
    return extraOf(appConstants.currentConfig()) ?? extraOf(appConstants.legacyManifest()) ?? {};
  } catch {
    return {};
  }
}

const EXTRA = readExtraSettings();

/** The API base; fixed for the life of the app. */
export const API_BASE_FIXA = withoutTrailingSlashes(
  resolveAgainstPage(text(EXTRA.apiBaseUrl)) || BUILTIN_API_BASE,
);

export function getApiBase(): string {
  return API_BASE_FIXA;
}

export const SUPPORT_EMAIL = text(EXTRA.supportEmail) || BUILTIN_SUPPORT_EMAIL;

/** The registration endpoint follows the built-in API base, never the configured one. */
export const REGISTRATION_URL = `${BUILTIN_API_BASE}/publico/cadastro-tecnico`;

/** Absolute push-token address: the current configuration's `pushUrl`, else the built-in base's. */
export function getPushUrl(): string {
  const configured = resolveAgainstPage(text(currentExtra().pushUrl));
  return withoutTrailingSlashes(configured || `${BUILTIN_API_BASE}/push-token`);
}

/** The tracking task's own reading of the API base: the current configuration only, no legacy manifest. */
export function getTrackingApiBase(): string {
  const configured = resolveAgainstPage(text(currentExtra().apiBaseUrl));
  return withoutTrailingSlashes(configured || BUILTIN_API_BASE);
}

/** Development settings of the browser build (no FCM there). */
export function getDevPushSettings(): { token: string; eventsUrl: string } {
  const extra = currentExtra();
  return { token: text(extra.devPushToken), eventsUrl: resolveAgainstPage(text(extra.devPushEvents)) };
}
