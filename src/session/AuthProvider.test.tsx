/*
 * Runs AuthProvider against a local test server and a fake platform, covering start-up, sign-in,
 * sign-out, session expiry and the push hooks. Tests put a token in the fake secure store, script
 * replies by path, mount the provider and then compare three things: the context's state, what is
 * left in the store and which requests were sent. Order matters in them: stored values and
 * recording hooks go in before the mount, because the start-up sequence reads them, while storage
 * failures aimed at a later step are armed after it. Several cases concern answers that arrive
 * once their session is over.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BUILTIN_SUPPORT_EMAIL, SUPPORT_EMAIL, WEB_SITE, apiGet, getApiBase } from '../api';
import {
  apiPath,
  json,
  routeApiTo,
  setupTestServer,
  startTestServer,
  type Reply,
} from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';
import { installSecureStore } from '../platform/secureStore';

import { AuthProvider, useAuth } from './AuthProvider';
import { PUSH_SENT_AT_KEY, PUSH_SENT_KEY, TOKEN_KEY } from './keys';
import { ULTIMO_ACESSO_KEY } from './lastAccess';
import { inertPushHooks, installPushHooks, type SessionLink } from './pushHooks';
import { SESSAO_EXPIRADA, avisoDeSessao, descartarAvisoDeSessao } from './sessionNotice';

const server = setupTestServer();
/**
 * Replies keyed by path and looked up when a request arrives, so a test can add or replace a route
 * after the mount.
 */
let routes: Record<string, () => Reply>;
beforeEach(() => {
  routes = {};
  server.handler = (r) => {
    // The query string is cut off before the lookup. A path without a route answers 404 in the
    // backend's own form, so a forgotten route shows up as a refused request rather than a hanging
    // one.
    const route = routes[r.url.split('?')[0]];
    return route ? route() : json({ success: false, message: 'Rota desconhecida' }, 404);
  };
});
// Installed hooks, fake timers and the session notice live outside the provider, so unmounting
// does not undo them and they would leak into the next test.
afterEach(() => {
  installPushHooks(inertPushHooks);
  jest.useRealTimers();
  descartarAvisoDeSessao();
});

const ME = apiPath('/tecnico/auth/me.php');
const LOGIN = apiPath('/tecnico/auth/login.php');
const LOGOUT = apiPath('/tecnico/auth/logout.php');
const TOKEN = 'tok_3f9a1c7e5b2d';
const SENHA = 'segredo-da-ana';
const EMAIL = 'ana.souza@zorvan.com.br';
const ana = { id: 7, nome: 'Ana', nome_completo: 'Ana Maria Souza', forcar_troca_senha: false };

/**
 * Installs hooks that note their calls instead of doing push work. It has to run before the mount,
 * since channels and presence may start there.
 */
function recordingHooks() {
  const rec = {
    channels: 0,
    registrations: [] as { token?: string | null; force?: boolean; at: number }[],
    presence: [] as { token: string; session: SessionLink; stopped: boolean }[],
  };
  installPushHooks({
    setupChannels: async () => {
      rec.channels += 1;
    },
    registerForPush: async (token, force) => {
      // Date.now follows Jest's fake clock when that is on, which lets a test compare the moments
      // of registrations exactly.
      rec.registrations.push({ token, force, at: Date.now() });
      return true;
    },
    startPresence: (token, session) => {
      const entry = { token, session, stopped: false };
      rec.presence.push(entry);
      // The stop function marks its own entry, so a test can tell which of several presence loops
      // is still running.
      return () => {
        entry.stopped = true;
      };
    },
  });
  return rec;
}

async function mount() {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  // Waits until start-up has ended, so this helper cannot show the first render; tests about that
  // render call renderHook themselves.
  await waitFor(() => expect(view.result.current?.booting).toBe(false));
  return view;
}

/**
 * A function rather than a constant, so the fake platform is asked at the time of use and not when
 * the module loads.
 */
const store = () => fakePlatform().secureStore.data;
const logText = () => fakePlatform().logger.text();

