import * as Notifications from './notificationsLib';

import { appConstants } from './constants';
import type { PermissionStatus } from './location.types';
import type { PushService } from './push.types';

function status(answer: { status: string }): PermissionStatus {
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

const IMPORTANCE = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
} as const;

/** The build says whether it was given the operator's Firebase configuration (app.config.ts). */
function firebaseConfigured(): boolean {
  try {
    const extra = appConstants.currentConfig()?.extra;
    return (
      !!extra && typeof extra === 'object' && (extra as { pushConfigured?: unknown }).pushConfigured === true
    );
  } catch {
    return false;
  }
}

export const platformPush: PushService = {
  isConfigured: firebaseConfigured,
  getPermission: async () => status(await Notifications.getPermissionsAsync()),
  requestPermission: async () => status(await Notifications.requestPermissionsAsync()),
  getDeviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return { type: String(token.type), data: String(token.data) };
  },
  createChannel: async (c) => {
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: IMPORTANCE[c.importance],
      vibrationPattern: c.vibrationPattern,
      lightColor: c.lightColor,
      sound: c.sound,
      enableVibrate: c.enableVibrate,
      enableLights: c.enableLights,
      showBadge: c.showBadge,
    });
  },
  setForegroundPresentation: (rule) => {
    Notifications.setNotificationHandler({
      // The library has folded "alert" into the banner (and warns on every notification that
      // still asks for it); Android shows the notification when any of the three is set.
      handleNotification: async () => ({
        shouldShowBanner: rule.banner || rule.alert,
        shouldShowList: rule.list,
        shouldPlaySound: rule.sound,
        shouldSetBadge: rule.badge,
      }),
    });
  },
  addTokenListener: (listener) => {
    const sub = Notifications.addPushTokenListener((t) =>
      listener({ type: String(t.type), data: String(t.data) }),
    );
    return () => sub.remove();
  },
  addTapListener: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(r));
    return () => sub.remove();
  },
  // The library reads the last tap synchronously now; the interface stays a promise for the web form.
  getLastTap: async () => Notifications.getLastNotificationResponse(),
};
