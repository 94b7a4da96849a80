import type { PermissionStatus } from './location.types';

export interface PushToken {
  type: string;
  data: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  importance: 'max' | 'high';
  vibrationPattern?: number[];
  lightColor?: string;
  sound?: string;
  enableVibrate?: boolean;
  enableLights?: boolean;
  showBadge?: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  banner: boolean;
  sound: boolean;
  list: boolean;
  badge: boolean;
}

/** The push service. Tap responses are handed over raw: routing digs out their data record. */
export interface PushService {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Whether this build can receive push at all (on the phone: it carries a Firebase configuration). */
  isConfigured(): boolean;
  /** The device's own (FCM) token. */
  getDeviceToken(): Promise<PushToken>;
  createChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentation(rule: ForegroundPresentation): void;
  addTokenListener(listener: (token: PushToken) => void): () => void;
  addTapListener(listener: (response: unknown) => void): () => void;
  /** The tap that opened the app, if any. */
  getLastTap(): Promise<unknown>;
}