describe('start-up', () => {
  // With nobody to check, start-up makes no request at all, yet it must still supply a
  // configuration, built from the app's own constants.
  test('without a stored token: no request, guest, built-in configuration', async () => {
    const { result } = await mount();
    expect(result.current).toMatchObject({ token: null, user: null, booting: false });
    expect(result.current?.config).toMatchObject({
      api: { base_url: getApiBase() },
      suporte: { contato: SUPPORT_EMAIL, site: WEB_SITE },
    });
    expect(server.received).toHaveLength(0);
    // The API base is the very first line logged, with level and ISO time stamp, so a log shows
    // which backend was used before anything else happens.
    expect(fakePlatform().logger.lines[0]).toEqual({
      level: 'info',
      line: expect.stringMatching(/^\[ZORVAN\] \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z API base V2 = /),
    });
    expect(logText()).toContain(`API base V2 = ${getApiBase()}`);
  });

  test('with a stored token: asks who is signed in with it, takes the record and the configuration', async () => {
    // Stored before the mount, because start-up is what reads it.
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () =>
      json({ success: true, data: { colaborador: ana, config: { suporte: { contato: 'x@y.z' } } } });
    const { result } = await mount();
    expect(result.current).toMatchObject({
      token: TOKEN,
      user: ana,
      config: { suporte: { contato: 'x@y.z' } },
    });
    // Comparing the whole list shows that start-up makes one request and that it already carries
    // the stored token.
    expect(server.received.map((r) => [r.url, r.headers.authorization])).toEqual([[ME, `Bearer ${TOKEN}`]]);
    expect(logText()).toContain('/me OK');
  });

  // The record may sit under two names at two levels. The competing 'Outro' records show the
  // order: colaborador goes before tecnico, even when tecnico is nested in `data`, and for tecnico
  // the nested one goes first. An empty record does not count as found, so the search goes on.
  test.each([
    ['colaborador at the top level', { colaborador: ana }],
    ['data.tecnico', { data: { tecnico: ana } }],
    ['tecnico at the top level', { tecnico: ana }],
    ['data.colaborador before tecnico', { data: { colaborador: ana, tecnico: { nome: 'Outro' } } }],
    ['colaborador before data.tecnico', { colaborador: ana, data: { tecnico: { nome: 'Outro' } } }],
    ['data.tecnico before tecnico', { data: { tecnico: ana }, tecnico: { nome: 'Outro' } }],
    ['an empty data.colaborador is skipped', { data: { colaborador: {}, tecnico: ana } }],
  ])('the record from %s', async (_name, body) => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json(body);
    const { result } = await mount();
    expect(result.current?.user).toEqual(ana);
  });

  // The answer was a success, so the token is not treated as refused: there is no user to show,
  // but the stored session is left for a later start.
  test('an answer without a record: guest, while the token stays set and stored', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ success: true, data: { colaborador: 'Ana' } });
    const { result } = await mount();
    expect(result.current).toMatchObject({ token: TOKEN, user: null });
    expect(store().get(TOKEN_KEY)).toBe(TOKEN);
  });

  // Four different failures with one outcome: whatever made the check fail, the token goes. Each
  // case supplies its own arrangement, run after the token is stored and before the mount.
  test.each<[string, () => Promise<void>]>([
    [
      'the backend unreachable',
      async () => {
        // Starting a server and closing it gives an address where nothing listens any more, so the
        // connection itself fails instead of yielding an error answer.
        const closed = await startTestServer();
        await closed.close();
        routeApiTo(closed);
      },
    ],
    [
      'a refused token',
      async () => void (routes[ME] = () => json({ success: false, message: 'Token inválido' }, 401)),
    ],
    ['success false under 200', async () => void (routes[ME] = () => json({ sucesso: false }))],
    ['an HTML answer', async () => void (routes[ME] = () => ({ status: 502, body: '<html>' }))],
  ])('%s: the token is deleted and the login shows; the last access stays', async (_name, arrange) => {
    store().set(TOKEN_KEY, TOKEN);
    // The last access identifies who signed in before and is no credential, so it has to outlive
    // the token's removal.
    store().set(ULTIMO_ACESSO_KEY, '{"identificador":"ana@x.io","nome":"Ana"}');
    await arrange();
    const { result } = await mount();
    expect(result.current).toMatchObject({ token: null, user: null, booting: false });
    expect(store().has(TOKEN_KEY)).toBe(false);
    expect(store().has(ULTIMO_ACESSO_KEY)).toBe(true);
    const warning = fakePlatform().logger.lines.find((l) => l.level === 'warn');
    expect(warning?.line).toContain('/me falhou, limpando token:');
    // The warning tells why the check failed but must not carry the token it was about.
    expect(logText()).not.toContain(TOKEN);
  });

  test('a refused token that cannot be deleted is blanked; the next sign-in does not send it', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ success: false, message: 'Token inválido' }, 401);
    routes[LOGIN] = () => json({ token: 'tok_novo', tecnico: ana });
    // The predicate limits the failure to the token's key, so deletions of other keys still work.
    fakePlatform().secureStore.failures.fail('deleteItem', new Error('falhou'), 1, (k) => k === TOKEN_KEY);
    const { result } = await mount();
    expect(result.current).toMatchObject({ token: null, user: null });
    // Blank, as sign-out leaves it: the trip's task reads "" as no session.
    expect(store().get(TOKEN_KEY)).toBe('');
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    // The sign-in goes out without an authorization header, so the refused token was dropped from
    // memory as well as blanked in the store.
    expect(server.received.map((r) => [r.url, r.headers.authorization])).toEqual([
      [ME, `Bearer ${TOKEN}`],
      [LOGIN, undefined],
    ]);
  });

  // With both storage calls failing, the old token remains on the device. What keeps it out of the
  // next request is the state in memory alone, which is why the store and the header are checked
  // separately.
  test('a refused token the store can neither delete nor blank is still never sent again', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ success: false }, 401);
    routes[LOGIN] = () => json({ success: false, message: 'Senha inválida.' }, 401);
    const secure = fakePlatform().secureStore;
    secure.failures.fail('deleteItem', new Error('falhou'), 1, (k) => k === TOKEN_KEY);
    secure.failures.fail('setItem', new Error('falhou'), 1, (k) => k === TOKEN_KEY);
    const { result } = await mount();
    expect(store().get(TOKEN_KEY)).toBe(TOKEN);
    await act(async () => {
      await expect(result.current!.login(EMAIL, 'x')).rejects.toMatchObject({ message: 'Senha inválida.' });
    });
    // The login must be the latest request; otherwise the missing header could belong to some
    // other call.
    expect(server.received.at(-1)!.url).toBe(LOGIN);
    expect(server.received.at(-1)!.headers.authorization).toBeUndefined();
  });

  test('a secure store that cannot be read: warned, booting ends as guest', async () => {
    // No key predicate here, so the read of the token fails whichever key is asked for. Booting
    // must end all the same, or the app would stay on its start view.
    fakePlatform().secureStore.failures.fail('getItem', new Error('keystore indisponível'));
    const { result } = await mount();
    expect(result.current).toMatchObject({ token: null, user: null, booting: false });
    expect(logText()).toContain('Boot falhou: keystore indisponível');
  });

  // In development StrictMode mounts components twice over, running effects, their cleanup and the
  // effects again. The start-up must be neither repeated by the second run nor left unfinished by
  // the first cleanup.
  test('under StrictMode the start-up runs once and still ends', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    const rec = recordingHooks();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <React.StrictMode>
        <AuthProvider>{children}</AuthProvider>
      </React.StrictMode>
    );
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current?.booting).toBe(false));
    expect(result.current).toMatchObject({ token: TOKEN, user: ana });
    expect(server.received.filter((r) => r.url === ME)).toHaveLength(1);
    expect(rec.channels).toBe(1);
    // Counts running loops rather than starts, since a loop that was started and stopped again by
    // the extra cleanup would be harmless.
    expect(rec.presence.filter((p) => !p.stopped)).toHaveLength(1);
  });

  // The result is null and not an exception, so callers have to allow for a missing context, as
  // the optional chaining in these tests does.
  test('useAuth outside the provider yields none', () => {
    const { result } = renderHook(() => useAuth());
    expect(result.current).toBeNull();
  });
});

