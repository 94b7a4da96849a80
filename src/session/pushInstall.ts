// Hands the session provider the push module through its seam.
import { setupNotificationChannels } from './channels';
import { startPresence } from './presence';
import { registerForPush } from './push';
import { installPushHooks, type PushHooks } from './pushHooks';

export { applyForegroundPresentation } from './channels';

export const pushRegistration: PushHooks = {
  setupChannels: setupNotificationChannels,
  registerForPush,
  startPresence,
};

export function installPushRegistration(): void {
  installPushHooks(pushRegistration);
}
