// The app-wide handlers Routes installs once its first frame is shown: the notification-tap
// routing and the back guard.
import { backHandler } from '../platform/backHandler';
import { push } from '../platform/push';

import { navigationRef, voltar } from './navigation';
import type { TapRouter } from './tapRouter';

/** Subscribes the tap routing and adds the app-wide back handler; gives what removes both. */
export function installShellHandlers(router: TapRouter): () => void {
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
  return () => {
    removeTaps();
    removeBack();
  };
}