describe('a store that reads at once (the browser form)', () => {
  // A unique value, so the failing read cannot be mistaken for undefined, which stands for nothing
  // stored.
  const NOT_READABLE = Symbol('not readable');
  // Adds a synchronous read to the fake store while keeping its other members. It must be
  // installed before rendering, because it is the first render that depends on it.
  function readingAtOnce(failing = false) {
    const fake = fakePlatform().secureStore;
    installSecureStore({
      ...fake,
      readNow: (key) => {
        if (failing) throw new Error('bloqueado');
        return fake.data.get(key) ?? null;
      },
    });
  }

  // With a synchronous read the provider can tell at once that there is no session and skip the
  // booting state. A token still has to be checked, and a read that throws leaves the question
  // open, so both begin as booting.
  test.each([
    ['nothing stored: not booting from the first render', undefined, false],
    ['a blanked token: not booting from the first render', '', false],
    ['a stored token: booting until its check ends', TOKEN, true],
    ['a read that throws: booting until the sequence ends', NOT_READABLE, true],
  ] as const)('%s', async (_name, stored, firstBooting) => {
    if (typeof stored === 'string') store().set(TOKEN_KEY, stored);
    readingAtOnce(stored === NOT_READABLE);
    routes[ME] = () => json({ success: true, data: { colaborador: ana } });
    // Collects the value of every render, because waiting for a state would miss what the first
    // one showed.
    const booting: (boolean | undefined)[] = [];
    const view = renderHook(
      () => {
        const auth = useAuth();
        booting.push(auth?.booting);
        return auth;
      },
      { wrapper: AuthProvider },
    );
    // Read right after rendering: a provider that began as booting and corrected itself in an
    // effect would pass a later check but fail this one.
    expect(booting[0]).toBe(firstBooting);
    // The start-up sequence runs the same in every case.
    await waitFor(() =>
      expect(view.result.current).toMatchObject({ booting: false, config: expect.anything() }),
    );
    // The wait above asks for a configuration too, since booting can be false from the first
    // render and would not prove that the sequence had run.
    expect(logText()).toContain('API base V2 =');
    expect(view.result.current?.user).toEqual(stored === TOKEN ? ana : null);
    // The blanked token sends nothing: an empty text is treated as no session, not as a token to
    // check.
    expect(server.received.map((r) => r.url)).toEqual(stored === TOKEN ? [ME] : []);
  });
});

