import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

// The client's own modules, not the api barrel: the named operations stay off the start path.
import { apiGet, apiPost, setTokenGetter, setUnauthorizedHandler } from '../api/client';
import { APP_VERSION, loadRemoteConfig, type AppConfig } from '../api/config';
import { ApiError, mensagemDe } from '../api/errors';
import { getApiBase } from '../api/settings';
import { secureStore } from '../platform/secureStore';
import { afterNextFrame } from '../ui/hooks/onDemand';

import { trackAppState, type AppStateTracker } from './appStateTracker';
import { PUSH_SENT_KEY, TOKEN_KEY } from './keys';
import { limparUltimoAcesso, salvarUltimoAcesso } from './lastAccess';
import { zlog, zwarn } from './log';
import { pushHooks, type SessionLink } from './pushHooks';
import { configDe, nomeDe, payloadDe, tecnicoDe, tokenDe, type TechnicianRecord } from './sessionAnswer';
import { avisarSessaoExpirada } from './sessionNotice';

export type { TechnicianRecord } from './sessionAnswer';

export interface AuthContextValue {
  token: string | null;
  user: TechnicianRecord | null;
  config: AppConfig | null;
  booting: boolean;
  /** Signs in with the identifier (trimmed by the caller) and the password as typed. */
  login(email: string, senha: string): Promise<unknown>;
  /** Clears the session; never fails on the backend call. */
  logout(): Promise<void>;
  setConfig(config: AppConfig): void;
  setUser(user: TechnicianRecord | null): void;
  /** Push registration for the given session token (else the one held); never fails. */
  registerForPush(token?: string | null, force?: boolean): Promise<boolean>;
}

/** Registrations after a sign-in: the first forced, so the new session's token reaches the server. */
export const SIGN_IN_PUSH_SCHEDULE: readonly { delayMs: number; force: boolean }[] = [
  { delayMs: 1200, force: true },
  { delayMs: 5000, force: false },
  { delayMs: 15000, force: false },
];

export const LOGIN_SEM_TOKEN = 'Login OK mas token não retornado pela API.';
const SESSAO_NAO_GUARDADA = 'Não foi possível guardar a sessão neste aparelho. Tente novamente.';

const AuthContext = createContext<AuthContextValue | null>(null);

/** The session context, or null outside the provider. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}

/**
 * Whether the store says at once that no session is stored (the browser's can; the phone's
 * keystore cannot). Then nothing of the start-up can lead to the signed-in table before the
 * login would show, so the login is the first frame, without a splash in between.
 */
function nothingStoredNow(): boolean {
  try {
    const value = secureStore.readNow(TOKEN_KEY);
    return value === null || value === '';
  } catch {
    return false;
  }
}

async function storedToken(): Promise<string | null> {
  const value = await secureStore.getItem(TOKEN_KEY);
  return value ? value : null;
}

/** Deletes the stored token; when the store refuses, blanks it so no later start or request sends it. */
async function forgetStoredToken(): Promise<void> {
  try {
    await secureStore.deleteItem(TOKEN_KEY);
  } catch (error) {
    zwarn('Falha ao apagar o token:', mensagemDe(error));
    await secureStore.setItem(TOKEN_KEY, '').catch(() => undefined);
  }
}

/** The technician's own cached files go with the session; loaded when a session ends. */
async function deletePersonalCachedFiles(): Promise<void> {
  try {
    const files = await import('./cachedFiles');
    await files.deletePersonalCachedFiles();
  } catch {
    // Left for the next session's end, as a file that cannot be deleted is.
  }
}

async function deleteQuietly(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch {
    // Push bookkeeping: at worst the next registration is skipped once.
  }
}

