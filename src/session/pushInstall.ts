// Hands the session provider the push module through its seam.
import { setupNotificationChannels } from './channels';
import { startPresence } from './presence';
import { registerForPush } from './push';
import { installPushHooks } from './pushHooks';

export function installPushRegistration(): void {
  installPushHooks({ setupChannels: setupNotificationChannels, registerForPush, startPresence });
}
