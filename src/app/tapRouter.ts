// Keeps the tap that opened the app until the signed-in table can show its screen. The push
// service usually answers the last-tap question while the splash is still up (no navigator yet),
// and the technician may first have to sign in: dropping the tap then would open the app on the
// dashboard instead of the order that was tapped.
import { abrirNotificacao, type TapNavigator } from './notificationTap';

export interface TapRouter {
  /** A tap delivered by the push service's listener. */
  tap(response: unknown): void;
  /** The push service's answer to "which tap opened the app" (null when none). */
  opening(response: unknown): void;
  /** Whether the signed-in table is mounted and its navigator ready. */
  setSignedInReady(ready: boolean): void;
}

/** A tap response's identity: the notification's request identifier and the action tapped. */
function identity(response: unknown): unknown {
  const r = response as { actionIdentifier?: unknown; notification?: { request?: { identifier?: unknown } } };
  const id = r?.notification?.request?.identifier;
  return typeof id === 'string' && id ? `${id}|${String(r.actionIdentifier ?? '')}` : response;
}

export function createTapRouter(navigator: TapNavigator): TapRouter {
  let signedInReady = false;
  let held: unknown = null;
  // The opening tap may come both by the listener (while the splash shows) and as the last tap;
  // the second delivery of it is dropped, so it is routed once.
  const opening = new Set<unknown>();

  function seenBefore(id: unknown): boolean {
    if (!opening.has(id)) return false;
    opening.delete(id);
    return true;
  }

  function hold(response: unknown, id: unknown) {
    opening.add(id);
    held = response;
    flush();
  }

  function flush() {
    if (held === null || !signedInReady || !navigator.isReady()) return;
    const response = held;
    held = null;
    abrirNotificacao(response, navigator);
  }

  return {
    tap(response) {
      if (response === null || response === undefined) return;
      const id = identity(response);
      if (seenBefore(id)) return;
      if (navigator.isReady()) abrirNotificacao(response, navigator);
      else hold(response, id);
    },
    opening(response) {
      if (response === null || response === undefined) return;
      const id = identity(response);
      if (seenBefore(id)) return;
      hold(response, id);
    },
    setSignedInReady(ready) {
      signedInReady = ready;
      flush();
    },
  };
}
