// The browser has no FCM. The device token is a development one: the `devPushToken` setting
// when the build has it, else a random one made once per browser and kept in localStorage, so
// the backend sees one stable device per browser. Channels and the foreground presentation do
// not exist here. Taps are simulated by the development backend and arrive as Server-Sent
// Events from the `devPushEvents` address (when the build names one, else when the page does);
// each event's data is the notification's data record.
import { appConstants } from './constants';
import type { PushService, PushToken } from './push.types';

export const WEB_PUSH_TOKEN_KEY = 'zorvan.dev_push_token.v1';
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Opens the event stream; calls back with each message's data and id; gives what closes it. */
export type StreamOpener = (url: string, onMessage: (data: string, id: string) => void) => () => void;

export interface WebPushDeps {
  settings(): { token: string; eventsUrl: string };
  storage: TextStorage | null;
  randomBytes(count: number): Uint8Array;
  openStream: StreamOpener | null;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** One streamed tap as the phone's tap response (notification → request → content → data). */
export function tapResponseOf(message: string, id: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return null;
  }
  const body = record(parsed);
  if (!body) return null;
  // A whole `{ data: {...} }` body is taken as its data record.
  const data = body.tipo === undefined && record(body.data) ? record(body.data)! : body;
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: Date.now(),
      request: { identifier: `dev-push-${id || Date.now()}`, content: { title: null, body: null, data } },
    },
  };
}

export function createWebPush(deps: WebPushDeps): PushService {
  let generated: string | null = null;
  const taps = new Set<(response: unknown) => void>();
  let closeStream: (() => void) | null = null;

  function browserToken(): string {
    if (generated) return generated;
    try {
      const kept = deps.storage?.getItem(WEB_PUSH_TOKEN_KEY);
      if (kept) return (generated = kept);
    } catch {
      // Storage refused (private window): the token lives as long as the page.
    }
    const hex = Array.from(deps.randomBytes(48), (b) => b.toString(16).padStart(2, '0')).join('');
    generated = `zorvanweb:${hex}`;
    try {
      deps.storage?.setItem(WEB_PUSH_TOKEN_KEY, generated);
    } catch {
      // As above.
    }
    return generated;
  }

  function deviceToken(): PushToken {
    const configured = deps.settings().token;
    return { type: 'web', data: configured || browserToken() };
  }

  function openTaps() {
    const url = deps.settings().eventsUrl;
    if (closeStream || !url || !deps.openStream) return;
    closeStream = deps.openStream(url, (data, id) => {
      const response = tapResponseOf(data, id);
      if (response) [...taps].forEach((listener) => listener(response));
    });
  }

  return {
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    // The development token always exists.
    isConfigured: () => true,
    getDeviceToken: async () => deviceToken(),
    createChannel: async () => undefined,
    setForegroundPresentation: () => undefined,
    // The development token never changes while the page runs.
    addTokenListener: () => () => undefined,
    addTapListener(listener) {
      taps.add(listener);
      openTaps();
      return () => {
        taps.delete(listener);
        if (!taps.size && closeStream) {
          closeStream();
          closeStream = null;
        }
      };
    },
    getLastTap: async () => null,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The simulated taps' stream as the page names it: the development backend writes it into the
 * page only while its test controls are on, so an ordinary start never asks for it.
 */
function pageEventsUrl(): string {
  try {
    if (typeof document === 'undefined') return '';
    return text(document.querySelector('meta[name="zorvan-dev-push-events"]')?.getAttribute('content'));
  } catch {
    return '';
  }
}

function browserSettings(): { token: string; eventsUrl: string } {
  try {
    const extra = record(appConstants.currentConfig()?.extra) ?? {};
    return { token: text(extra.devPushToken), eventsUrl: text(extra.devPushEvents) || pageEventsUrl() };
  } catch {
    return { token: '', eventsUrl: pageEventsUrl() };
  }
}

function browserStorage(): TextStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

// A page-relative address ("/__test/push-events") is taken against the page, as EventSource does.
const openEventSource: StreamOpener = (url, onMessage) => {
  const source = new EventSource(url);
  source.onmessage = (event) => onMessage(String(event.data), event.lastEventId);
  return () => source.close();
};

export const platformPush: PushService = createWebPush({
  settings: browserSettings,
  storage: browserStorage(),
  randomBytes,
  openStream: typeof EventSource === 'undefined' ? null : openEventSource,
});
