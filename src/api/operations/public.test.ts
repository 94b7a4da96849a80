/*
 * Checks the operations that work without a session: the showcase, the password reset and the
 * technician's registration. Tables pair a server reply with the value or error the caller should
 * get, and further tests look at the request itself, the time limits and the address used. The
 * showcase turns every failure tried here into a default value, while the other two reject with a
 * text fit to show. Time limits are tested on a fake clock with a transport that never answers.
 */
import { setTokenGetter } from '../client';
import { getVitrine, requestPasswordReset, submitTechnicianRegistration } from './public';
import { BUILTIN_SUPPORT_EMAIL, REGISTRATION_URL } from '../settings';
import {
  apiPath,
  hangingHttp,
  json,
  routeApiTo,
  setupTestServer,
  startTestServer,
  type Reply,
} from '../testing/server';

/**
 * Shared by the tests below: each sets `handler` to its reply and reads the request back from
 * `received`.
 */
const server = setupTestServer();
beforeEach(() => {
  // Public operations never send the session token, even when there is one.
  setTokenGetter(async () => 'tk');
});
// The time-limit tests switch to a fake clock. Left on, it would stall later tests that wait for a
// real server.
afterEach(() => jest.useRealTimers());

const IMG = 'https://cdn.zorvan.test/storage/vitrine/a.jpg';
const IMG2 = 'https://cdn.zorvan.test/storage/vitrine/b.jpg';
/**
 * Support details that are missing come out as empty texts, so a screen can read all five members
 * without checking for undefined.
 */
const vazios = { telefone: '', email: '', whatsapp: '', link_ajuda: '', horario: '' };
/**
 * The interval of 5 also replaces an unusable one, as the rows for zero, negative, text and `true`
 * show.
 */
const defaults = { ativa: false, intervalo_seg: 5, versao: null, slides: [] };
/** The backend said the showcase is off (or has nothing to show): the phone's cache goes. */
const off = { ...defaults, respondeu: true };
/** No answer about the showcase: the phone keeps what it has. */
const unreachable = { ...defaults, suporte: {}, respondeu: false };
/**
 * A complete support record; rows copy it and change one member to show what that member alone
 * does.
 */
const suporte = {
  telefone: '1133334444',
  email: 'ajuda@zorvan.test',
  whatsapp: '5511999990000',
  link_ajuda: 'https://ajuda.zorvan.test',
  horario: '8h às 18h',
};

