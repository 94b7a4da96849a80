// The conformance check against the development backend: it passes as the backend is, and a
// backend that drops or retypes a member the app reads fails, naming that member.
import { DEMO_ACCOUNTS } from '../../devserver/demo';
import { startTestServer, type Client } from '../../devserver/testing/client';
import { runCheck, type CheckOptions } from './check';

/**
 * One server serves the whole file, so data changed by one test is still changed in the next.
 */
let client: Client;
const account = DEMO_ACCOUNTS.principal;

beforeAll(async () => {
  client = await startTestServer();
});
afterAll(() => client.server.close());
// Faults live in the shared server; left in place, they would break the tests that follow.
afterEach(() => client.call('DELETE', '/__test/faults'));

/**
 * Runs a read-only check with the main demo account and collects the printed lines. `extra` is
 * spread last, so a test can replace any option, the credentials included.
 */
async function check(extra: Partial<CheckOptions> = {}): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  const code = await runCheck({
    api: `${client.server.url}/appv2`,
    login: account.email,
    senha: account.senha,
    escrita: false,
    out: (line) => lines.push(line),
    ...extra,
  });
  return { code, lines };
}

/**
 * Keeps whatever does not start with an accepted prefix, so the detail lines under a failure show
 * up in the assertion message as well.
 */
const failures = (lines: string[]) =>
  lines.filter((l) => !l.startsWith('ok') && !l.startsWith('--') && !l.startsWith('✔'));

test('the development backend conforms: every read operation is called and ok', async () => {
  const { code, lines } = await check();
  expect(failures(lines)).toEqual([]);
  expect(code).toBe(0);
  for (const op of [
    'listOrders',
    'getOrder',
    'getProfile',
    'getFinanceEntries',
    'getVitrine',
    'lookUpPostalCode',
  ]) {
    // An operation missing from the report fails here too, since `toMatch` does not accept
    // undefined.
    expect(lines.find((l) => l.includes(`(${op})`))).toMatch(/^ok/);
  }
});

test.each([
  [
    'retype',
    '/appv2/tecnico/ordens/listar.php',
    'data.*.valor_previsto',
    'listOrders',
    /data\[0\]\.valor_previsto: esperado número ou texto decimal/,
  ],
  [
    'strip',
    '/appv2/tecnico/ordens/visualizar.php',
    'data.ordem',
    'getOrder',
    /data\.ordem: esperado objeto, obrigatório; veio ausente/,
  ],
  [
    'retype',
    '/appv2/tecnico/notificacoes/listar.php',
    'data.*.destinatario_id',
    'getNotifications',
    /data\[0\]\.destinatario_id: esperado identificador/,
  ],
  [
    'strip',
    '/appv2/tecnico/auth/login.php',
    'data.token',
    'signIn',
    /data\.token ou token: esperado o token da sessão/,
  ],
  [
    'retype',
    '/appv2/tecnico/chamados-avulsos/contador.php',
    'data.disponiveis',
    'getAvailableCallsCounter',
    /data\.disponiveis: esperado número ou texto decimal/,
  ],
])('%s of %s %s fails naming the member', async (mode, route, member, operationId, named) => {
  await client.post('/__test/faults', { route, mode, member, apply: 'after' });
  const { code, lines } = await check();
  expect(code).toBe(1);
  const at = lines.findIndex((l) => l.startsWith('FALHA') && l.includes(`(${operationId})`));
  // Without this, an index of -1 would make the next line test the first line of the report
  // instead.
  expect(at).toBeGreaterThanOrEqual(0);
  // The detail naming the member is printed right after its FALHA line.
  expect(lines[at + 1]).toMatch(named);
});

test('an envelope without success is still a success, as the app reads it', async () => {
  // Both spellings are stripped from the same route, so the answer carries neither when the check
  // runs.
  for (const member of ['success', 'sucesso']) {
    await client.post('/__test/faults', {
      route: '/appv2/tecnico/financeiro/resumo.php',
      mode: 'strip',
      member,
      apply: 'after',
    });
  }
  const { code, lines } = await check();
  expect(lines.find((l) => l.includes('(getFinanceSummary)'))).toMatch(/^ok/);
  expect(code).toBe(0);
});

// The HTTP status is 200, so the failure has to come from the body.
test('a success answer whose success is false fails, as the app reads it', async () => {
  await client.post('/__test/faults', {
    route: '/appv2/tecnico/documentos/listar.php',
    mode: 'status',
    status: 200,
    apply: 'after',
  });
  const { code, lines } = await check();
  expect(code).toBe(1);
  const at = lines.findIndex((l) => l.includes('(getDocuments)'));
  expect(lines[at]).toMatch(/^FALHA/);
});

