// The session provider's seam to push registration and the presence ping. The provider calls
// these at fixed points (channels once on first show, the presence loop while a token is held,
// three registrations after a sign-in); what they do belongs to the push module.
import type { AppStateTracker } from './appStateTracker';

/** What the presence loop may read of the session while it runs. */
export interface SessionLink {
  /** The session token held in memory right now, or null. */
  token(): string | null;
  /** The last known app state, kept by the provider from the app-state events. */
  appState: AppStateTracker;
}

export interface PushHooks {
  /** Creates the notification channels; never fails. */
  setupChannels(): Promise<void>;
  /**
   * Registers the device's push token with the backend for the session token given (else the
   * one in memory, else the stored one). True when registered or registered recently enough;
   * never fails.
   */
  registerForPush(token?: string | null, force?: boolean): Promise<boolean>;
  /** Starts the presence loop for this session token; yields the function that stops it. */
  startPresence(token: string, session: SessionLink): () => void;
}

/**
 * Inert until the push module is installed: no channels are created, nothing is registered
 * (hence false: not registered) and no presence loop runs.
 */
export const inertPushHooks: PushHooks = {
  setupChannels: async () => undefined,
  registerForPush: async () => false,
  startPresence: () => () => undefined,
};

let current: PushHooks = inertPushHooks;

export function installPushHooks(hooks: PushHooks): void {
  current = hooks;
}

export function pushHooks(): PushHooks {
  return current;
}
