// Every backend answer may be malformed. Whatever the body, an operation completes or fails with
// one of the client's texts, and a refused sign-in stores nothing.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as api from '../api';
import { json, setupTestServer } from '../api/testing/server';
import { fakePlatform } from '../platform/fakes';

import { AuthProvider, LOGIN_SEM_TOKEN, useAuth } from './AuthProvider';
import { TOKEN_KEY } from './keys';

/**
 * Pairs of a test title and the raw body to send; being raw text, the body need not be JSON.
 * Several cases are close to a good answer: the text "false" counts as true in a plain truth test,
 * a list holds an object with a token, and a token may be a number or a list. None of them may
 * pass for a sign-in.
 */
const bodies: [string, string][] = [
  ['not JSON', '<html><body>Erro</body></html>'],
  ['empty', ''],
  ['JSON null', 'null'],
  ['a list', '[{"success":true,"token":"t"}]'],
  ['a number', '42'],
  ['a text', '"ok"'],
  ['data absent', '{}'],
  ['data of the wrong type', '{"success":true,"data":"x"}'],
  ['outcome as text', '{"success":"false","sucesso":0,"data":5}'],
  ['texts of the wrong type', '{"success":false,"message":{"x":1},"mensagem":[1],"erro":7,"error":null}'],
  [
    'token and record of the wrong type',
    '{"token":123,"tecnico":"Ana","data":{"token":["t"],"colaborador":[1],"config":"x"}}',
  ],
  ['members null', '{"success":null,"message":null,"data":null,"token":null,"errors":null}'],
  ['errors not a list', '{"success":false,"errors":"cpf"}'],
];

/**
 * The complete set of messages a caller may see for these bodies. The HTTP text is built for
 * status 200 because the default handler sends every body with that status.
 */
const allowed = new Set([
  api.RESPOSTA_INVALIDA,
  api.ERRO_API,
  api.ERRO_UPLOAD,
  api.erroApiHttp(200),
  api.FALHA_DOWNLOAD,
  LOGIN_SEM_TOKEN,
  `Não foi possível enviar o cadastro. Fale com ${api.BUILTIN_SUPPORT_EMAIL}`,
]);

/**
 * Built anew for each call, so the upload and the registration do not share one form.
 */
function form() {
  const f = new FormData();
  f.append('ordem_id', '1');
  return f;
}

/**
 * Each call is wrapped in a function, so nothing is sent while the file loads and the fake cache
 * directory is looked up when the operation runs. The name beside it labels a fault in the report.
 * An operation added to the client is covered here once it is listed.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['apiGet', () => api.apiGet('/tecnico/dashboard.php')],
  ['apiPost', () => api.apiPost('/tecnico/x.php', { a: 1 })],
  ['apiUpload', () => api.apiUpload('/tecnico/evidencias/enviar.php', form())],
  [
    'apiDownloadToCache',
    () => api.apiDownloadToCache('/d', `${fakePlatform().fileStore.cacheDirectory}d.bin`),
  ],
  ['getAssignedOrders', () => api.getAssignedOrders({ per_page: 200 })],
  ['getAcceptedAvulsoOrders', () => api.getAcceptedAvulsoOrders()],
  ['getProjectOrders', () => api.getProjectOrders()],
  ['getProjectOrdersByProject', () => api.getProjectOrdersByProject(1)],
  ['getOperations', () => api.getOperations()],
  ['getOperation', () => api.getOperation(1)],
  ['getAvailableCalls', () => api.getAvailableCalls()],
  ['getAvailableCallsCounter', () => api.getAvailableCallsCounter()],
  ['getAvailableCall', () => api.getAvailableCall(1)],
  ['markAvailableCallSeen', () => api.markAvailableCallSeen(1)],
  ['acceptAvailableCall', () => api.acceptAvailableCall(1)],
  ['getAcceptanceResult', () => api.getAcceptanceResult(1)],
  ['getAcceptedCallAttachments', () => api.getAcceptedCallAttachments(1)],
  [
    'downloadAcceptedCallAttachment',
    () => api.downloadAcceptedCallAttachment(1, `${fakePlatform().fileStore.cacheDirectory}a.pdf`),
  ],
  ['getAcceptedCallCancellationStatus', () => api.getAcceptedCallCancellationStatus(1)],
  ['requestAcceptedCallCancellation', () => api.requestAcceptedCallCancellation(1, 'motivo')],
  ['getDeslocamentoStatus', () => api.getDeslocamentoStatus(1)],
  ['iniciarDeslocamento', () => api.iniciarDeslocamento(1, { latitude: 1, longitude: 2 })],
  ['removeNotification', () => api.removeNotification(1)],
  ['resolveNotificationDestination', () => api.resolveNotificationDestination(1)],
  ['changePassword', () => api.changePassword('a', 'b')],
  ['downloadProfileAvatar', () => api.downloadProfileAvatar('v1')],
  ['requestPasswordReset', () => api.requestPasswordReset('a@b.c')],
  ['submitTechnicianRegistration', () => api.submitTechnicianRegistration(form())],
];

/**
 * The handler reads the body at each request, not when it is set up, so it may refer to a variable
 * declared on the next line and changed before each test.
 */