describe('sign-in', () => {
  test('token at the top level and the record under tecnico', async () => {
    // A push mark left from before. Signing in must remove it, so that a registration made for an
    // earlier session does not pass as done for the new one.
    store().set(PUSH_SENT_KEY, 'fcm-antigo');
    routes[LOGIN] = () => json({ success: true, token: TOKEN, tecnico: ana });
    const { result } = await mount();
    let answer: unknown;
    await act(async () => {
      answer = await result.current!.login(EMAIL, SENHA);
    });
    expect(result.current).toMatchObject({ token: TOKEN, user: ana });
    // No data: the whole envelope.
    expect(answer).toMatchObject({ token: TOKEN, tecnico: ana });
    expect(store().get(TOKEN_KEY)).toBe(TOKEN);
    expect(store().has(PUSH_SENT_KEY)).toBe(false);
    // Waited for instead of read directly, because the sign-in may resolve before the last access
    // has been written.
    await waitFor(() => expect(store().has(ULTIMO_ACESSO_KEY)).toBe(true));
    expect(JSON.parse(store().get(ULTIMO_ACESSO_KEY)!)).toMatchObject({
      identificador: EMAIL,
      nome: 'Ana Maria Souza',
    });

    const [sent] = server.received;
    expect(sent.url).toBe(LOGIN);
    // There is no session yet, so the request must go out without an authorization header.
    expect(sent.headers.authorization).toBeUndefined();
    // toEqual pins the whole body, so an added or renamed member fails here.
    expect(JSON.parse(sent.text)).toEqual({
      email: EMAIL,
      senha: SENHA,
      plataforma: 'android',
      app_version: '1.3.17',
      dispositivo: 'ops-zorvan-tecnicos-app',
    });
  });

  // Two different tokens in one answer make the choice visible, both in the state and in the
  // store.
  test('the token under data wins over one at the top level', async () => {
    routes[LOGIN] = () =>
      json({ success: true, token: 'tok-da-raiz', data: { token: TOKEN, colaborador: ana } });
    const { result } = await mount();
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    expect(result.current?.token).toBe(TOKEN);
    expect(store().get(TOKEN_KEY)).toBe(TOKEN);
  });

  test('token and record under data: yields data, takes the configuration, later requests carry the token', async () => {
    // The configuration comes inside the sign-in answer and replaces the built-in one without a
    // second request.
    const data = { token: TOKEN, colaborador: ana, config: { suporte: { contato: 'c@z.io' } } };
    routes[LOGIN] = () => json({ success: true, data });
    routes[LOGOUT] = () => json({ success: true });
    const { result } = await mount();
    let answer: unknown;
    await act(async () => {
      answer = await result.current!.login(EMAIL, SENHA);
    });
    expect(answer).toEqual(data);
    expect(result.current?.config).toEqual({ suporte: { contato: 'c@z.io' } });
    await act(async () => {
      await result.current!.logout();
    });
    // Nothing was stored at start-up, so the sign-in is request 0 and the sign-out is request 1,
    // the first that can carry the new token.
    expect(server.received[1].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // React runs a child's effects before its parent's in the same commit. If the provider handed
  // the token to the request layer in an effect of its own, this screen's first request would
  // leave without it.
  test('a screen mounted by the sign-in sends its first request with the new token', async () => {
    const PAINEL = apiPath('/tecnico/dashboard.php');
    routes[LOGIN] = () => json({ success: true, data: { token: TOKEN, colaborador: ana } });
    routes[PAINEL] = () => json({ success: true });
    // Its effect runs in the same commit in which the provider's state changes to signed in.
    function SignedInScreen() {
      React.useEffect(() => {
        // The outcome of the request does not matter here, only its header, so a failure is
        // swallowed.
        void apiGet('/tecnico/dashboard.php').catch(() => undefined);
      }, []);
      return null;
    }
    function Tables() {
      // Mounts the screen as soon as a user appears, as a navigator that switches between guest
      // and signed-in screens would.
      return useAuth()?.user ? <SignedInScreen /> : null;
    }
    let login: ((e: string, s: string) => Promise<unknown>) | undefined;
    // Carries the login function out of the tree, since the test renders components here rather
    // than the hook.
    function Capture() {
      login = useAuth()?.login;
      return null;
    }
    render(
      <AuthProvider>
        <Capture />
        <Tables />
      </AuthProvider>,
    );
    await waitFor(() => expect(login).toBeDefined());
    await act(async () => {
      await login!(EMAIL, SENHA);
    });
    await waitFor(() => expect(server.received.some((r) => r.url === PAINEL)).toBe(true));
    expect(server.received.find((r) => r.url === PAINEL)!.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // The first two answers are successes by their status and still have to fail, because there is
  // no usable token; one made of spaces counts as none.
  test.each<[string, Reply, string]>([
    [
      'no token',
      json({ success: true, data: { colaborador: ana } }),
      'Login OK mas token não retornado pela API.',
    ],
    [
      'a blank token',
      json({ success: true, token: '  ', tecnico: ana }),
      'Login OK mas token não retornado pela API.',
    ],
    [
      'rejected credentials',
      json({ success: false, message: 'Credenciais inválidas.' }, 401),
      'Credenciais inválidas.',
    ],
  ])('%s: fails with its text and stores nothing', async (_name, reply, message) => {
    // Seeded so that the comparison at the end also shows that a failed sign-in does not clear the
    // push mark.
    store().set(PUSH_SENT_KEY, 'fcm');
    routes[LOGIN] = () => reply;
    const { result } = await mount();
    // Copied, because store() gives the live map and comparing that with itself would prove
    // nothing.
    const before = new Map(store());
    let error: unknown;
    await act(async () => {
      // The rejection is turned into a value inside act, so the state updates settle before the
      // checks.
      error = await result.current!.login(EMAIL, SENHA).catch((e) => e);
    });
    expect(error).toMatchObject({ message });
    expect(result.current).toMatchObject({ token: null, user: null });
    expect(store()).toEqual(before);
  });

  test('a token that cannot be stored fails in pt-BR and leaves the state unchanged', async () => {
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: ana });
    const { result } = await mount();
    // Armed after the mount, so it is the write during sign-in that fails. The raw storage error
    // is replaced by a text the technician can read.
    fakePlatform().secureStore.failures.fail('setItem', new Error('KeyStore exception'));
    let error: unknown;
    await act(async () => {
      error = await result.current!.login(EMAIL, SENHA).catch((e) => e);
    });
    expect(error).toMatchObject({
      message: 'Não foi possível guardar a sessão neste aparelho. Tente novamente.',
    });
    // The backend had accepted the sign-in, but the state must not show a session that would be
    // gone at the next start.
    expect(result.current).toMatchObject({ token: null, user: null });
  });

  test('no log line holds the token, the password or the identifier', async () => {
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: ana });
    // A failing sign-out takes the error path as well, where details of the request could most
    // easily end up in a log line.
    routes[LOGOUT] = () => ({ status: 500, body: 'x' });
    const { result } = await mount();
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
      await result.current!.logout();
    });
    for (const secret of [TOKEN, SENHA, EMAIL]) expect(logText()).not.toContain(secret);
  });
});