export function AuthProvider({ children }: { children?: React.ReactNode }) {
  const [token, setToken] = useState<string | null>(null);
  const [user, setUserState] = useState<TechnicianRecord | null>(null);
  const [config, setConfigState] = useState<AppConfig | null>(null);
  // The start-up sequence below runs in every case; this only spares a splash frame.
  const [booting, setBooting] = useState(() => !nothingStoredNow());
  // The login is the first frame: the start-up sequence can wait until it has been shown.
  const [loginFirst] = useState(() => !booting);

  const tokenRef = useRef<string | null>(null);
  // Tokens the backend refused: never sent again, even if the store could not forget them.
  const refused = useRef(new Set<string>());
  const signingOut = useRef<Promise<void> | null>(null);
  // The stored token while the start-up check asks about it: that check ends its own session.
  const checking = useRef<string | null>(null);
  const mounted = useRef(false);
  const bootStarted = useRef(false);
  const channelsStarted = useRef(false);
  const tracker = useRef<AppStateTracker | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const applyToken = useCallback((next: string | null) => {
    tokenRef.current = next;
    if (mounted.current) setToken(next);
  }, []);

  // Last known app state, from the platform's current value on; the presence loop reads it.
  useEffect(() => {
    mounted.current = true;
    const t = trackAppState();
    tracker.current = t;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      t.stop();
      tracker.current = null;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Token source of the backend client: the token held at each request, else the stored one
  // (read anew). Installed once and reading the ref, so no commit ever leaves the client without
  // a source: a screen mounted by a sign-in runs its effects before this provider's would.
  useEffect(() => {
    setTokenGetter(async () => {
      if (tokenRef.current) return tokenRef.current;
      const stored = await storedToken();
      return stored && !refused.current.has(stored) ? stored : null;
    });
    return () => setTokenGetter(null);
  }, []);

  /**
   * Ends the session of this token locally, as a failed start-up check does: the token goes (the
   * remembered account, the push bookkeeping and the trip's queue stay) and nothing is posted.
   * A token that is no longer the current one ends nothing, so many refusals end it once.
   */
  const endRefusedSession = useCallback(
    async (refusedToken: string): Promise<boolean> => {
      if (!refusedToken || tokenRef.current !== refusedToken) return false;
      refused.current.add(refusedToken);
      applyToken(null);
      if (mounted.current) setUserState(null);
      await forgetStoredToken();
      await deletePersonalCachedFiles();
      return true;
    },
    [applyToken],
  );

  // A 401 to a request of the current session: the backend revoked or expired the token.
  useEffect(() => {
    setUnauthorizedHandler((refusedToken) => {
      if (signingOut.current || refusedToken !== tokenRef.current) return;
      avisarSessaoExpirada();
      if (refusedToken === checking.current) return;
      zwarn('Sessão recusada pela API (401), encerrando.');
      void endRefusedSession(refusedToken);
    });
    return () => setUnauthorizedHandler(null);
  }, [endRefusedSession]);

  useEffect(() => {
    if (channelsStarted.current) return;
    channelsStarted.current = true;
    afterNextFrame(() =>
      pushHooks()
        .setupChannels()
        .catch(() => undefined),
    );
  }, []);

  useEffect(() => {
    if (bootStarted.current) return;
    bootStarted.current = true;
    const boot = async () => {
      try {
        const initial = await loadRemoteConfig();
        if (mounted.current) setConfigState(initial);
        zlog('API base V2 =', getApiBase());
        const stored = await storedToken();
        if (!stored) return;
        applyToken(stored);
        checking.current = stored;
        try {
          const env = await apiGet('/tecnico/auth/me.php');
          if (!mounted.current) return;
          setUserState(tecnicoDe(env));
          const remote = configDe(env);
          if (remote) setConfigState(remote);
          zlog('/me OK');
        } catch (error) {
          zwarn('/me falhou, limpando token:', mensagemDe(error));
          await endRefusedSession(stored);
        } finally {
          checking.current = null;
        }
      } catch (error) {
        zwarn('Boot falhou:', mensagemDe(error));
      } finally {
        if (mounted.current) setBooting(false);
      }
    };
    if (loginFirst) afterNextFrame(() => void boot());
    else void boot();
  }, [applyToken, endRefusedSession, loginFirst]);

  // Presence loop: runs while a token is held, restarted with each new token.
  useEffect(() => {
    if (!token || !tracker.current) return;
    const session: SessionLink = { token: () => tokenRef.current, appState: tracker.current };
    let stop: () => void = () => undefined;
    try {
      stop = pushHooks().startPresence(token, session);
    } catch (error) {
      zwarn('Presença não iniciada:', mensagemDe(error));
    }
    return () => {
      try {
        stop();
      } catch {
        // The loop is gone with the session either way.
      }
    };
  }, [token]);

  const registerForPush = useCallback(async (given?: string | null, force = false): Promise<boolean> => {
    try {
      return await pushHooks().registerForPush(given || tokenRef.current || undefined, force);
    } catch {
      return false;
    }
  }, []);

  const login = useCallback(
    async (email: string, senha: string): Promise<unknown> => {
      const env = await apiPost('/tecnico/auth/login.php', {
        email,
        senha,
        plataforma: 'android',
        app_version: APP_VERSION,
        dispositivo: 'ops-zorvan-tecnicos-app',
      });
      const novo = tokenDe(env);
      if (!novo) throw new ApiError(LOGIN_SEM_TOKEN);
      try {
        await secureStore.setItem(TOKEN_KEY, novo);
      } catch (error) {
        throw new ApiError(SESSAO_NAO_GUARDADA, { cause: error });
      }
      await deleteQuietly(PUSH_SENT_KEY);
      applyToken(novo);
      const tecnico = tecnicoDe(env);
      if (mounted.current) setUserState(tecnico);
      void salvarUltimoAcesso({ identificador: email, nome: nomeDe(tecnico) });
      const remote = configDe(env);
      if (remote && mounted.current) setConfigState(remote);
      for (const { delayMs, force } of SIGN_IN_PUSH_SCHEDULE) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          void registerForPush(novo, force);
        }, delayMs);
        timers.current.add(timer);
      }
      return payloadDe(env);
    },
    [applyToken, registerForPush],
  );

  // One sign-out at a time: a second press while one runs waits for it and posts nothing.
  const logout = useCallback((): Promise<void> => {
    if (signingOut.current) return signingOut.current;
    const run = (async () => {
      try {
        await apiPost('/tecnico/auth/logout.php', {});
      } catch {
        // Signing out completes locally whatever the backend says.
      }
      // A token left behind would sign the technician in again at the next start: blank it.
      await forgetStoredToken();
      await deleteQuietly(PUSH_SENT_KEY);
      await limparUltimoAcesso();
      await deletePersonalCachedFiles();
      applyToken(null);
      if (mounted.current) setUserState(null);
    })();
    const settled = run.finally(() => {
      signingOut.current = null;
    });
    signingOut.current = settled;
    return settled;
  }, [applyToken]);

  const setConfig = useCallback((next: AppConfig) => setConfigState(next), []);
  // Bound to the session it was handed out with: an answer that arrives after a sign-out (or a
  // new sign-in) must not put the old record back, which would show the signed-in screens
  // without a token. A record needs a session; clearing never does.
  const setUser = useCallback(
    (next: TechnicianRecord | null) => {
      if (next !== null && (!token || tokenRef.current !== token)) return;
      setUserState(next);
    },
    [token],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ token, user, config, booting, login, logout, setConfig, setUser, registerForPush }),
    [token, user, config, booting, login, logout, setConfig, setUser, registerForPush],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
