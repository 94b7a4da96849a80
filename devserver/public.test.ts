/*
 * Runs HTTP tests against one dev server started for the whole suite, covering the slide showcase,
 * password reset, technician registration, address lookups and general HTTP conventions. Requests
 * go through the shared `api` client, and effects are read back from responses, from `api.rows` or
 * from the `/__test/received` control. Nothing resets the server between tests, so rows and
 * settings written by one test are still there for the next. That is why the showcase test puts
 * its settings back, and why registrations that must succeed each bring their own CPF and e-mail.
 */
import { DEMO_ACCOUNTS } from './demo';
import { RESUME_MAX_BYTES } from './routes/registration';
import { Client, httpsGet, startTestServer } from './testing/client';

/**
 * Filled in `beforeAll`, so it can be used inside hooks and test bodies but not in the `test.each`
 * tables, which are evaluated while the tests are still being collected.
 */
let api: Client;

beforeAll(async () => {
  api = await startTestServer();
});

afterAll(async () => {
  // Awaited so the run ends after the server has finished closing; a listener left open can keep
  // the test process alive.
  await api.server.close();
});

describe('showcase', () => {
  test('describes HTTPS slides that the second listener serves', async () => {
    const res = await api.get('/appv2/publico/vitrine');
    expect(res.status).toBe(200);
    const v = res.body;
    expect(v).toMatchObject({ ativa: true, intervalo_seg: expect.any(Number), versao: expect.any(String) });
    // `toEqual` pins the exact set of support fields, so an added key fails here, while the
    // `toMatchObject` above tolerates extra ones.
    expect(v.suporte).toEqual({
      telefone: expect.any(String),
      email: expect.any(String),
      whatsapp: expect.any(String),
      link_ajuda: expect.stringMatching(/^https:\/\//),
      horario: expect.any(String),
    });
    // Also keeps the loop below meaningful, since it would pass without checking anything on an
    // empty list.
    expect(v.slides.length).toBeGreaterThan(1);
    for (const s of v.slides)
      expect(s.imagem).toMatch(new RegExp(`^${api.server.httpsUrl}/storage/vitrine/`));
    // The slide links name the server's HTTPS address, so the image is fetched with `httpsGet`
    // instead of the `api` client.
    const img = await httpsGet(v.slides[0].imagem);
    expect(img.status).toBe(200);
    expect(img.headers['access-control-allow-origin']).toBe('*');
    expect(img.bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // Checking the end as well as the start proves the image arrived whole; the broken slide in
    // the next test is recognised by these two bytes missing from its end.
    expect(img.bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  });

  test('the test controls switch the set (new version), break a slide and switch it off', async () => {
    const before = (await api.get('/appv2/publico/vitrine')).body;
    // `broken: 1` damages the slide found at `slides[0]`, so the control counts slides from one.
    await api.post('/__test/showcase', { set: 2, broken: 1 });
    const after = (await api.get('/appv2/publico/vitrine')).body;
    expect(after.versao).not.toBe(before.versao);
    expect(after.slides.map((s: { imagem: string }) => s.imagem)).not.toEqual(
      before.slides.map((s: { imagem: string }) => s.imagem),
    );
    const broken = await httpsGet(after.slides[0].imagem);
    // A broken slide still answers 200: the damage is in the bytes alone, and a client cannot
    // notice it from the status.
    expect(broken.status).toBe(200);
    expect(broken.bytes.subarray(-2)).not.toEqual(Buffer.from([0xff, 0xd9]));
    await api.post('/__test/showcase', { active: false });
    expect((await api.get('/appv2/publico/vitrine')).body).toMatchObject({ ativa: false, slides: [] });
    // Restores the settings the first request saw, because later tests share this server.
    // Returning to set 1 must also bring back the old `versao`, which shows that the version
    // follows the settings and is not a counter that grows with each change.
    await api.post('/__test/showcase', { active: true, set: 1, broken: null });
    expect((await api.get('/appv2/publico/vitrine')).body.versao).toBe(before.versao);
  });
});

describe('password reset', () => {
  // Near misses of each accepted form: nothing, letters, five digits, an address with no domain,
  // and a punctuated number with nine digits where a CPF has eleven.
  test.each(['', 'abc', '12345', 'fulano@', '123.456.789'])(
    'refuses %p with 422 and a message',
    async (email) => {
      const res = await api.post('/appv2/senha/recuperar', { email });
      expect(res.status).toBe(422);
      expect(res.body.mensagem).toBe('Informe um e-mail, CPF ou CNPJ válido.');
    },
  );

  // A different status or text for unknown accounts would let anyone find out who is registered.
  test('answers the same for existing and unknown accounts', async () => {
    // `Promise.all` keeps the input order, so `answers[0]` is the existing e-mail and serves as
    // the reference for the unknown e-mail, the existing CPF and the unknown CPF. That last CPF is
    // the one the registration tests later apply with, there without punctuation.
    const answers = await Promise.all(
      [
        DEMO_ACCOUNTS.principal.email,
        'ninguem@zorvan.example',
        DEMO_ACCOUNTS.principal.cpf,
        '390.533.447-05',
      ].map((email) => api.post('/appv2/senha/recuperar', { email })),
    );
    for (const a of answers) {
      expect(a.status).toBe(200);
      expect(a.body).toEqual(answers[0].body);
    }
    expect(answers[0].body.mensagem).toBe(
      'Se o e-mail estiver cadastrado, você receberá um link de redefinição em instantes.',
    );
  });
});

describe('registration', () => {
  // A complete form that passes as it stands. Cases spread it and override what they test; one
  // that must succeed also needs a fresh CPF and e-mail, because the first test has already used
  // these.
  const valid: Record<string, string> = {
    tipo_cadastro: 'cpf',
    cpf: '39053344705',
    nome: 'Ana Teste',
    telefone: '(11) 91234-5678',
    email: 'ana.teste@example.com',
    municipio: 'São Paulo',
    estado: 'SP',
    curriculo_texto: '',
    portfolio_url: '',
    cep: '01310-100',
    aceite_lgpd: '1',
    origem: 'app_tecnico',
    website: '',
  };
  const pdf = new Blob(['%PDF-1.4\n%demo\n'], { type: 'application/pdf' });

  // The default file applies only when the argument is left out. Passing `null` sends the form
  // with no file part at all, which the "no file" case relies on.
  const send = (
    fields: Record<string, string>,
    file: { blob: Blob; name: string } | null = { blob: pdf, name: 'curriculo.pdf' },
  ) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    if (file) form.append('curriculo', file.blob, file.name);
    // No Content-Type is given, because the multipart header has to carry the boundary chosen when
    // the form is encoded.
    return api.call('POST', '/appv2/publico/cadastro-tecnico', { body: form });
  };

  test('answers a protocol and stores the application', async () => {
    const res = await send(valid);
    expect(res.status).toBe(200);
    expect(res.body.data.protocolo).toMatch(/^ZRV-\d{4}-\d{6}$/);
    const rows = await api.rows('registrations');
    // Finds the row by its protocol instead of by position, so other stored applications do not
    // matter.
    expect(rows.find((r) => r.protocolo === res.body.data.protocolo)).toMatchObject({
      documento: '39053344705',
      email: 'ana.teste@example.com',
      estado: 'SP',
    });
    // `at(-1)` takes the latest upload, which is the one just sent because these tests run one
    // after another.
    expect((await api.get('/__test/received?kind=uploads')).body.data.at(-1).record).toMatchObject({
      campo: 'curriculo',
      tipo_mime: 'application/pdf',
    });
  });

  // Covers the name, the résumé text and the file name together. U+202E, the right-to-left
  // override, has to go as well as the NUL and backspace characters, since it changes how the text
  // after it is displayed.
  test('control characters leave the stored texts; line breaks and tabs stay', async () => {
    const res = await send(
      {
        ...valid,
        cpf: '78978978185',
        email: 'controle@example.com',
        nome: 'Ana\u0000 Teste\u202E',
        curriculo_texto: 'Eletricista\u0000 predial\nNR-10\tNR-35\u0008',
      },
      { blob: pdf, name: 'cv\u202Efdp.pdf' },
    );
    expect(res.status).toBe(200);
    const row = (await api.rows('registrations')).find((r) => r.protocolo === res.body.data.protocolo);
    expect(row).toMatchObject({
      nome: 'Ana Teste',
      // A form's line breaks travel as CRLF.
      curriculo_texto: 'Eletricista predial\r\nNR-10\tNR-35',
      curriculo_nome_original: 'cvfdp.pdf',
    });
  });

  // Each row gives a label, the overridden fields, the field to be blamed and its message. The
  // check-digit rows are one step from valid numbers: the digits of 529982247 work out to 25, not
  // 00, and those of 112223330001 to 81, not 80.
  test.each([
    [
      'an already registered CPF',
      { cpf: DEMO_ACCOUNTS.principal.cpf, email: 'outra@example.com' },
      'cpf',
      'CPF já cadastrado.',
    ],
    [
      'a CPF with an application under review',
      { cpf: '987.654.321-00', email: 'outra2@example.com' },
      'cpf',
      'CPF já cadastrado.',
    ],
    [
      'an already registered e-mail',
      { cpf: '11144477735', email: DEMO_ACCOUNTS.sem_pix.email },
      'email',
      'E-mail já cadastrado.',
    ],
    [
      'wrong CPF check digits',
      { cpf: '52998224700', email: 'x1@example.com' },
      'cpf',
      'CPF inválido — confira os números digitados.',
    ],
    [
      'wrong CNPJ check digits',
      { tipo_cadastro: 'cnpj', cnpj: '11222333000180', email: 'x2@example.com' },
      'cnpj',
      'CNPJ inválido — confira os números digitados.',
    ],
    [
      'a short phone',
      { cpf: '24843803480', telefone: '9999', email: 'x3@example.com' },
      'telefone',
      'Informe um WhatsApp válido.',
    ],
    [
      'no LGPD consent',
      { aceite_lgpd: '0', email: 'x4@example.com', cpf: '71428793860' },
      'aceite_lgpd',
      'É necessário aceitar os termos de privacidade e LGPD.',
    ],
  ])('names the field of %s', async (_label, change, campo, message) => {
    const res = await send({ ...valid, ...change });
    expect(res.status).toBe(422);
    // Looks for one matching entry instead of comparing the whole list, so a case may raise other
    // errors too.
    expect(res.body.errors).toContainEqual(expect.objectContaining({ campo, message }));
    expect(res.body.message).toContain(message);
  });

  // The disguised files carry an accepted name, and some an accepted type as well, so only their
  // content can give them away. The oversized file is all zero bytes and no PDF either; expecting
  // 413 instead of 415 therefore fixes that size is judged before content.
  test.each([
    ['no file', null, 422, 'Selecione seu currículo em PDF, DOC ou DOCX.'],
    [
      'an image',
      { blob: new Blob(['png'], { type: 'image/png' }), name: 'foto.png' },
      415,
      'O currículo deve ser um arquivo PDF, DOC ou DOCX.',
    ],
    [
      'a program named cv.pdf',
      { blob: new Blob(['MZ\x90\x00\x03 programa'], { type: 'application/pdf' }), name: 'cv.pdf' },
      415,
      'O currículo deve ser um arquivo PDF, DOC ou DOCX.',
    ],
    [
      'a web page named cv.docx',
      {
        blob: new Blob(['<html><body>cv</body></html>'], {
          type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        }),
        name: 'cv.docx',
      },
      415,
      'O currículo deve ser um arquivo PDF, DOC ou DOCX.',
    ],
    [
      'a ZIP archive that is no Word document, named cv.docx',
      {
        blob: new Blob(['PK\x03\x04 fotos/praia.jpg'], { type: 'application/octet-stream' }),
        name: 'cv.docx',
      },
      415,
      'O currículo deve ser um arquivo PDF, DOC ou DOCX.',
    ],
    [
      'a file over the limit',
      {
        blob: new Blob([new Uint8Array(RESUME_MAX_BYTES + 1024)], { type: 'application/pdf' }),
        name: 'grande.pdf',
      },
      413,
      'O currículo deve ter no máximo 10 MB.',
    ],
  ])('refuses %s with a clear message', async (_label, file, status, message) => {
    // All the cases can share one e-mail and CPF because a refused form is not expected to store
    // an application.
    const res = await send({ ...valid, email: 'arquivo@example.com', cpf: '86288366757' }, file);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });

  // The last column is the type the server must work out itself, since both files are sent as
  // `application/octet-stream`. The first sample is 8 leading bytes plus 504 zeros, so
  // `tamanho_bytes` must be 512.
  test.each([
    [
      'a Word 97 document',
      'cv.doc',
      '12312312387',
      Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]),
      'application/msword',
    ],
    [
      'a Word document',
      'cv.docx',
      '45645645600',
      Buffer.from(
        'PK\x03\x04\x14\x00\x00\x00[Content_Types].xml PK\x03\x04 word/document.xml <w:document/>',
        'latin1',
      ),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])(
    'takes %s by its content, whatever type the picker declared',
    async (_label, name, cpf, bytes, stored) => {
      const blob = new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' });
      const res = await send({ ...valid, email: `${name}@example.com`, cpf }, { blob, name });
      expect(res.status).toBe(200);
      const upload = (await api.get('/__test/received?kind=uploads')).body.data.at(-1).record;
      expect(upload).toMatchObject({ nome_original: name, tipo_mime: stored, tamanho_bytes: bytes.length });
    },
  );

  test('refuses a body that is not a multipart form', async () => {
    // Sends the same fields that succeed as a form, so the encoding is the reason for the refusal.
    const res = await api.post('/appv2/publico/cadastro-tecnico', valid);
    expect(res.status).toBe(415);
    expect(res.body.message).toBe('Envie o formulário como multipart/form-data.');
  });
});

describe('public-service stand-ins', () => {
  // A well-formed but unknown code answers 200 with `erro: true`, whereas a code of seven digits
  // is a 400. Clients therefore have to look at the body as well as the status.
  test.each([
    ['01310100', 200, { localidade: 'São Paulo', uf: 'SP', cep: '01310-100' }],
    ['20040002', 200, { localidade: 'Rio de Janeiro', uf: 'RJ' }],
    ['30130000', 200, { localidade: 'Belo Horizonte', uf: 'MG' }],
    ['99999999', 200, { erro: true }],
    ['0131010', 400, { erro: true }],
  ])('postal code %s', async (cep, status, body) => {
    const res = await api.get(`/ws/${cep}/json/`);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  test('the geocoder finds a seeded site address at its coordinates and nothing for unknown places', async () => {
    const [site] = await api.rows('sites');
    const address = [site.logradouro, site.numero, site.bairro, site.cidade, site.estado].join(', ');
    const found = await api.get(
      `/search?format=jsonv2&limit=1&countrycodes=br&q=${encodeURIComponent(address)}`,
    );
    expect(found.body).toHaveLength(1);
    // Five decimals means a difference below 0.000005 degrees, roughly half a metre of latitude.
    // `Number` lets the coordinates arrive as text or as numbers.
    expect(Number(found.body[0].lat)).toBeCloseTo(Number(site.latitude), 5);
    expect(Number(found.body[0].lon)).toBeCloseTo(Number(site.longitude), 5);
    expect(found.body[0].display_name).toContain(String(site.logradouro));
    expect(
      (await api.get(`/search?format=json&q=${encodeURIComponent('Rua Que Não Existe, 1, Cidade Nenhuma')}`))
        .body,
    ).toEqual([]);
  });
});

describe('HTTP conventions', () => {
  test('answers the browser preflight and marks answers for any origin', async () => {
    const pre = await api.call('OPTIONS', '/appv2/tecnico/auth/login.php', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // Authorization has to be named in this header, because browsers do not let a wildcard cover
    // it.
    expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
    // Includes a route that does not exist: without the header on error answers, a browser would
    // hide their status and message from the page.
    for (const path of ['/appv2/publico/vitrine', '/ws/01310100/json/', '/search?q=x', '/appv2/nada']) {
      expect((await api.get(path)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });

  test('answers unknown routes with 404 in the envelope', async () => {
    const res = await api.get('/appv2/tecnico/inexistente.php');
    expect(res.status).toBe(404);
    // Compares the whole envelope: the same text appears under three keys and the failure flag
    // under two, so clients reading either naming get an answer.
    expect(res.body).toEqual({
      success: false,
      sucesso: false,
      message: 'Rota não encontrada.',
      mensagem: 'Rota não encontrada.',
      erro: 'Rota não encontrada.',
      data: null,
    });
  });

  // The last body is 1,048,586 letters plus 12 characters of JSON around them, just past 1,048,576
  // bytes.
  test.each([
    ['malformed JSON', '{"email": "a', 400, 'O corpo da requisição não é um JSON válido.'],
    ['a JSON list', '["a"]', 400, 'O corpo da requisição deve ser um objeto JSON.'],
    [
      'a body over 1 MB',
      JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 10) }),
      413,
      'A requisição excede o tamanho máximo permitido.',
    ],
  ])('refuses %s with a clear pt-BR text', async (_label, body, status, message) => {
    // Uses `call` with a raw string so that the malformed text reaches the server exactly as
    // written.
    const res = await api.call('POST', '/appv2/tecnico/auth/login.php', {
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: false, message });
  });
});
