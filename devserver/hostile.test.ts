// The backend under hostile input: huge texts, guessing, broken requests and slow clients.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { DEMO_ACCOUNTS } from './demo';
import { DEFAULT_ATTEMPT_LIMITS } from './http/rateLimit';
import { type Answer, Client, startTestServer } from './testing/client';

const T = '/appv2/tecnico';
/**
 * Handed to the server as its limit window, so moving `clock` by WINDOW_MS + 1000 lands one second
 * past the end of any window already open.
 */
const WINDOW_MS = 10 * 60 * 1000;
/**
 * The server's time, which stands still unless a test moves it. It is shared by the whole suite
 * and never set back, so tests must advance it and not assume the starting date.
 */
let clock = Date.parse('2026-03-10T15:00:00Z');
let api: Client;

beforeAll(async () => {
  api = await startTestServer({
    now: () => new Date(clock),
    limitWindowMs: WINDOW_MS,
    attemptLimits: DEFAULT_ATTEMPT_LIMITS,
    timeouts: { headersMs: 300, requestMs: 2000 },
  });
});

afterAll(async () => {
  await api.server.close();
});

beforeEach(async () => {
  // Reseeding also starts the attempt counts over, so failures made by one test do not hold back
  // the next one, which comes from the same address.
  await api.post('/__test/reseed', {});
});

const signIn = (email: string, senha: string): Promise<Answer> =>
  api.post(`${T}/auth/login.php`, { email, senha });

/**
 * The full shape of a refusal by a limit: status, envelope with no data, a waiting time in the
 * text (singular or plural) and a positive Retry-After header.
 */
const expectLimited = (res: Answer): void => {
  expect(res.status).toBe(429);
  expect(res.body).toMatchObject({ success: false, sucesso: false, data: null });
  expect(res.body.message).toMatch(/^Muitas tentativas em pouco tempo\. Tente novamente em \d+ minutos?\.$/);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
};

describe('a huge e-mail is refused at once', () => {
  // 500,000 + 1 + 499,990 = 999,991 characters, far beyond the 64 KB that buildApp allows for one
  // multipart field.
  const huge = 'a'.repeat(500_000) + '@' + 'b'.repeat(499_990);

  test('password reset: 1 MB is refused for its size, before it is read', async () => {
    const res = await api.post('/appv2/senha/recuperar', { email: huge });
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({
      success: false,
      message: 'A requisição excede o tamanho máximo permitido.',
    });
  });

  test('registration: a 1 MB e-mail field answers 422 quickly', async () => {
    const form = new FormData();
    form.append('email', huge);
    form.append('curriculo', new Blob(['%PDF-1.4\n'], { type: 'application/pdf' }), 'cv.pdf');
    // Measured with the real clock, because `clock` does not move while the request runs.
    const started = Date.now();
    const res = await api.call('POST', '/appv2/publico/cadastro-tecnico', { body: form });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(res.status).toBe(422);
    // The form leaves out most of the other fields, so the check looks at the first error, which
    // has to be the e-mail's.
    expect(res.body.errors[0].campo).toBe('email');
  });
});

