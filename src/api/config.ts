import { appConstants } from '../platform/constants';

import { textOf } from './readers';
import { API_BASE_FIXA, SUPPORT_EMAIL, WEB_SITE } from './settings';

const FALLBACK_VERSION = '1.3.17';

/** The app's version: the first non-empty of the manifests' versions and the native one. */
export function readAppVersion(): string {
  try {
    const candidates: (() => unknown)[] = [
      () => appConstants.currentConfig()?.version,
      () => appConstants.legacyManifest()?.version,
      () => appConstants.embeddedClientConfig()?.version,
      () => appConstants.nativeVersion(),
    ];
    for (const read of candidates) {
      const text = textOf(read()).trim();
      if (text) return text;
    }
    return FALLBACK_VERSION;
  } catch {
    return FALLBACK_VERSION;
  }
}

/** Fixed when the client loads; sent as `app_version` and shown on the login screen. */
export const APP_VERSION: string = readAppVersion();

/** The configuration record, as the backend sends it; members are read defensively. */
export interface AppConfig {
  api?: unknown;
  suporte?: unknown;
  versao_minima_app?: unknown;
  feature_flags?: unknown;
  [member: string]: unknown;
}

function builtinConfig(): AppConfig {
  return {
    api: { base_url: API_BASE_FIXA },
    suporte: { contato: SUPPORT_EMAIL, site: WEB_SITE },
    versao_minima_app: '1.2.0',
    feature_flags: { marketplace_chamados: true, checkin_geolocalizado: true, evidencias_foto: true },
  };
}

let current: AppConfig = builtinConfig();

/** The current record with `api` and `suporte` set again from the settings. No request is made. */
export async function loadRemoteConfig(): Promise<AppConfig> {
  current = {
    ...current,
    api: { base_url: API_BASE_FIXA },
    suporte: { contato: SUPPORT_EMAIL, site: WEB_SITE },
  };
  return current;
}

export function getConfig(): AppConfig {
  return current;
}

export function getSupportEmail(): string {
  return SUPPORT_EMAIL;
}
