// The browser's start carries the login's path only. The push module, the alert dialog and the flush
// of unsent trip points are chunks fetched once the page is idle: in a browser nothing can receive a push or
// start a trip before a sign-in, and the trip's first start defines the task's body itself.
import { loadAlertDialog } from '../platform/AlertHost.web';
import type { PushHooks } from '../session/pushHooks';
import { installPushHooks } from '../session/pushHooks';
import { fetchedOnUse, startWhenLoaded, whenIdle } from '../ui/hooks/onDemand';

const idle = () => new Promise<void>((resolve) => void whenIdle(resolve));

/**
 * The session's push seam over a module still to arrive: each call waits for it. A module that
 * cannot be fetched is asked for again at the next call; meanwhile the calls keep their promise
 * never to fail (no channels, not registered, no presence).
 */
export function deferredPushHooks(load: () => Promise<PushHooks>): PushHooks {
  const pushModule = fetchedOnUse(load);
  const hooks = () => pushModule.load();
  return {
    setupChannels: () =>
      hooks().then(
        (h) => h.setupChannels(),
        () => undefined,
      ),
    registerForPush: (token, force) =>
      hooks().then(
        (h) => h.registerForPush(token, force),
        () => false,
      ),
    startPresence: (token, session) =>
      startWhenLoaded(hooks().then((h) => () => h.startPresence(token, session))),
  };
}

export function installServices(): void {
  installPushHooks(
    deferredPushHooks(async () => {
      await idle();
      const push = await import('../session/pushInstall');
      push.applyForegroundPresentation();
      return push.pushRegistration;
    }),
  );
}

export function startPointsSync(): () => void {
  return startWhenLoaded(
    idle()
      .then(() => import('../tracking/pendentes'))
      .then((m) => m.startPendingPointsSync),
  );
}

/**
 * What waits for the first screen: the alert dialog's chunk, fetched once that screen is shown and
 * the page idle, ready before the first alert (a failed fetch is retried by that alert). Asked for
 * as the code loads, its wait would end at a frame during the scripts' evaluation, and its task
 * come between the first screen's render and its paint.
 */
export function startAfterFirstScreen(): void {
  whenIdle(() => void loadAlertDialog().catch(() => undefined));
}