describe('getVitrine', () => {
  test.each<[string, Reply, unknown]>([
    [
      'an active showcase',
      json({
        ativa: true,
        intervalo_seg: 7,
        versao: 'v3',
        slides: [{ imagem: IMG }, { imagem: IMG2 }],
        suporte,
      }),
      { ativa: true, intervalo_seg: 7, versao: 'v3', slides: [IMG, IMG2], suporte, respondeu: true },
    ],
    [
      'ativa as the text "true"',
      json({ ativa: 'true', slides: [{ imagem: IMG }], suporte }),
      { ...off, suporte },
    ],
    [
      'slides filtered, duplicates kept',
      json({
        ativa: true,
        slides: [
          { imagem: 'http://cdn.zorvan.test/storage/vitrine/a.jpg' },
          { imagem: 'https://cdn.zorvan.test/outra/a.jpg' },
          { imagem: 'HTTPS://cdn.zorvan.test/storage/vitrine/a.jpg' },
          { imagem: IMG },
          null,
          {},
          { imagem: IMG },
          'texto',
        ],
      }),
      { ativa: true, intervalo_seg: 5, versao: null, slides: [IMG, IMG], suporte: vazios, respondeu: true },
    ],
    [
      'no usable slide',
      json({ ativa: true, slides: [{ imagem: 'http://x/storage/vitrine/a.jpg' }], suporte }),
      { ...off, suporte },
    ],
    ['slides not a list', json({ ativa: true, slides: { imagem: IMG } }), { ...off, suporte: vazios }],
    [
      'interval 0',
      json({ ativa: true, intervalo_seg: 0, slides: [{ imagem: IMG }] }),
      expect.objectContaining({ intervalo_seg: 5 }),
    ],
    [
      'interval negative',
      json({ ativa: true, intervalo_seg: -3, slides: [{ imagem: IMG }] }),
      expect.objectContaining({ intervalo_seg: 5 }),
    ],
    [
      'interval not a number',
      json({ ativa: true, intervalo_seg: 'x', slides: [{ imagem: IMG }] }),
      expect.objectContaining({ intervalo_seg: 5 }),
    ],
    [
      'interval a fraction',
      json({ ativa: true, intervalo_seg: 2.5, slides: [{ imagem: IMG }] }),
      expect.objectContaining({ intervalo_seg: 2.5 }),
    ],
    [
      'interval true',
      json({ ativa: true, intervalo_seg: true, slides: [{ imagem: IMG }] }),
      expect.objectContaining({ intervalo_seg: 5 }),
    ],
    [
      'empty version',
      json({ ativa: true, versao: '', slides: [{ imagem: IMG }] }),
      expect.objectContaining({ versao: null }),
    ],
    [
      'numeric version',
      json({ ativa: true, versao: 4, slides: [{ imagem: IMG }] }),
      expect.objectContaining({ versao: 4 }),
    ],
    [
      'help link on plain http',
      json({ ativa: false, suporte: { ...suporte, link_ajuda: 'http://ajuda.zorvan.test' } }),
      { ...off, suporte: { ...suporte, link_ajuda: '' } },
    ],
    [
      'help link with a capital scheme',
      json({ suporte: { link_ajuda: 'HTTPS://ajuda.zorvan.test' } }),
      { ...off, suporte: { ...vazios, link_ajuda: 'HTTPS://ajuda.zorvan.test' } },
    ],
    ['support not a record', json({ suporte: 'x' }), { ...off, suporte: vazios }],
    ['a list body', json([1, 2]), { ...unreachable, suporte: vazios }],
    ['status 500', json({ ativa: true, slides: [{ imagem: IMG }] }, 500), unreachable],
    ['HTML', { status: 200, body: '<html></html>' }, unreachable],
    ['JSON null', { status: 200, body: 'null' }, unreachable],
    ['a text body', { status: 200, body: '"ativa"' }, unreachable],
  ])('%s', async (_name, reply, expected) => {
    server.handler = () => reply;
    // `resolves` applies to the failure rows as well: the caller gets a value to work with and
    // needs no catch. Rows with `objectContaining` check just the member they are about.
    await expect(getVitrine()).resolves.toEqual(expected);
  });

  test('asks the public address with Accept only', async () => {
    server.handler = () => json({ ativa: false });
    await getVitrine();
    const [r] = server.received;
    // The token getter does return a token in this file, so `undefined` shows that the header is
    // withheld, not that there was nothing to send.
    expect([r.method, r.url, r.headers.accept, r.headers.authorization]).toEqual([
      'GET',
      apiPath('/publico/vitrine'),
      'application/json',
      undefined,
    ]);
  });

  test('no answer within 4000 ms gives the defaults and cancels the request', async () => {
    // The fake clock must be in place before the call, or the time limit would be set on the real
    // one.
    jest.useFakeTimers();
    // Requests made from here on never finish, and their abort signals are collected for the last
    // check.
    const { signals } = hangingHttp();
    let result: unknown = 'pendente';
    // The promise is not awaited, because it cannot settle until the clock is moved; its value
    // lands in `result`.
    void getVitrine().then((v) => (result = v));
    // The limit is pinned from both sides: still pending at 3999 ms, settled at 4000 ms. The async
    // form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(3999);
    expect(result).toBe('pendente');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(unreachable);
    // Giving up has to end the request too, rather than leave it running with nobody waiting.
    expect(signals[0]?.aborted).toBe(true);
  });

  test('an unreachable server gives the defaults', async () => {
    // Starting a server and closing it at once gives an address where nothing listens any more, so
    // the connection itself fails instead of returning a status.
    const closed = await startTestServer();
    await closed.close();
    routeApiTo(closed);
    await expect(getVitrine()).resolves.toEqual(unreachable);
  });
});

describe('requestPasswordReset', () => {
  // The status decides between success and failure: a 2xx resolves even with `success: false` or a
  // body that is not JSON. `mensagem` is preferred to `message`, and each case has a fallback
  // text. Only the 422 row shows the backend's words on failure; the 500 row replaces "Falha no
  // SMTP" with a general text.
  test.each<[string, Reply, { ok: string } | { fail: string }]>([
    ['2xx with mensagem', json({ success: false, mensagem: 'Enviamos o link.' }), { ok: 'Enviamos o link.' }],
    ['2xx with message', json({ message: 'Link a caminho.' }, 202), { ok: 'Link a caminho.' }],
    [
      '2xx without text',
      json({}),
      { ok: 'Se o e-mail estiver cadastrado, você receberá um link de redefinição em instantes.' },
    ],
    ['2xx not JSON', { status: 200, body: 'OK' }, { ok: 'Resposta inválida da API.' }],
    [
      '422 with mensagem',
      json({ mensagem: 'E-mail inválido.', message: 'x' }, 422),
      { fail: 'E-mail inválido.' },
    ],
    ['422 without text', json({ erro: 'x' }, 422), { fail: 'Informe um e-mail válido.' }],
    [
      '500 whatever the body says',
      json({ message: 'Falha no SMTP' }, 500),
      { fail: 'Não foi possível concluir agora. Tente novamente em instantes.' },
    ],
    [
      '404',
      { status: 404, body: '' },
      { fail: 'Não foi possível concluir agora. Tente novamente em instantes.' },
    ],
  ])('%s', async (_name, reply, outcome) => {
    server.handler = () => reply;
    const call = requestPasswordReset('ana@zorvan.test');
    // Testing for the `ok` key picks the branch and narrows the union type, so `outcome.fail` is
    // known to exist in the else.
    if ('ok' in outcome) await expect(call).resolves.toBe(outcome.ok);
    else await expect(call).rejects.toMatchObject({ message: outcome.fail });
  });

  test('posts the identifier as JSON without the session token', async () => {
    server.handler = () => json({});
    // The identifier need not look like an e-mail address: digits with punctuation go out
    // unchanged under the key `email`.
    await requestPasswordReset('123.456.789-09');
    const [r] = server.received;
    expect([r.method, r.url, r.headers['content-type'], r.headers.accept, r.headers.authorization]).toEqual([
      'POST',
      apiPath('/senha/recuperar'),
      'application/json',
      'application/json',
      undefined,
    ]);
    expect(JSON.parse(r.text)).toEqual({ email: '123.456.789-09' });
  });

  test('gives up after 20000 ms', async () => {
    jest.useFakeTimers();
    hangingHttp();
    let outcome: unknown = 'pendente';
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes and does not surface as an unhandled one.
    void requestPasswordReset('a@b.c').catch((e) => (outcome = e));
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pendente');
    // The last millisecond reaches 20000. Here the time limit is an error with its own text,
    // unlike the showcase's silent default.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ message: 'Tempo esgotado. Verifique sua conexão e tente novamente.' });
  });
});