describe('sign-out', () => {
  test('clears the token, the push mark and the last access; keeps the push time and the rest', async () => {
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: ana });
    routes[LOGOUT] = () => json({ success: true });
    const { result } = await mount();
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    // The last access may be written after the sign-in resolves. Without this wait its absence
    // later could mean that it was not written yet rather than cleared.
    await waitFor(() => expect(store().has(ULTIMO_ACESSO_KEY)).toBe(true));
    store().set(PUSH_SENT_KEY, 'fcm');
    store().set(PUSH_SENT_AT_KEY, '1700000000000');
    // This key and the next do not belong to the session: a display setting and a trip in progress
    // have to survive signing out.
    store().set('zorvan_tecnico_theme', 'dark');
    store().set('zorvan_deslocamento_ativo', '{"ordem_id":5}');
    const config = result.current!.config;
    await act(async () => {
      await result.current!.logout();
    });
    expect(result.current).toMatchObject({ token: null, user: null });
    // toBe compares identity: sign-out keeps the same configuration object instead of building
    // another.
    expect(result.current!.config).toBe(config);
    // Comparing the complete, sorted key list catches a key left behind as well as one removed too
    // many.
    expect([...store().keys()].sort()).toEqual(
      [PUSH_SENT_AT_KEY, 'zorvan_deslocamento_ativo', 'zorvan_tecnico_theme'].sort(),
    );
    expect(server.received.at(-1)).toMatchObject({ url: LOGOUT, text: '{}' });
  });

  test('a second press while signing out posts nothing more and ends with the first', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    routes[LOGOUT] = () => json({ success: true });
    const { result } = await mount();
    await act(async () => {
      // Both calls are made without awaiting in between, so the second starts while the first is
      // still under way. Awaiting both shows that the second also settles.
      const first = result.current!.logout();
      const second = result.current!.logout();
      await Promise.all([first, second]);
    });
    expect(server.received.filter((r) => r.url === LOGOUT)).toHaveLength(1);
    expect(result.current).toMatchObject({ token: null, user: null });
  });

  test('completes locally when the backend fails', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    // Neither the status nor the body is usable. Signing out must not depend on the backend, or a
    // technician without service could not leave the session.
    routes[LOGOUT] = () => ({ status: 500, body: '<html>' });
    const { result } = await mount();
    await act(async () => {
      await result.current!.logout();
    });
    expect(result.current).toMatchObject({ token: null, user: null });
    expect(store().has(TOKEN_KEY)).toBe(false);
  });

  test('a token that cannot be deleted is blanked so the next start is signed out', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    routes[LOGOUT] = () => json({});
    const { result } = await mount();
    // Armed after the mount and for the token's key alone, so the start-up and the other deletions
    // of the sign-out are unaffected.
    fakePlatform().secureStore.failures.fail(
      'deleteItem',
      new Error('falhou'),
      1,
      (key) => key === TOKEN_KEY,
    );
    await act(async () => {
      await result.current!.logout();
    });
    expect(result.current).toMatchObject({ token: null, user: null });
    // An empty text is the fallback for a key that cannot be removed, and start-up reads it as no
    // session.
    expect(store().get(TOKEN_KEY)).toBe('');
  });
});