/** A sign-in sent from another loopback address (127.0.0.0/8 all reach the server's 127.0.0.1). */
function signInFrom(localAddress: string, email: string, senha: string): Promise<number> {
  const body = JSON.stringify({ email, senha });
  const { port, hostname } = new URL(api.server.url);
  return new Promise((resolve, reject) => {
    // Plain node:http is used because fetch has no option for choosing the local address. `agent:
    // false` gives each call a connection of its own, so none is reused from another address.
    const req = httpRequest(
      {
        host: hostname,
        port,
        localAddress,
        method: 'POST',
        path: `${T}/auth/login.php`,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        // The body has to be drained even though it is not used: without this 'end' would not fire
        // and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('sign-in attempts are limited', () => {
  const { email, senha, cpf } = DEMO_ACCOUNTS.principal;
  const perPair = DEFAULT_ATTEMPT_LIMITS.signInFailuresPerAccountAndAddress;

  test('the owner signing in again and again is never held back', async () => {
    // Twice the number of failures allowed, so counting successful sign-ins as failures would turn
    // the second half into 429.
    for (let i = 0; i < perPair * 2; i++) expect((await signIn(email, senha)).status).toBe(200);
  });

  test('wrong passwords hold that account from that address only, until the window ends', async () => {
    // Each failure up to the limit still gets 401; the refusal starts with the attempt after it,
    // whatever password that one carries.
    for (let i = 0; i < perPair; i++) expect((await signIn(email, `errada-${i}`)).status).toBe(401);
    // The same account by another spelling shares the count; the right password waits too.
    expectLimited(await signIn(cpf, senha));
    expectLimited(await signIn(email.toUpperCase(), senha));
    // The owner elsewhere, and another account from the same address, are not held back.
    expect(await signInFrom('127.0.0.2', email, senha)).toBe(200);
    expect((await signIn(DEMO_ACCOUNTS.sem_pix.email, DEMO_ACCOUNTS.sem_pix.senha)).status).toBe(200);

    clock += WINDOW_MS + 1000;
    expect((await signIn(email, senha)).status).toBe(200);
  });

  test('a success starts the count of wrong passwords over', async () => {
    // Every round stops one short of the limit. If a success did not clear the count, the failures
    // of the rounds would add up and a later round would get 429.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < perPair - 1; i++) expect((await signIn(email, 'errada')).status).toBe(401);
      expect((await signIn(email, senha)).status).toBe(200);
    }
  });

  test('guessing spread over many addresses meets the account-wide ceiling', async () => {
    // Enough addresses to reach the account's ceiling while none goes over its own share. With a
    // ceiling of 20 and 5 per address, for example, this would be 4 addresses.
    const addresses = Math.ceil(DEFAULT_ATTEMPT_LIMITS.signInFailuresPerAccount / perPair);
    for (let a = 0; a < addresses; a++) {
      const from = `127.0.1.${a + 1}`;
      // The attempts of one address run in parallel, so the counting must also hold for requests
      // that overlap.
      const tries = Array.from({ length: perPair }, (_, i) => signInFrom(from, email, `errada-${i}`));
      expect(await Promise.all(tries)).toEqual(Array(perPair).fill(401));
    }
    // This address has no failures of its own, so the 429 can only come from the account's total.
    // The next line shows the address itself is still free to sign in to another account.
    expect(await signInFrom('127.0.2.1', email, senha)).toBe(429);
    expect(await signInFrom('127.0.2.1', DEMO_ACCOUNTS.sem_pix.email, DEMO_ACCOUNTS.sem_pix.senha)).toBe(200);
  });

  test('per address: many identifiers from one address are limited, whatever X-Forwarded-For claims', async () => {
    let last: Answer | null = null;
    // `<=` sends one request more than the limit, and that last one must be refused. Every request
    // names a new identifier and a new forwarded address, so only a count by the real connection
    // address can add them up.
    for (let i = 0; i <= DEFAULT_ATTEMPT_LIMITS.signInPerAddress; i++)
      last = await api.call('POST', `${T}/auth/login.php`, {
        json: { email: `ninguem${i}@zorvan.example`, senha: 'x' },
        headers: { 'X-Forwarded-For': `203.0.113.${i}` },
      });
    expectLimited(last as Answer);
    // Even a correct sign-in to an account with no failures waits, since the limit belongs to the
    // address; from another address the same sign-in succeeds.
    expectLimited(await signIn(email, senha));
    expect(await signInFrom('127.0.0.3', email, senha)).toBe(200);
  });

  test('a reseed starts the counts over', async () => {
    for (let i = 0; i < perPair + 1; i++) await signIn(email, 'errada');
    expectLimited(await signIn(email, senha));
    await api.post('/__test/reseed', {});
    expect((await signIn(email, senha)).status).toBe(200);
  });

  test('registration: a few applications per address in the window, refused before the form is read', async () => {
    // Builds a complete application in which only the e-mail varies, so the e-mail alone decides
    // between 422 and 200.
    const send = (email: string) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({
        tipo_cadastro: 'cpf',
        cpf: '390.533.447-05',
        nome: 'Ana Teste',
        telefone: '(11) 91234-5678',
        email,
        municipio: 'São Paulo',
        estado: 'SP',
        aceite_lgpd: '1',
      }))
        form.append(k, v);
      form.append('curriculo', new Blob(['%PDF-1.4\n'], { type: 'application/pdf' }), 'cv.pdf');
      return api.call('POST', '/appv2/publico/cadastro-tecnico', { body: form });
    };
    // Applications that fail validation use up the allowance too: these store nothing, yet the
    // valid one after them is refused.
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.registrationPerAddress; i++)
      expect((await send(`sem-arroba-${i}`)).status).toBe(422);
    expectLimited(await send('ana.teste@example.com'));
    const stored = async () =>
      (await api.rows('registrations')).some((r) => r.email === 'ana.teste@example.com');
    // The refused application must leave no row. Sending the same form after the window succeeds,
    // which shows that the limit, not its content, had stopped it.
    expect(await stored()).toBe(false);
    clock += WINDOW_MS + 1000;
    expect((await send('ana.teste@example.com')).status).toBe(200);
    expect(await stored()).toBe(true);
  });

  test('password reset: a few requests per account in the window, each stored once', async () => {
    for (let i = 0; i < DEFAULT_ATTEMPT_LIMITS.resetPerAccount; i++)
      expect((await api.post('/appv2/senha/recuperar', { email })).status).toBe(200);
    // The CPF leads to the same account as the e-mail, so it meets the count the e-mail requests
    // have already filled. The refused request must not add a row.
    expectLimited(await api.post('/appv2/senha/recuperar', { email: cpf }));
    expect(await api.rows('password_resets', 'principal')).toHaveLength(
      DEFAULT_ATTEMPT_LIMITS.resetPerAccount,
    );
  });
});

