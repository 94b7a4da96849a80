/*
 * Simulates the push service with fields that hold its answers and two sets of listeners. Code
 * under test subscribes through the `add...Listener` methods, and the test plays the system's part
 * by calling `emitTap` or `emitToken`, which run the listeners synchronously.
 */
import type { PermissionStatus } from '../location.types';
import type { ForegroundPresentation, NotificationChannel, PushService, PushToken } from '../push.types';

export type FakePush = PushService & {
  permission: PermissionStatus;
  permissionAfterRequest: PermissionStatus;
  configured: boolean;
  deviceToken: PushToken | Error;
  channels: NotificationChannel[];
  /**
   * Id of the one channel to refuse; it then throws and is not recorded in `channels`.
   */
  failChannel: string | null;
  presentation: ForegroundPresentation | null;
  lastTap: unknown;
  emitTap(response: unknown): void;
  emitToken(token: PushToken): void;
};

/** A device token shaped like a real FCM registration token. */
export const FAKE_FCM_TOKEN = `dK3${'fcm_registration_token_'.repeat(6)}`.slice(0, 152);

export function createFakePush(): FakePush {
  const taps = new Set<(response: unknown) => void>();
  const tokens = new Set<(token: PushToken) => void>();
  const fake: FakePush = {
    permission: 'granted',
    permissionAfterRequest: 'granted',
    configured: true,
    deviceToken: { type: 'android', data: FAKE_FCM_TOKEN },
    channels: [],
    failChannel: null,
    presentation: null,
    lastTap: null,
    getPermission: async () => fake.permission,
    requestPermission: async () => {
      if (fake.permission !== 'granted') fake.permission = fake.permissionAfterRequest;
      return fake.permission;
    },
    isConfigured: () => fake.configured,
    getDeviceToken: async () => {
      // An Error placed in `deviceToken` makes the request reject with it until the field is
      // changed.
      if (fake.deviceToken instanceof Error) throw fake.deviceToken;
      return fake.deviceToken;
    },
    createChannel: async (channel) => {
      if (fake.failChannel === channel.id) throw new Error(`canal ${channel.id} recusado`);
      fake.channels.push(channel);
    },
    setForegroundPresentation: (rule) => {
      fake.presentation = rule;
    },
    addTokenListener(listener) {
      tokens.add(listener);
      // Listeners live in a set, so a function added twice is called once, and the first
      // unsubscribe removes it.
      return () => tokens.delete(listener);
    },
    addTapListener(listener) {
      taps.add(listener);
      return () => taps.delete(listener);
    },
    getLastTap: async () => fake.lastTap,
    // Does not update `lastTap`; a test that needs `getLastTap` to answer must set that field
    // itself.
    emitTap: (response) => taps.forEach((l) => l(response)),
    emitToken: (token) => tokens.forEach((l) => l(token)),
  };
  return fake;
}
