import { appendFilePart } from '../platform/fileStore';
import { fakePlatform, nodeHttp } from '../platform/fakes';
import { installHttp } from '../platform/http';

import {
  apiGet,
  apiPost,
  apiUpload,
  authHeaders,
  downloadHeaders,
  fetchComTimeout,
  setTokenGetter,
  setUnauthorizedHandler,
} from './client';
import { apiDownloadToCache } from './download';
import { ApiError } from './errors';
import { getApiBase } from './settings';
import { apiPath, hangingHttp, json, setupTestServer, startTestServer, type Reply } from './testing/server';

const server = setupTestServer();
beforeEach(() => {
  server.handler = () => json({ success: true });
  setTokenGetter(null);
  setUnauthorizedHandler(null);
});
afterEach(() => {
  jest.useRealTimers();
});

function reply(r: Reply) {
  server.handler = () => r;
}

const html = {
  status: 500,
  body: '<html><h1>Internal Server Error</h1></html>',
  headers: { 'Content-Type': 'text/html' },
};

async function upload() {
  const form = new FormData();
  form.append('ordem_id', '7');
  return apiUpload('/tecnico/x.php', form);
}

type Op = 'get' | 'post' | 'upload';
const ops: Record<Op, () => Promise<unknown>> = {
  get: () => apiGet('/tecnico/x.php'),
  post: () => apiPost('/tecnico/x.php', { a: 1 }),
  upload,
};

