// Notification channels of the app and how a notification shows while the app is in front.
import { mensagemDe } from '../api/errors';
import { push, type ForegroundPresentation, type NotificationChannel } from '../platform/push';

import { zlog, zwarn } from './log';

const ORDERS_DESCRIPTION = 'Novas OS do marketplace e atribuições';
const VIBRATION = [0, 250, 250, 250];

/**
 * Created in this order; the second one plays the sound packaged with the app. The other two
 * name no sound, so they play the system's default: naming "default" makes the library look for
 * a packaged file of that name and log its absence at every start.
 */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'zorvan_ops_ordens',
    name: 'Ordens de Serviço',
    description: ORDERS_DESCRIPTION,
    importance: 'max',
    vibrationPattern: VIBRATION,
    lightColor: '#d6a84f',
    enableVibrate: true,
    enableLights: true,
    showBadge: true,
  },
  {
    id: 'zorvan_ops_ordens_v4',
    name: 'Ordens de Serviço',
    description: ORDERS_DESCRIPTION,
    importance: 'max',
    vibrationPattern: VIBRATION,
    lightColor: '#FFFFFF',
    sound: 'zorvan_alerta2.wav',
    enableVibrate: true,
    enableLights: true,
    showBadge: true,
  },
  { id: 'default', name: 'Geral', description: null, importance: 'high' },
];

/** Alert, banner, sound and the notification list; the badge is left alone. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  alert: true,
  banner: true,
  sound: true,
  list: true,
  badge: false,
};

/** Creates the channels one after another; a failure stops the rest. Never fails. */
export async function setupNotificationChannels(): Promise<void> {
  try {
    for (const channel of NOTIFICATION_CHANNELS) await push.createChannel(channel);
    zlog('Canais de notificação OK');
  } catch (error) {
    zwarn('Erro canais:', mensagemDe(error));
  }
}

/** Installed when the app loads; the app runs the same without it. */
export function applyForegroundPresentation(): void {
  try {
    push.setForegroundPresentation(FOREGROUND_PRESENTATION);
  } catch {
    // Notifications then show as the system's default for a running app.
  }
}