describe('setters', () => {
  test('setUser and setConfig replace the members', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: { ...ana, forcar_troca_senha: true } } });
    const { result } = await mount();
    act(() => {
      // Called within a running session, where the replacement is accepted; a setter kept from an
      // ended session is another matter, tested further down.
      result.current!.setUser({ ...ana, forcar_troca_senha: false });
      result.current!.setConfig({ suporte: { contato: BUILTIN_SUPPORT_EMAIL } });
    });
    expect(result.current).toMatchObject({
      user: { ...ana },
      config: { suporte: { contato: BUILTIN_SUPPORT_EMAIL } },
    });
  });
});

describe('an answer for a session that has ended', () => {
  // The setter belongs to the session in which it was obtained. Its answer may come after that
  // session has ended, and taking it then would bring back a user without a token.
  test('a forced change saved after "Sair" does not sign the technician back in', async () => {
    const diego = { id: 9, nome: 'Diego', forcar_troca_senha: true };
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: diego });
    routes[LOGOUT] = () => json({ success: true });
    const { result } = await mount();
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    // What the password screen holds while "Salvar nova senha" is in flight.
    const { setUser } = result.current!;
    await act(async () => {
      await result.current!.logout();
    });
    // Uses the function taken before the sign-out, not the one the context offers now.
    act(() => setUser({ ...diego, forcar_troca_senha: false }));
    expect(result.current).toMatchObject({ token: null, user: null });

    // Nor once another session has begun.
    routes[LOGIN] = () => json({ token: 'tok_outro', tecnico: ana });
    await act(async () => {
      await result.current!.login('ana@x.io', SENHA);
    });
    // Here somebody is signed in again, so testing merely for an existing session would not be
    // enough: Diego's late record would replace Ana's.
    act(() => setUser({ ...diego, forcar_troca_senha: false }));
    expect(result.current).toMatchObject({ token: 'tok_outro', user: ana });
  });
});