describe('request operations', () => {
  test.each<[string, Reply, Op, string]>([
    ['success false under 200', json({ sucesso: false, mensagem: 'x' }), 'get', 'x'],
    ['success false under 200', json({ sucesso: false, mensagem: 'x' }), 'post', 'x'],
    ['success false under 200', json({ sucesso: false, mensagem: 'x' }), 'upload', 'x'],
    ['empty 200 body', { status: 200, body: '' }, 'get', 'Resposta inválida da API.'],
    ['empty 200 body', { status: 200, body: '' }, 'post', 'Resposta inválida da API.'],
    ['404 with {}', json({}, 404), 'get', 'Erro na API (HTTP 404).'],
    ['404 with {}', json({}, 404), 'post', 'Erro na API.'],
    ['404 with {}', json({}, 404), 'upload', 'Erro no upload.'],
    ['500 with HTML', html, 'get', 'Resposta inválida da API.'],
    ['500 with HTML', html, 'post', 'Resposta inválida da API.'],
    ['500 with HTML', html, 'upload', 'Resposta inválida da API.'],
    [
      'empty message, erro given',
      json({ success: false, message: '', erro: 'Ordem não encontrada.' }, 200),
      'get',
      'Ordem não encontrada.',
    ],
    ['only error given', json({ error: 'Sem permissão.' }, 403), 'post', 'Sem permissão.'],
    ...(['get', 'post', 'upload'] as const).map((op): [string, Reply, Op, string] => [
      'erro before error',
      json({ erro: 'Ordem fechada.', error: 'closed' }, 409),
      op,
      'Ordem fechada.',
    ]),
    ['message of wrong type', json({ success: false, message: { a: 1 }, erro: 'E' }), 'get', 'E'],
    ['success false, no text', json({ success: false }), 'get', 'Erro na API (HTTP 200).'],
  ])('%s: %s fails with %p', async (_name, r, op, message) => {
    reply(r);
    await expect(ops[op]()).rejects.toMatchObject({ message });
  });

  test.each<Op>(['get', 'post', 'upload'])('%s succeeds on a 200 body without an outcome', async (op) => {
    reply(json({ data: { id: 3 } }));
    await expect(ops[op]()).resolves.toEqual({ data: { id: 3 } });
  });

  test('a refused post carries the backend code', async () => {
    reply(json({ success: false, codigo: 'pix_pendente', message: 'Cadastre sua chave PIX.' }));
    const error = await apiPost('/tecnico/chamados-avulsos/aceitar.php', { chamado_id: 5 }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Cadastre sua chave PIX.', codigo: 'pix_pendente', status: 200 });
  });

  test('a refused post without a code carries none', async () => {
    reply(json({ success: false, message: 'Não.' }, 400));
    const error = await apiPost('/x').catch((e) => e);
    expect(error.codigo).toBeUndefined();
  });

  test('get sends Accept and the token, asking the source on every call', async () => {
    const tokens = ['t-um', 't-dois'];
    setTokenGetter(async () => tokens.shift());
    await apiGet('/tecnico/auth/me.php');
    await apiGet('tecnico/auth/me.php');
    expect(server.received.map((r) => [r.method, r.url, r.headers.authorization, r.headers.accept])).toEqual([
      ['GET', apiPath('/tecnico/auth/me.php'), 'Bearer t-um', 'application/json'],
      ['GET', apiPath('/tecnico/auth/me.php'), 'Bearer t-dois', 'application/json'],
    ]);
  });

  test('post sends JSON: absent members left out, null kept', async () => {
    setTokenGetter(async () => 'tk');
    await apiPost('/tecnico/y.php', { a: 1, b: undefined, c: null, d: 'ç' });
    const [r] = server.received;
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tk');
    expect(JSON.parse(r.text)).toEqual({ a: 1, c: null, d: 'ç' });
    expect(r.text).not.toContain('"b"');
  });

  test('post without data sends an empty record and no Authorization without a token', async () => {
    await apiPost('/tecnico/auth/logout.php');
    expect(server.received[0].text).toBe('{}');
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  test('upload sends the multipart form with its boundary and the file part', async () => {
    const files = fakePlatform().fileStore;
    const uri = `${files.cacheDirectory}foto.jpg`;
    await files.writeBase64(uri, Buffer.from('JPEGDATA').toString('base64'));
    setTokenGetter(async () => 'tk');
    const form = new FormData();
    await appendFilePart(form, 'arquivo', { uri, name: 'foto.jpg', type: 'image/jpeg' });
    form.append('ordem_id', '42');
    await apiUpload('/tecnico/evidencias/enviar.php', form);
    const [r] = server.received;
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.authorization).toBe('Bearer tk');
    expect(r.headers.accept).toBe('application/json');
    expect(r.text).toMatch(
      /name="arquivo"; filename="foto.jpg"\r\nContent-Type: image\/jpeg\r\n\r\nJPEGDATA/,
    );
    expect(r.text).toMatch(/name="ordem_id"\r\n\r\n42/);
    expect(r.text.indexOf('name="arquivo"')).toBeLessThan(r.text.indexOf('name="ordem_id"'));
  });

  test('a failing token source fails the request before anything is sent', async () => {
    const failure = new Error('cofre indisponível');
    setTokenGetter(async () => {
      throw failure;
    });
    await expect(apiGet('/x')).rejects.toBe(failure);
    await expect(apiPost('/x')).rejects.toBe(failure);
    expect(server.received).toHaveLength(0);
  });

  test('a transport failure becomes a pt-BR error carrying the cause', async () => {
    const closed = await startTestServer();
    await closed.close();
    const error = await apiGet(`${closed.origin}/nada`).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    );
    expect(String((error.cause as Error).message)).toBe('fetch failed');
  });
});

describe('a session the backend refuses', () => {
  const refused = json({ success: false, message: 'Sessão inválida.' }, 401);
  const download = () => apiDownloadToCache('/d', `${fakePlatform().fileStore.cacheDirectory}d.pdf`);

  test.each<[string, () => Promise<unknown>]>([
    ['get', ops.get],
    ['post', ops.post],
    ['upload', ops.upload],
    ['download', download],
  ])('a 401 to a %s sent with a token tells the handler that token, and still fails', async (_op, run) => {
    const heard: string[] = [];
    setUnauthorizedHandler((t) => heard.push(t));
    setTokenGetter(async () => 'tk-velho');
    reply(refused);
    await expect(run()).rejects.toBeInstanceOf(ApiError);
    expect(heard).toEqual(['tk-velho']);
  });

  test('a 401 without a token (a wrong password at sign-in) and a 403 with one tell nobody', async () => {
    const heard: string[] = [];
    setUnauthorizedHandler((t) => heard.push(t));
    reply(refused);
    await expect(apiPost('/tecnico/auth/login.php', {})).rejects.toMatchObject({
      message: 'Sessão inválida.',
    });
    setTokenGetter(async () => 'tk');
    reply(json({ success: false }, 403));
    await expect(apiGet('/x')).rejects.toBeInstanceOf(ApiError);
    expect(heard).toEqual([]);
  });

  test('a handler that throws leaves the request its own failure', async () => {
    setUnauthorizedHandler(() => {
      throw new Error('boom');
    });
    setTokenGetter(async () => 'tk');
    reply(refused);
    await expect(apiGet('/x')).rejects.toMatchObject({ message: 'Sessão inválida.' });
  });
});

describe('headers', () => {
  test('without a token: Accept and the extras only; downloads: the extras only', async () => {
    expect(await authHeaders({ 'X-A': '1' })).toEqual({ Accept: 'application/json', 'X-A': '1' });
    expect(await downloadHeaders({ 'X-A': '1' })).toEqual({ 'X-A': '1' });
  });

  test('with a token, in order, extras replacing a member of the same name', async () => {
    setTokenGetter(async () => 'abc');
    const headers = await authHeaders({ accept: 'application/pdf', 'X-B': '2' });
    expect(Object.entries(headers)).toEqual([
      ['Authorization', 'Bearer abc'],
      ['accept', 'application/pdf'],
      ['X-B', '2'],
    ]);
    expect(await downloadHeaders()).toEqual({ Authorization: 'Bearer abc' });
  });

  test('an empty token adds no Authorization', async () => {
    setTokenGetter(async () => '');
    expect(await authHeaders()).toEqual({ Accept: 'application/json' });
  });
});

describe('time-outs', () => {
  test('a server that never answers: the request is cancelled after the time-out', async () => {
    server.handler = () => ({ hang: true });
    const started = Date.now();
    await expect(fetchComTimeout(`${server.origin}/lento`, {}, 80)).rejects.toMatchObject({
      message: 'Tempo esgotado. Verifique sua conexão e tente novamente.',
    });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('apiGet gives up after exactly 20000 ms and aborts the request', async () => {
    jest.useFakeTimers();
    const { signals } = hangingHttp();
    let outcome: unknown = 'pendente';
    const request = apiGet('/x').catch((e) => e);
    void request.then((v) => (outcome = v));
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pendente');
    await jest.advanceTimersByTimeAsync(1);
    expect(await request).toMatchObject({
      message: 'Tempo esgotado. Verifique sua conexão e tente novamente.',
    });
    expect(signals[0]?.aborted).toBe(true);
  });

  test('a client that cannot cancel still fails when the timer fires', async () => {
    jest.useFakeTimers();
    hangingHttp(false);
    const request = fetchComTimeout('http://127.0.0.1:1/x', {}, 500).catch((e) => e);
    await jest.advanceTimersByTimeAsync(500);
    expect(await request).toMatchObject({
      message: 'Tempo esgotado. Verifique sua conexão e tente novamente.',
    });
  });

  test.each<Op>(['post', 'upload'])('%s waits without limit', async (op) => {
    jest.useFakeTimers();
    const { signals } = hangingHttp();
    let settled = false;
    void ops[op]().then(
      () => (settled = true),
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(120000);
    expect(settled).toBe(false);
    expect(signals[0]).toBeUndefined();
  });
});

describe('apiDownloadToCache', () => {
  test('writes the file with the download headers and yields its address', async () => {
    const files = fakePlatform().fileStore;
    server.handler = () => ({ status: 200, body: Buffer.from([0, 1, 2, 250]) });
    setTokenGetter(async () => 'tk');
    const uri = `${files.cacheDirectory}doc_9.pdf`;
    await expect(apiDownloadToCache('/tecnico/documentos/download.php?id=9', uri)).resolves.toBe(uri);
    expect([...files.files.get(uri)!]).toEqual([0, 1, 2, 250]);
    const [r] = server.received;
    expect(r.url).toBe(apiPath('/tecnico/documentos/download.php?id=9'));
    expect(r.headers.authorization).toBe('Bearer tk');
    expect(r.headers.accept).not.toBe('application/json');
  });

  test.each([404, 500, 302])('status %d fails and leaves no file behind', async (status) => {
    const files = fakePlatform().fileStore;
    server.handler = () => ({ status, body: '{"success":false,"message":"Documento não encontrado."}' });
    const uri = `${files.cacheDirectory}doc.pdf`;
    await expect(apiDownloadToCache('/d', uri)).rejects.toMatchObject({
      message: 'Falha ao baixar o arquivo.',
      status,
    });
    expect(files.files.has(uri)).toBe(false);
  });

  test('an absolute address on the API base is used as it comes, with the token', async () => {
    const files = fakePlatform().fileStore;
    setTokenGetter(async () => 'tk');
    await apiDownloadToCache(`${getApiBase()}/solto/a.bin`, `${files.cacheDirectory}a.bin`);
    expect(server.received[0].url).toBe(apiPath('/solto/a.bin'));
    expect(server.received[0].headers.authorization).toBe('Bearer tk');
  });

  describe('the token goes only to our backend', () => {
    /** Sends every address to the test server, noting which address was asked for. */
    function routeEverythingToServer(): string[] {
      const asked: string[] = [];
      const node = nodeHttp();
      installHttp({
        canCancel: true,
        fetch: (url, init) => {
          asked.push(url);
          const target = new URL(url);
          return node.fetch(`${server.origin}${target.pathname}${target.search}`, init);
        },
      });
      return asked;
    }

    test('another HTTPS server is asked without the token', async () => {
      const files = fakePlatform().fileStore;
      const asked = routeEverythingToServer();
      setTokenGetter(async () => 'tk');
      const uri = `${files.cacheDirectory}a.pdf`;
      await expect(apiDownloadToCache('https://cdn.example.com/a.pdf', uri)).resolves.toBe(uri);
      expect(asked).toEqual(['https://cdn.example.com/a.pdf']);
      expect(server.received[0].headers.authorization).toBeUndefined();
    });

    test.each(['http://cdn.example.com/a.pdf', `http://api.zorvan.com.br/appv2/d.pdf`])(
      'a plain-http address elsewhere (%s) is refused before anything is sent',
      async (url) => {
        const files = fakePlatform().fileStore;
        const asked = routeEverythingToServer();
        setTokenGetter(async () => 'tk');
        await expect(apiDownloadToCache(url, `${files.cacheDirectory}a.pdf`)).rejects.toMatchObject({
          message: 'Falha ao baixar o arquivo.',
        });
        expect(asked).toEqual([]);
      },
    );
  });

  test('a folder that cannot take the file fails with the download text, before anything is sent', async () => {
    const files = fakePlatform().fileStore;
    await expect(apiDownloadToCache('/d', `${files.cacheDirectory}sem/pasta.pdf`)).rejects.toMatchObject({
      message: 'Falha ao baixar o arquivo.',
    });
    expect(server.received).toHaveLength(0);
  });

  test('a transport failure shows the connection text of every other request', async () => {
    const files = fakePlatform().fileStore;
    const closed = await startTestServer();
    await closed.close();
    const uri = `${files.cacheDirectory}a.pdf`;
    await expect(
      apiDownloadToCache(`${closed.origin}/a.pdf`.replace('http:', 'https:'), uri),
    ).rejects.toMatchObject({
      message: 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    });
    expect(files.files.has(uri)).toBe(false);
  });
});
