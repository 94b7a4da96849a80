import { platformPush } from './push.impl';

import type { PushService } from './push.types';

export type { PushToken, NotificationChannel, ForegroundPresentation, PushService } from './push.types';

let current: PushService = platformPush;

export const push: PushService = {
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
  isConfigured: () => current.isConfigured(),
  getDeviceToken: () => current.getDeviceToken(),
  createChannel: (channel) => current.createChannel(channel),
  setForegroundPresentation: (rule) => current.setForegroundPresentation(rule),
  addTokenListener: (listener) => current.addTokenListener(listener),
  addTapListener: (listener) => current.addTapListener(listener),
  getLastTap: () => current.getLastTap(),
};

export function installPush(impl: PushService): void {
  current = impl;
}