describe('a password change ends the other sessions', () => {
  test('the device that changed it stays signed in; the others get 401', async () => {
    const { email, senha } = DEMO_ACCOUNTS.principal;
    // Two sign-ins give two separate sessions of one technician; the password is changed with the
    // first token, so only the second may stop working.
    const here = await api.login({ identifier: email, senha });
    const elsewhere = await api.login({ identifier: email, senha });
    const nova = 'Outra#Senha2026';
    const res = await api.post(
      `${T}/senha/alterar.php`,
      { senha_atual: senha, senha_nova: nova, senha_confirmacao: nova },
      here,
    );
    expect(res.status).toBe(200);
    expect((await api.get(`${T}/auth/me.php`, here)).status).toBe(200);
    expect((await api.get(`${T}/auth/me.php`, elsewhere)).status).toBe(401);
  });

  test('a forced change to the same temporary password is refused and nothing changes', async () => {
    const { email, senha } = DEMO_ACCOUNTS.troca_senha;
    const token = await api.login({ identifier: email, senha });
    // No `senha_atual` is sent here, unlike in the ordinary change above. The refusal must also
    // leave the session usable and the forced-change flag set.
    const res = await api.post(
      `${T}/senha/alterar.php`,
      { senha_nova: senha, senha_confirmacao: senha },
      token,
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('A nova senha deve ser diferente da atual.');
    const me = await api.get(`${T}/auth/me.php`, token);
    expect(me.body.data.colaborador.forcar_troca_senha).toBe(true);
  });
});

/** Sends raw bytes and returns what came back before the server closed the connection. */
function raw(bytes: string, endAfterMs?: number): Promise<{ text: string; ms: number }> {
  const { port, hostname } = new URL(api.server.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
    socket.on('error', reject);
    // Resolves only once the connection is fully closed, so `ms` covers the whole life of the
    // connection, not the time to the first byte.
    socket.on('close', () => resolve({ text, ms: Date.now() - started }));
    socket.write(bytes);
    // Ends only the client's sending side; an answer can still arrive. Without `endAfterMs` the
    // client never closes first, and the server has to.
    if (endAfterMs !== undefined) setTimeout(() => socket.end(), endAfterMs);
  });
}