describe('submitTechnicianRegistration', () => {
  // Builds a new form for each call, with one text field and one file, so that both kinds of part
  // get sent.
  function form() {
    const f = new FormData();
    f.append('nome', 'Ana Souza');
    f.append('curriculo', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'cv.pdf');
    return f;
  }

  test('goes to the built-in base even when the app is configured with another API base', async () => {
    const asked: string[] = [];
    // The API base is worked out when the settings module loads, so this test needs fresh copies
    // of the modules. Isolation also keeps the other base away from the rest of the file.
    await jest.isolateModulesAsync(async () => {
      const { installAppConstants } = await import('../../platform/constants');
      const { createFakeConstants } = await import('../../platform/fakes');
      // Constants come first: importing the settings before this would fix the base without the
      // configured value.
      installAppConstants(
        createFakeConstants({ version: '1.3.17', extra: { apiBaseUrl: 'https://homologacao.example/v9/' } }),
      );
      (await import('../../platform/http')).installHttp({
        canCancel: false,
        // Stands in for the network: it notes the address and answers success, so nothing leaves
        // the machine.
        fetch: async (url: string) => {
          asked.push(url);
          const body = '{"success":true}';
          return {
            status: 200,
            headers: { get: () => null },
            // The body is offered both as text and as bytes, so the stub serves either way of
            // reading it.
            text: async () => body,
            arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
          };
        },
      });
      // Proves that the configured base did take effect, with its final slash removed. Without
      // this, the address check at the end could pass just because the configuration was ignored.
      expect((await import('../settings')).API_BASE_FIXA).toBe('https://homologacao.example/v9');
      await (await import('./public')).submitTechnicianRegistration(form());
    });
    // Comparing the whole list checks the address and also that there was a single request.
    expect(asked).toEqual(['https://api.zorvan.com.br/appv2/publico/cadastro-tecnico']);
  });

  test('posts the form to the registration endpoint with Accept only', async () => {
    server.handler = () => json({ success: true, data: { protocolo: 'ZRV-1' } });
    await expect(submitTechnicianRegistration(form())).resolves.toMatchObject({
      data: { protocolo: 'ZRV-1' },
    });
    const [r] = server.received;
    // The server sees only the path of a request, so the host is cut from the configured address
    // before comparing.
    expect(r.url).toBe(new URL(REGISTRATION_URL).pathname);
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers.accept).toBe('application/json');
    // The boundary is generated for each request, so only the start of the header can be matched.
    // It must be present, or the receiver could not split the parts.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.text).toMatch(/name="curriculo"; filename="cv.pdf"/);
  });

  // A 200 with `success: false` is a failure too and keeps its status on the error. `errors` is
  // passed on only when it is a list: the text "x" becomes an empty one.
  test.each<[string, Reply, { message: string; status: number; errors: unknown[] }]>([
    [
      '422 with field errors',
      json({ success: false, message: 'CPF já cadastrado.', errors: [{ campo: 'cpf' }] }, 422),
      { message: 'CPF já cadastrado.', status: 422, errors: [{ campo: 'cpf' }] },
    ],
    [
      '200 with success false, no text',
      json({ success: false, errors: 'x' }),
      {
        message: `Não foi possível enviar o cadastro. Fale com ${BUILTIN_SUPPORT_EMAIL}`,
        status: 200,
        errors: [],
      },
    ],
    [
      '500 HTML',
      { status: 500, body: '<html>' },
      { message: 'Resposta inválida da API.', status: 500, errors: [] },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.handler = () => reply;
    // For arrays `toMatchObject` also compares the length, so an expected `errors: []` really
    // demands an empty list.
    await expect(submitTechnicianRegistration(form())).rejects.toMatchObject(expected);
  });
});
