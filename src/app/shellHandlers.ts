// The app-wide handlers Routes installs once its first frame is shown: the notification-tap
// routing (with the routes a tap leads to) and the back guard.
import { backHandler } from '../platform/backHandler';
import { push } from '../platform/push';

import { navigationRef, tapNavigator, voltar } from './navigation';
import { createTapRouter } from './tapRouter';

export interface ShellHandlers {
  /** Whether the signed-in table is mounted and its navigator ready (a held tap waits for it). */
  setSignedInReady(ready: boolean): void;
  remove(): void;
}

/** Subscribes the tap routing and adds the app-wide back handler. */
export function installShellHandlers(signedInReady: boolean): ShellHandlers {
  const router = createTapRouter(tapNavigator);
  router.setSignedInReady(signedInReady);
  let removeTaps: () => void = () => undefined;
  try {
    removeTaps = push.addTapListener((response) => router.tap(response));
  } catch {
    // Without a tap listener the app still runs; taps then open it on its first route.
  }
  Promise.resolve()
    .then(() => push.getLastTap())
    .then((response) => router.opening(response))
    .catch(() => undefined);
  const removeBack = backHandler.add(() => voltar(navigationRef));
  return {
    setSignedInReady: (ready) => router.setSignedInReady(ready),
    remove: () => {
      removeTaps();
      removeBack();
    },
  };
}