test('the token goes only to the API base and neither it nor the password is printed', async () => {
  const seen: { url: string; authorization: string | null }[] = [];
  // Notes the address and authorization header of each request, then passes it on unchanged to the
  // real `fetch`.
  const recording: typeof fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    seen.push({ url: String(input), authorization: headers.get('authorization') });
    return fetch(input, init);
  };
  // `localhost` reaches the same server under another address, so a postal code request sent there
  // does not start with the API base, and a token on it would fail the check below.
  const { lines } = await check({
    fetch: recording,
    cepBase: `${client.server.url.replace('127.0.0.1', 'localhost')}`,
  });
  const api = `${client.server.url}/appv2/`;
  const authorized = seen.filter((s) => s.authorization);
  // `every` is true for an empty list; this makes sure there are authorized requests to judge.
  expect(authorized.length).toBeGreaterThan(20);
  expect(authorized.every((s) => s.url.startsWith(api) && s.url.includes('/tecnico/'))).toBe(true);
  const token = authorized[0].authorization!.replace('Bearer ', '');
  const printed = lines.join('\n');
  expect(printed).not.toContain(token);
  expect(printed).not.toContain(account.senha);
});

test('a backend that echoes the token or the password in its answers does not get them printed', async () => {
  const echoing: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    // Only the finance summary is forged; the other answers pass through, so the sign-in still
    // yields a real token.
    if (!String(input).includes('/financeiro/resumo.php')) return response;
    // The test never sees the token otherwise, so it is read from the request being answered.
    const token = new Headers(init?.headers).get('authorization')?.replace('Bearer ', '') ?? '';
    // Both secrets sit where a number or decimal text is expected, so the check reports the bad
    // value, and each must appear there as ***.
    const body = JSON.stringify({ success: true, data: { pago_total: `${token} ${account.senha}` } });
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const { lines } = await check({ fetch: echoing });
  const line = lines[lines.findIndex((l) => l.includes('(getFinanceSummary)')) + 1];
  expect(line).toMatch(
    /^\s+data\.pago_total: esperado número ou texto decimal .*; veio texto "\*\*\* \*\*\*"$/,
  );
});

test('wrong credentials fail at the sign-in with the backend refusal', async () => {
  const { code, lines } = await check({ senha: 'errada' });
  expect(code).toBe(1);
  expect(lines.find((l) => l.includes('(signIn)'))).toMatch(/^FALHA/);
  // After a failed sign-in the other operations are still listed, here with the lack of a session
  // as the reason.
  expect(lines.find((l) => l.includes('(getOrder)'))).toMatch(/sem sessão/);
  expect(lines.find((l) => l.includes('(changePassword)'))).toMatch(/não verificado: trocaria a senha/);
});

// These change the demo data, so they run last.
describe('with --escrita', () => {
  // Calls `runCheck` directly because the printed lines and the marker for the first request must
  // share one array, which records their order.
  test('says what it will change before it sends anything, then every write conforms', async () => {
    const sent: string[] = [];
    const lines: string[] = [];
    const recording: typeof fetch = (input, init) => {
      // Runs before the first request only; the marker's index equals the number of lines printed
      // before it.
      if (!sent.length) lines.push(`(primeira chamada: ${lines.length} linhas antes)`);
      sent.push(String(input));
      return fetch(input, init);
    };
    const code = await runCheck({
      api: `${client.server.url}/appv2`,
      login: account.email,
      senha: account.senha,
      escrita: true,
      ordem: '15',
      chamado: '4',
      fetch: recording,
      out: (line) => lines.push(line),
    });
    expect(lines[0]).toMatch(/^Escrita ativada/);
    // An index above 3 means at least four lines came before the first request; a missing marker
    // gives -1 and fails.
    expect(lines.findIndex((l) => l.startsWith('(primeira chamada'))).toBeGreaterThan(3);
    for (const op of [
      'changeOrderStatus',
      'iniciarDeslocamento',
      'sendTripPoint',
      'uploadCheckin',
      'uploadEvidence',
      'answerChecklistItem',
      'createTimeEntry',
      'uploadSignature',
      'checkoutOrder',
      'acceptAvailableCall',
      'updateProfile',
      'markNotificationRead',
      'ping',
    ]) {
      expect(lines.find((l) => l.includes(`(${op})`))).toMatch(/^ok/);
    }
    expect(lines.some((l) => l.startsWith('FALHA'))).toBe(false);
    expect(code).toBe(0);
  });

  // A listed refusal counts as ok and leaves the exit code at 0. Call 4 was already requested by
  // the main account in the test above, so the second row depends on the order of these tests.
  test.each([
    ['sem_pix', 'without a PIX key', '5', /^ok .*recusado: HTTP 422/],
    ['parceiro', 'of a call another technician took', '4', /^ok .*recusado: HTTP 409/],
  ] as const)(
    'a refusal the contract lists conforms: acceptance by %s, %s',
    async (key, _what, chamado, line) => {
      const who = DEMO_ACCOUNTS[key];
      // The account comes from the row, replacing the main one that `check` uses by default.
      const { code, lines } = await check({ login: who.email, senha: who.senha, escrita: true, chamado });
      expect(lines.find((l) => l.includes('(acceptAvailableCall)'))).toMatch(line);
      expect(code).toBe(0);
    },
  );
});