/**
 * Skips the header block and the four characters of the blank line. The rest must be plain JSON,
 * so this does not fit a chunked answer.
 */
const envelopeOf = (text: string): Record<string, unknown> =>
  JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));

describe('bodies no route reads are refused before they are parsed', () => {
  // Builds empty arrays inside one another: deep(3) gives senha = [[[]]].
  const deep = (levels: number) => ({
    email: 'x',
    senha: JSON.parse('['.repeat(levels) + ']'.repeat(levels)),
  });

  test.each([
    ['sign-in', `${T}/auth/login.php`],
    ['password reset', '/appv2/senha/recuperar'],
  ])('%s: a few KB nested deeper than any route reads is a 400', async (_what, route) => {
    // 2,000 levels take just 4,000 brackets, so it is the depth and not the size that is refused.
    // The 30-level body below may fail for other reasons, but not with 400.
    const res = await api.post(route, deep(2000));
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('O corpo da requisição tem níveis de aninhamento demais.');
    expect((await api.post(route, deep(30))).status).not.toBe(400);
  });

  test.each([
    ['sign-in', `${T}/auth/login.php`, 17 * 1024],
    ['push token', '/push-token', 17 * 1024],
    ['a technician route', `${T}/perfil/atualizar.php`, 11 * 1024 * 1024],
  ])(
    '%s: a body over its limit, sent whole before reading, gets the 413 envelope',
    async (_what, route, size) => {
      // A valid session is needed because the technician hook runs before the body is read and
      // would otherwise answer 401 on the profile route.
      const token = await api.login('principal');
      // The JSON around the text adds 11 bytes, so 17 * 1024 makes a body of 17,419 bytes.
      const body = JSON.stringify({ nome: 'a'.repeat(size) });
      const res = await raw(
        `POST ${route} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        1500,
      );
      expect(res.text.startsWith('HTTP/1.1 413 ')).toBe(true);
      expect(envelopeOf(res.text)).toMatchObject({
        success: false,
        message: 'A requisição excede o tamanho máximo permitido.',
      });
    },
  );
});

describe('failures below the routes answer in the envelope', () => {
  test.each([
    [
      'headers too large',
      `GET ${T}/auth/me.php HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
      'Os cabeçalhos da requisição são grandes demais.',
    ],
    [
      'a Content-Length that is not a number',
      `POST ${T}/auth/login.php HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n`,
      400,
      'Requisição HTTP malformada.',
    ],
    [
      'a path with broken percent-encoding',
      `GET /appv2/tecnico/ordens/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      400,
      'O endereço da requisição tem uma codificação inválida.',
    ],
    [
      'a body shorter than its Content-Length',
      `POST ${T}/auth/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"email":"a"}`,
      400,
      'O tamanho informado do corpo da requisição não confere.',
    ],
  ])('%s', async (_what, bytes, status, message) => {
    // The short body sends 13 of its 50 announced bytes, then the client closes at 1,500 ms. That
    // must stay below the 2,000 ms `requestMs`, or the time-out would answer 408 before the 400
    // expected here.
    const res = await raw(bytes, 1500);
    expect(res.text.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(envelopeOf(res.text)).toMatchObject({ success: false, sucesso: false, message });
  });

  test('a client that never finishes its headers is cut off at the time-out', async () => {
    // The blank line that ends the headers is missing and no `endAfterMs` is given, so only the
    // server's 300 ms header time-out can finish this call.
    const res = await raw(`GET ${T}/auth/me.php HTTP/1.1\r\nHost: x\r\n`);
    expect(res.ms).toBeLessThan(2000);
    expect(res.text.startsWith('HTTP/1.1 408 ')).toBe(true);
    expect(envelopeOf(res.text).message).toBe('A requisição demorou demais para chegar e foi encerrada.');
  });
});