describe('a session the backend no longer accepts', () => {
  const DASH = apiPath('/tecnico/dashboard.php');

  // Several requests can be refused together. The first refusal ends the session, and the others
  // must not end it again, log again or repeat the cleanup.
  test('401s to signed-in requests end it once, as a failed start-up check does', async () => {
    store().set(TOKEN_KEY, TOKEN);
    store().set(ULTIMO_ACESSO_KEY, '{"identificador":"ana@x.io","nome":"Ana"}');
    store().set(PUSH_SENT_AT_KEY, '1700000000000');
    store().set('zorvan_deslocamento_ativo', '{"ordem_id":5}');
    store().set('zorvan_deslocamento_sequencia', '12');
    routes[ME] = () => json({ data: { colaborador: ana } });
    const { result } = await mount();
    // The route is set after the mount, so the start-up check succeeds and the refusal hits a
    // session already running.
    routes[DASH] = () => json({ success: false, message: 'Sessão expirada.' }, 401);
    await act(async () => {
      // allSettled waits for the three rejections, where Promise.all would go on after the first.
      // The callers still receive their errors; ending the session does not swallow them.
      const answers = await Promise.allSettled([
        apiGet('/tecnico/dashboard.php'),
        apiGet('/tecnico/dashboard.php'),
        apiGet('/tecnico/dashboard.php'),
      ]);
      expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected', 'rejected']);
    });
    await waitFor(() => expect(store().has(TOKEN_KEY)).toBe(false));
    expect(result.current).toMatchObject({ token: null, user: null });
    // In contrast to a chosen sign-out, the last access stays here. The trip keys stay too, so
    // work in progress is not lost with the session.
    expect([...store().keys()].sort()).toEqual(
      [
        ULTIMO_ACESSO_KEY,
        PUSH_SENT_AT_KEY,
        'zorvan_deslocamento_ativo',
        'zorvan_deslocamento_sequencia',
      ].sort(),
    );
    // The backend has already dropped the session, so no sign-out request is sent for it.
    expect(server.received.filter((r) => r.url === LOGOUT)).toHaveLength(0);
    expect(fakePlatform().logger.lines.filter((l) => l.line.includes('401'))).toHaveLength(1);
    expect(avisoDeSessao()).toBe(SESSAO_EXPIRADA);
  });

  test('a late 401 for an earlier session leaves the new one alone', async () => {
    let release: () => void = () => undefined;
    // Holds the refused answer back until the test lets it go, which puts the 401 after the next
    // sign-in.
    const held = new Promise<void>((r) => (release = r));
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    routes[LOGOUT] = () => json({});
    routes[LOGIN] = () => json({ token: 'tok_novo', tecnico: ana });
    const { result } = await mount();
    // Replaces the default handler, because one path must wait while the others answer at once.
    server.handler = async (r) => {
      if (r.url === DASH) {
        await held;
        return json({ success: false }, 401);
      }
      return routes[r.url.split('?')[0]]!();
    };
    let late: Promise<unknown> = Promise.resolve();
    await act(async () => {
      late = apiGet('/tecnico/dashboard.php').catch(() => undefined);
      // Gives the request time to leave with the old token. Without the pause the sign-out could
      // come first, and the answer would not belong to the earlier session.
      await new Promise((r) => setTimeout(r, 20));
      await result.current!.logout();
      await result.current!.login(EMAIL, SENHA);
      // From here the 401 arrives while the new session is running. It concerns the old token and
      // so must change neither the state nor the store.
      release();
      await late;
    });
    expect(result.current).toMatchObject({ token: 'tok_novo', user: ana });
    expect(store().get(TOKEN_KEY)).toBe('tok_novo');
    expect(avisoDeSessao()).toBeNull();
  });

  // Both statuses remove the token, but only 401 says that the session itself is no longer valid,
  // so a 500 must not tell the technician that it expired.
  test.each([
    [401, SESSAO_EXPIRADA],
    [500, null],
  ])('a start-up check answered %d leaves the login the notice %p', async (status, notice) => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ success: false }, status);
    await mount();
    expect(store().has(TOKEN_KEY)).toBe(false);
    expect(avisoDeSessao()).toBe(notice);
  });

  // The technician asked to leave, so a refusal of that very request is no news and the login
  // screen shows no notice.
  test('a 401 to the sign-out itself is no expiry notice', async () => {
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    routes[LOGOUT] = () => json({ success: false }, 401);
    const { result } = await mount();
    await act(async () => {
      await result.current!.logout();
    });
    expect(result.current).toMatchObject({ token: null, user: null });
    expect(avisoDeSessao()).toBeNull();
  });
});

