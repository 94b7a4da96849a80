// Registers the device's push token with the backend: first at the absolute push address, then
// at the two fallback routes below the API base. The same token is sent again at most once per
// 12 hours unless forced. Registrations are not locked against each other: a sign-in's forced one
// sends the token again, and the server takes repeats. Only the token's length is ever logged.
import { apiPost } from '../api/client';
import { APP_VERSION } from '../api/config';
import { mensagemDe } from '../api/errors';
import { getPushUrl } from '../api/settings';
import { appConstants } from '../platform/constants';
import { http } from '../platform/http';
import { push, type PushToken } from '../platform/push';
import { secureStore } from '../platform/secureStore';

import { PUSH_SENT_AT_KEY, PUSH_SENT_KEY, TOKEN_KEY } from './keys';
import { zlog, zwarn } from './log';

export const REVALIDATION_WINDOW_MS = 43200000;
export const MIN_FCM_TOKEN_LENGTH = 80;
export const PUSH_FALLBACK_ROUTES = ['/push-token', '/tecnico/push-token'] as const;

/** True only for a text that, trimmed, is long enough and is none of the known stand-in kinds. */
export function isRealFcmToken(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const token = value.trim();
  return token.length >= MIN_FCM_TOKEN_LENGTH && !/^(fake_fcm|arena_|test_)/i.test(token);
}

let sessionToken: () => string | null = () => null;

/** The device token last read from the platform in this run. */
let lastRead: string | null = null;

/**
 * Whether a token the platform reports is a new one. Android's library reports each read of the
 * token as a token event as well: that one is the token already read, not a renewal.
 */
export function isRenewedDeviceToken(token: string): boolean {
  return token !== lastRead;
}

/** Where a registration without a token finds the session's own (the presence loop sets it). */
export function followSessionToken(source: (() => string | null) | null): void {
  sessionToken = source ?? (() => null);
}

function filled(value: string | null | undefined): string | null {
  return typeof value === 'string' && value ? value : null;
}

function deviceName(): string {
  const readers = [
    () => appConstants.deviceName(),
    () => appConstants.deviceModel(),
    () => appConstants.manufacturer(),
  ];
  for (const read of readers) {
    try {
      const name = read();
      if (typeof name === 'string' && name) return Array.from(name).slice(0, 100).join('');
    } catch {
      // Try the next reader.
    }
  }
  return 'Android';
}

export function registrationBody(token: string): Record<string, unknown> {
  return {
    push_token: token,
    token,
    plataforma: 'android',
    dispositivo: deviceName(),
    app_version: APP_VERSION,
  };
}

/** A text for the log with the given secrets blanked out (a server may echo what it received). */
function withoutSecrets(text: string, secrets: string[]): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join('***');
  return out;
}

async function permissionGranted(): Promise<boolean> {
  const status = await push.getPermission();
  zlog('Permissão push:', status);
  if (status === 'granted') return true;
  const after = await push.requestPermission();
  zlog('Permissão após pedido:', after);
  if (after === 'granted') return true;
  zwarn('Notificações NEGADAS no aparelho. Ative em Configurações > Apps > ZORVAN.');
  return false;
}

function tokenText(token: PushToken | null | undefined): string {
  return typeof token?.data === 'string' ? token.data : '';
}

/**
 * The device's FCM token; null when it cannot be read. There is no other kind of token to fall
 * back on: the backend registers FCM tokens only.
 */
async function deviceToken(): Promise<string | null> {
  try {
    const token = await push.getDeviceToken();
    const text = tokenText(token);
    lastRead = text;
    zlog(`Device push token type=${String(token?.type ?? '')}`, `len=${text.length}`);
    return text;
  } catch (error) {
    zwarn('Nenhum push token disponível:', mensagemDe(error));
    return null;
  }
}

let notConfiguredSaid = false;

/** A build without push says so once, instead of failing at every registration. */
function pushConfigured(): boolean {
  if (push.isConfigured()) return true;
  if (!notConfiguredSaid) {
    notConfiguredSaid = true;
    zwarn('Push não configurado nesta versão (sem configuração do Firebase): nenhuma notificação chegará.');
  }
  return false;
}

/** POSTs the absolute push address with the session token; any 2xx status is success. */
async function sendToPushAddress(body: Record<string, unknown>, device: string, session: string) {
  const url = getPushUrl();
  zlog('Enviando FCM para', url);
  try {
    const response = await http.fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${session}`,
      },
      body: JSON.stringify(body),
    });
    const text = await response.text().catch(() => '');
    zlog('Push absoluto HTTP', response.status, withoutSecrets(text, [device, session]).slice(0, 180));
    return response.status >= 200 && response.status <= 299;
  } catch (error) {
    zwarn('Falha push absoluto:', mensagemDe(error));
    return false;
  }
}

async function sendToFallbackRoutes(body: Record<string, unknown>, device: string, session: string) {
  for (const route of PUSH_FALLBACK_ROUTES) {
    zlog('Tentando rota', route);
    try {
      await apiPost(route, body);
      zlog('Push OK via', route);
      return true;
    } catch (error) {
      zwarn('Falha', route, withoutSecrets(mensagemDe(error), [device, session]));
    }
  }
  return false;
}

/**
 * Registers the device's push token for the session token given (else the session's, else the
 * stored one). True when registered now or recently enough; false otherwise. Never fails.
 */
export async function registerForPush(token?: string | null, force = false): Promise<boolean> {
  try {
    const session = filled(token) ?? filled(sessionToken()) ?? filled(await secureStore.getItem(TOKEN_KEY));
    if (!session) {
      zwarn('registerForPush: sem token de login');
      return false;
    }
    if (!pushConfigured()) return false;
    if (!(await permissionGranted())) return false;
    const device = await deviceToken();
    if (device === null) return false;
    if (!isRealFcmToken(device)) {
      zwarn('Token obtido não parece FCM real. Não enviarei ao servidor.', `len=${device.length}`);
      return false;
    }

    const sent = await secureStore.getItem(PUSH_SENT_KEY);
    const sentAt = Number(await secureStore.getItem(PUSH_SENT_AT_KEY));
    const recent = sentAt > 0 && Date.now() - sentAt < REVALIDATION_WINDOW_MS;
    if (!force && sent === device && recent) {
      zlog('Mesmo FCM enviado recentemente, skip temporário.');
      return true;
    }
    if (sent === device && !recent) zlog('Token local antigo: vou revalidar no servidor.');

    await appConstants.deviceReady();
    const body = registrationBody(device);
    const registered =
      (await sendToPushAddress(body, device, session)) || (await sendToFallbackRoutes(body, device, session));
    if (!registered) {
      zwarn('❌ Não foi possível registrar FCM no servidor');
      return false;
    }
    await secureStore.setItem(PUSH_SENT_KEY, device);
    await secureStore.setItem(PUSH_SENT_AT_KEY, String(Date.now()));
    zlog('✅ FCM registrado/revalidado no servidor V2');
    return true;
  } catch (error) {
    zwarn('Erro GERAL registerForPush:', mensagemDe(error));
    return false;
  }
}
