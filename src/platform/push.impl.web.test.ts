/*
 * Tests the browser form of push through `createWebPush`, with settings, storage, random bytes and
 * the event stream all supplied by `deps`. The first tests follow the device token from settings,
 * storage or fresh bytes, then the calls that have fixed answers in a browser. The last group
 * drives a hand-made stream: adding a tap listener opens it, `send` plays an incoming event, and
 * removing the listeners closes it.
 */
import { WEB_PUSH_TOKEN_KEY, createWebPush, type StreamOpener, type WebPushDeps } from './push.impl.web';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    // Gives null for a missing key, as browser storage does, where a Map gives undefined.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

function deps(overrides: Partial<WebPushDeps> = {}): WebPushDeps {
  let seed = 0;
  return {
    settings: () => ({ token: '', eventsUrl: '' }),
    storage: memoryStorage(),
    // `seed` lives on between calls: the bytes run 37, 74, 111 and so on, the seventh wrapping
    // from 259 to 3. A second draw from the same `deps` therefore differs from the first, while a
    // new `deps` starts the same sequence again.
    randomBytes: (n) => Uint8Array.from({ length: n }, () => (seed += 37) % 256),
    openStream: null,
    ...overrides,
  };
}

test('the configured development token is the device token', async () => {
  const token = 'd'.repeat(120);
  const push = createWebPush(deps({ settings: () => ({ token, eventsUrl: '' }) }));
  await expect(push.getDeviceToken()).resolves.toEqual({ type: 'web', data: token });
});

test('without one, a token is made once per browser and kept', async () => {
  const storage = memoryStorage();
  const first = await createWebPush(deps({ storage })).getDeviceToken();
  expect(first.data.length).toBeGreaterThanOrEqual(80);
  expect(first.data).not.toMatch(/^(fake_fcm|arena_|test_)/i);
  expect(storage.data.get(WEB_PUSH_TOKEN_KEY)).toBe(first.data);
  // A new page in the same browser: the same device.
  const again = await createWebPush(
    deps({ storage, randomBytes: (n) => new Uint8Array(n) }),
  ).getDeviceToken();
  // The second page draws other bytes than the first, so equal tokens can only come from the
  // shared storage. With the default generator both pages would draw the same bytes and the check
  // would prove nothing.
  expect(again.data).toBe(first.data);
});

test('a refusing storage still gives one stable token for the page', async () => {
  const refusing = {
    getItem: () => {
      throw new Error('bloqueado');
    },
    setItem: () => {
      throw new Error('bloqueado');
    },
  };
  const push = createWebPush(deps({ storage: refusing }));
  const a = await push.getDeviceToken();
  // Neither reading nor writing works here, and a second draw of bytes would give another token,
  // so equality shows that the push object itself keeps the first.
  expect((await push.getDeviceToken()).data).toBe(a.data);
});

test('push is configured and granted, channels and presentation do nothing, no last tap', async () => {
  const push = createWebPush(deps());
  expect(push.isConfigured()).toBe(true);
  await expect(push.getPermission()).resolves.toBe('granted');
  await expect(push.requestPermission()).resolves.toBe('granted');
  await expect(
    push.createChannel({ id: 'x', name: 'x', description: null, importance: 'high' }),
  ).resolves.toBeUndefined();
  expect(() =>
    push.setForegroundPresentation({ alert: true, banner: true, sound: true, list: true, badge: false }),
  ).not.toThrow();
  await expect(push.getLastTap()).resolves.toBeNull();
});

describe('taps from the event stream', () => {
  function stream() {
    // `send` does nothing until the opener replaces it with the callback it was given; `closed`
    // counts close calls.
    const s = { opened: [] as string[], closed: 0, send: (_data: string, _id: string) => undefined as void };
    const open: StreamOpener = (url, onMessage) => {
      s.opened.push(url);
      s.send = onMessage;
      return () => {
        s.closed += 1;
      };
    };
    return { s, open };
  }

  test('each event becomes a tap response with its data record; the stream closes with the last listener', () => {
    const { s, open } = stream();
    const push = createWebPush(
      deps({ settings: () => ({ token: '', eventsUrl: '/__test/push-events' }), openStream: open }),
    );
    const taps: unknown[] = [];
    const removeA = push.addTapListener((r) => taps.push(r));
    const removeB = push.addTapListener(() => undefined);
    expect(s.opened).toEqual(['/__test/push-events']);
    s.send('{"tipo":"ordem","ordem_id":57}', '3');
    s.send('{"data":{"tipo":"chamado_disponivel","entidade_id":12}}', '4');
    s.send('não é JSON', '5');
    s.send('[1,2]', '6');
    // Four events give two taps: event 3 is the data record itself, event 4 carries it under
    // `data`, and the broken JSON and the array are dropped without an error. The event id ends up
    // in the identifier, 3 becoming `dev-push-3`.
    expect(taps).toEqual([
      {
        actionIdentifier: expect.any(String),
        notification: {
          date: expect.any(Number),
          request: {
            identifier: 'dev-push-3',
            content: { title: null, body: null, data: { tipo: 'ordem', ordem_id: 57 } },
          },
        },
      },
      expect.objectContaining({
        notification: expect.objectContaining({
          request: expect.objectContaining({
            content: expect.objectContaining({ data: { tipo: 'chamado_disponivel', entidade_id: 12 } }),
          }),
        }),
      }),
    ]);
    removeA();
    // Both listeners share the one opened stream, so removing the first must leave it running for
    // the second.
    expect(s.closed).toBe(0);
    removeB();
    expect(s.closed).toBe(1);
  });

  test('no stream address: no stream is opened', () => {
    const { s, open } = stream();
    // An opener is supplied, unlike the null default, so the empty `opened` list shows that it was
    // not called.
    createWebPush(deps({ openStream: open })).addTapListener(() => undefined);
    expect(s.opened).toEqual([]);
  });
});