const server = setupTestServer(() => ({ status: 200, body }));
let body = '';

describe.each(bodies)('an answer that is %s', (_name, text) => {
  beforeEach(() => {
    body = text;
  });

  // Completing is as acceptable as failing with a known text, so results are not looked at. Faults
  // are collected instead of thrown, so one run reports all the operations that break on this
  // body.
  test('no operation fails with anything but a client text', async () => {
    const faults: string[] = [];
    for (const [name, run] of operations) {
      try {
        await run();
      } catch (error) {
        // Both conditions matter: a TypeError from reading a missing member fails the first, and
        // an ApiError carrying an unexpected text, such as one taken from the body, fails the
        // second.
        const ok = error instanceof api.ApiError && allowed.has(error.message);
        if (!ok) faults.push(`${name}: ${String(error)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test('the showcase falls back to its defaults', async () => {
    await expect(api.getVitrine()).resolves.toMatchObject({ ativa: false, slides: [] });
  });

  test('a sign-in with it is refused and stores nothing', async () => {
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(view.result.current?.booting).toBe(false));
    let error: unknown;
    await act(async () => {
      // The rejection is turned into a value for the checks below. If the sign-in wrongly
      // succeeded, its result would land here and fail the ApiError check.
      error = await view.result.current!.login('ana@zorvan.com.br', 'x').catch((e) => e);
    });
    expect(error).toBeInstanceOf(api.ApiError);
    expect(allowed.has((error as Error).message)).toBe(true);
    // The whole store must be empty, which covers the remembered account and the push entries as
    // well as the token.
    expect(fakePlatform().secureStore.data.size).toBe(0);
    expect(view.result.current).toMatchObject({ token: null, user: null });
  });

  test('a start-up check answered with it ends booting without a wrong record', async () => {
    // The token is put in place before the provider mounts, so start-up has a session to check
    // with the server.
    fakePlatform().secureStore.data.set(TOKEN_KEY, 'tok');
    server.handler = () => ({ status: 200, body });
    const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
    await waitFor(() => expect(view.result.current?.booting).toBe(false));
    // With a body such as one whose record is a list or a text, the user must stay null instead of
    // taking that value, and the configuration must still hold the client's own base address.
    expect(view.result.current?.user).toBeNull();
    expect(view.result.current?.config).toMatchObject({ api: { base_url: api.getApiBase() } });
  });
});

// The token here is a proper string, so its type gives no reason to reject it; the refusal has to
// come from the 403 status or the false outcome.
test('a refused sign-in under an error status with a valid token still stores nothing', async () => {
  server.handler = () => json({ success: false, token: 'tok', tecnico: { nome: 'Ana' } }, 403);
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current?.booting).toBe(false));
  await act(async () => {
    // The rejection is dropped because this test is about the store, which is checked next.
    await view.result.current!.login('ana@zorvan.com.br', 'x').catch(() => undefined);
  });
  expect(fakePlatform().secureStore.data.size).toBe(0);
});