describe('push seam', () => {
  // Before real hooks are installed a registration resolves to false instead of failing, so
  // callers need no special case.
  test('the default is inert: registration reports not registered', async () => {
    const { result } = await mount();
    await expect(result.current!.registerForPush('x', true)).resolves.toBe(false);
  });

  test('channels once on first show; presence with the stored token at start-up', async () => {
    const rec = recordingHooks();
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    const { rerender, unmount } = await mount();
    // Another render must neither create the channels again nor start a second presence loop.
    rerender({});
    expect(rec.channels).toBe(1);
    expect(rec.presence.map((p) => [p.token, p.stopped])).toEqual([[TOKEN, false]]);
    // The session link is asked for its token through a function, so the loop sees the current
    // value rather than a copy from when it started.
    expect(rec.presence[0].session.token()).toBe(TOKEN);
    // Presence must end with the provider; a loop left running would go on for a tree that no
    // longer exists.
    unmount();
    expect(rec.presence[0].stopped).toBe(true);
  });

  test('presence follows the token: started at sign-in, stopped at sign-out', async () => {
    const rec = recordingHooks();
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: ana });
    routes[LOGOUT] = () => json({});
    const { result } = await mount();
    // Without a token there is nobody to report, so nothing starts at the mount.
    expect(rec.presence).toHaveLength(0);
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    expect(rec.presence.map((p) => [p.token, p.stopped])).toEqual([[TOKEN, false]]);
    await act(async () => {
      await result.current!.logout();
    });
    expect(rec.presence[0].stopped).toBe(true);
    // The link given at the start now answers null, so a loop still finishing its last step can
    // notice that the session is over.
    expect(rec.presence[0].session.token()).toBeNull();
    expect(rec.presence).toHaveLength(1);
  });

  test('three registrations after a sign-in: 1200 ms forced, 5000 and 15000 ms, not cancelled by sign-out', async () => {
    const rec = recordingHooks();
    routes[LOGIN] = () => json({ token: TOKEN, tecnico: ana });
    routes[LOGOUT] = () => json({});
    const { result } = await mount();
    // Switched on after the mount, so start-up runs on the real clock, and before the sign-in, so
    // the three delays are scheduled on the fake one.
    jest.useFakeTimers();
    const start = Date.now();
    await act(async () => {
      await result.current!.login(EMAIL, SENHA);
    });
    await act(async () => {
      // One millisecond short of the first delay; the single step that follows shows that it fires
      // at exactly 1200.
      await jest.advanceTimersByTimeAsync(1199);
    });
    expect(rec.registrations).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(rec.registrations).toEqual([{ token: TOKEN, force: true, at: expect.any(Number) }]);
    await act(async () => {
      // Signs out with two registrations still pending. They must run anyway, with the token from
      // the sign-in rather than the one held by then, which is null.
      await result.current!.logout();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(rec.registrations.map((r) => [r.token, r.force, r.at - start])).toEqual([
      [TOKEN, true, expect.any(Number)],
      [TOKEN, false, expect.any(Number)],
      [TOKEN, false, expect.any(Number)],
    ]);
    // Measured from the first registration, which leaves out the time the sign-in took: 5000 -
    // 1200 gives 3800 and 15000 - 1200 gives 13800.
    const [a, b, c] = rec.registrations.map((r) => r.at - rec.registrations[0].at);
    expect([a, b, c]).toEqual([0, 3800, 13800]);
  });

  test('registerForPush in the context passes the given token, else the one held', async () => {
    const rec = recordingHooks();
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    const { result } = await mount();
    await act(async () => {
      // An explicit token is passed on as given, even though another is held. The second call
      // falls back to the held one, and force defaults to false.
      await result.current!.registerForPush('outro', true);
      await result.current!.registerForPush();
    });
    expect(rec.registrations.map((r) => [r.token, r.force])).toEqual([
      ['outro', true],
      [TOKEN, false],
    ]);
  });

  test('the presence loop sees the app state as the provider tracks it', async () => {
    const rec = recordingHooks();
    const appState = fakePlatform().appState;
    // Set before the mount, so the tracker has to read the state it starts in and cannot just
    // assume the app is active.
    appState.state = 'background';
    store().set(TOKEN_KEY, TOKEN);
    routes[ME] = () => json({ data: { colaborador: ana } });
    await mount();
    const tracker = rec.presence[0].session.appState;
    expect(tracker.current()).toBe('background');
    const changes: string[][] = [];
    tracker.subscribe((next, previous) => changes.push([previous, next]));
    act(() => {
      appState.set('active');
      // A repeated state is reported as well, with equal previous and next values, so subscribers
      // have to compare the two if they care only about real changes.
      appState.set('active');
      appState.set('inactive');
    });
    expect(changes).toEqual([
      ['background', 'active'],
      ['active', 'active'],
      ['active', 'inactive'],
    ]);
    // The tracker's own value moves along with the events it passes on.
    expect(tracker.current()).toBe('inactive');
  });
});
