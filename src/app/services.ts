// What the app installs as its code loads, before the first screen. The trip task's body comes
// first: the system may start the app only to deliver positions, with no screen at all.
import '../tracking/registerTask';

import { applyForegroundPresentation, installPushRegistration } from '../session/pushInstall';
import { startPendingPointsSync } from '../tracking/pendentes';

/** How a notification shows in front, and the push module behind the session's seam. */
export function installServices(): void {
  applyForegroundPresentation();
  installPushRegistration();
}

/** Flushes trip points left unsent now and on each return to the foreground; gives the stop. */
export function startPointsSync(): () => void {
  return startPendingPointsSync();
}

/** What waits for the first screen: nothing on the phone, whose bundle holds every module. */
export function startAfterFirstScreen(): void {}
