// The presence loop of a signed-in session: push registration and a presence ping at once,
// every two minutes, on each return to the foreground, and a registration when the device's
// push token changes.
import { apiPost } from '../api/client';
import { APP_VERSION } from '../api/config';
import { mensagemDe } from '../api/errors';
import { location } from '../platform/location';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';

import { PUSH_SENT_AT_KEY, PUSH_SENT_KEY } from './keys';
import { zlog, zwarn } from './log';
import { followSessionToken, isRenewedDeviceToken, registerForPush } from './push';
import type { SessionLink } from './pushHooks';

export const PING_INTERVAL_MS = 120000;

interface Loop {
  active: boolean;
}

let currentLoop: Loop | null = null;

/** The position as decimal texts, only when the permission was already given (never asked here). */
async function positionTexts(): Promise<{ latitude: string | null; longitude: string | null }> {
  try {
    if ((await location.getForegroundPermission()) !== 'granted') return { latitude: null, longitude: null };
    const { latitude, longitude } = (await location.getCurrentPosition('balanced')).coords;
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      return { latitude: String(latitude), longitude: String(longitude) };
    }
  } catch {
    // No position: the ping goes without one.
  }
  return { latitude: null, longitude: null };
}

async function ping(loop: Loop | null): Promise<void> {
  try {
    const { latitude, longitude } = await positionTexts();
    // The session may have ended while the position was read.
    if (!loop?.active) return;
    await apiPost('/tecnico/status/ping.php', {
      latitude,
      longitude,
      status: 'disponivel',
      app_version: APP_VERSION,
    });
    zlog('ping OK');
  } catch (error) {
    zwarn('ping falhou:', mensagemDe(error));
  }
}

/** One presence ping for the running loop (none when no loop runs); never fails. */
export function sendPing(): Promise<void> {
  return ping(currentLoop);
}

function forgetSentToken(): void {
  for (const key of [PUSH_SENT_KEY, PUSH_SENT_AT_KEY]) {
    secureStore.deleteItem(key).catch(() => undefined);
  }
}

/** Starts the loop for this session token; gives the function that stops it. */
export function startPresence(token: string, session: SessionLink): () => void {
  const loop: Loop = { active: true };
  currentLoop = loop;
  followSessionToken(session.token);

  void registerForPush(token);
  void ping(loop);

  const timer = setInterval(() => {
    void registerForPush();
    void ping(loop);
  }, PING_INTERVAL_MS);

  let removeTokenListener: () => void = () => undefined;
  try {
    removeTokenListener = push.addTokenListener((reported) => {
      // The echo of the registration's own read: acting on it would register again, endlessly.
      if (!isRenewedDeviceToken(reported.data)) return;
      zlog('FCM renovou token');
      forgetSentToken();
      void registerForPush();
    });
  } catch {
    // Without token events the interval still registers a changed token.
  }

  const removeStateListener = session.appState.subscribe((next, previous) => {
    if (next !== 'active' || previous === 'active') return;
    zlog('App foreground → re-push + ping');
    void registerForPush();
    void ping(loop);
  });

  return () => {
    loop.active = false;
    if (currentLoop === loop) {
      currentLoop = null;
      followSessionToken(null);
    }
    clearInterval(timer);
    removeTokenListener();
    removeStateListener();
  };
}
