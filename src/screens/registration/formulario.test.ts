/*
 * Pins down the rules behind the registration wizard: how typed values are normalised, which
 * message each step gives, which parts are sent, and how the protocol and postal code are read.
 * The form rules are tested as plain functions on small forms derived from the initial one. The
 * lookup tests make real requests to a local server whose handler each test sets, so the address,
 * the status check and the parsing are exercised together.
 */
import { json, startTestServer, type TestServer } from '../../api/testing/server';
import { installHttp } from '../../platform/http';
import { nodeHttp } from '../../platform/fakes';

import { CepNaoEncontrado, cepParaConsulta, consultarCep } from './cep';
import {
  FORMULARIO_INICIAL,
  aplicarCep,
  normalizar,
  partesDoEnvio,
  protocoloDe,
  validarEtapa,
  type Formulario,
} from './formulario';
import { linkContatoCadastro, protocoloExibido } from './registrationReceipt';

/**
 * Builds a whole form from the few fields a case is about; the rest keep their initial values.
 */
const f = (extra: Partial<Formulario> = {}): Formulario => ({ ...FORMULARIO_INICIAL, ...extra });
/**
 * A complete file, used where the defaults for name and type must not come into play.
 */
const arquivo = { uri: 'file:///cache/cv.pdf', name: 'cv.pdf', mimeType: 'application/pdf', size: 10 };

describe('normalizar', () => {
  // The same CNPJ is cut to 11 digits under the initial type and kept at 14 under cnpj, which
  // shows that the limit follows the form. The phone keeps its punctuation.
  test.each([
    [f(), 'documento', '123.456.789-09xx', '12345678909'],
    [f(), 'documento', '11.222.333/0001-81', '11222333000'],
    [f({ tipo_cadastro: 'cnpj' }), 'documento', '11.222.333/0001-81 99', '11222333000181'],
    [f(), 'estado', 'spx', 'SP'],
    [f(), 'telefone', '(11) 9 8765-4321', '(11) 9 8765-4321'],
  ] as const)('%#: %s = %p → %p', (form, key, value, expected) => {
    expect(normalizar(form, key, value)).toBe(expected);
  });

  // The cut is made by normalizar itself, so it holds even for text that did not pass through the
  // input's own maxLength.
  test('the summary text is cut at 3000 characters', () => {
    expect(normalizar(f(), 'curriculo_texto', 'x'.repeat(3100))).toHaveLength(3000);
  });
});

describe('validarEtapa', () => {
  // A CPF whose check digits are right: the first nine digits give 295, and 2950 mod 11 is 2; the
  // next sum is 347, and 3470 mod 11 is 5, hence the ending 25.
  const passo1 = { nome: 'Ana Souza', documento: '52998224725' };
  // A valid second step; the cases below spoil one field at a time.
  const passo2 = {
    telefone: '(11) 3456-7890',
    email: 'ana@zorvan.com',
    municipio: 'São Paulo',
    estado: 'SP',
  };
  // The first case has a bad name and a bad document, and the name is reported first. Length is
  // tested apart from the check digits: 12345678900 has 11 digits but should end in 09. Eleven
  // equal digits satisfy the arithmetic, so they need a refusal of their own. The UF XX passes
  // because just the two letters are required, and a nine-digit phone fails where ten digits pass.
  test.each([
    [1, f({ nome: 'Al', documento: '1' }), 'Informe o nome completo ou razão social.'],
    [1, f({ ...passo1, documento: '5299822472' }), 'CPF deve conter 11 números.'],
    [1, f({ ...passo1, documento: '11111111111' }), 'CPF inválido — confira os números digitados.'],
    [1, f({ ...passo1, documento: '12345678900' }), 'CPF inválido — confira os números digitados.'],
    [1, f(passo1), ''],
    // 14 digits kept after switching back to CPF are refused by their count.
    [1, f({ ...passo1, documento: '11222333000181' }), 'CPF deve conter 11 números.'],
    [1, f({ ...passo1, tipo_cadastro: 'cnpj', documento: '5299822472' }), 'CNPJ deve conter 14 números.'],
    [
      1,
      f({ ...passo1, tipo_cadastro: 'cnpj', documento: '11222333000180' }),
      'CNPJ inválido — confira os números digitados.',
    ],
    [
      1,
      f({ ...passo1, tipo_cadastro: 'cnpj', documento: '22222222222222' }),
      'CNPJ inválido — confira os números digitados.',
    ],
    [1, f({ ...passo1, tipo_cadastro: 'cnpj', documento: '11222333000181' }), ''],
    [2, f({ ...passo2, telefone: '(11) 9876-543' }), 'Informe um WhatsApp válido.'],
    [2, f({ ...passo2, email: 'ana@zorvan' }), 'Informe um e-mail válido.'],
    [2, f({ ...passo2, municipio: '  ' }), 'Informe o município.'],
    [2, f({ ...passo2, estado: 'S' }), 'Informe a UF com duas letras.'],
    [2, f({ ...passo2, estado: 'XX' }), ''],
    [2, f({ ...passo2, email: '  ANA@Zorvan.com ' }), ''],
    [4, f({ verdadeiro: true }), 'É necessário aceitar os termos de privacidade e LGPD.'],
    [4, f({ lgpd: true, analise: true }), 'Confirme que os dados informados são verdadeiros.'],
    [4, f({ verdadeiro: true, lgpd: true }), 'Confirme que está ciente da análise do cadastro.'],
    [4, f({ verdadeiro: true, lgpd: true, analise: true }), ''],
  ])('step %p %#', (etapa, form, texto) => {
    // No file is passed, which shows that steps 1, 2 and 4 do not look at it.
    expect(validarEtapa(etapa, form, null)).toBe(texto);
  });

  test('step 3 needs the résumé file only', () => {
    // The form is the untouched initial one, so the summary and the portfolio link are proved
    // optional as well.
    expect(validarEtapa(3, f(), null)).toBe('Selecione seu currículo em PDF, DOC ou DOCX.');
    expect(validarEtapa(3, f(), arquivo)).toBe('');
  });
});

describe('partesDoEnvio', () => {
  // Spaces, capitals and a lower-case UF are left in on purpose, so that the parts show what is
  // cleaned at sending time.
  const form = f({
    tipo_cadastro: 'cnpj',
    nome: '  Oficina Lima Ltda ',
    documento: '11222333000181',
    telefone: ' (11) 3456-7890 ',
    email: '  Contato@Lima.COM ',
    municipio: ' São Paulo ',
    estado: 'sp',
    curriculo_texto: ' Elétrica predial ',
    lgpd: true,
    verdadeiro: true,
    analise: true,
  });

  // The document travels under the name of its type, here cnpj. An empty portfolio_url is still
  // sent, while an empty cep is left out. Of the three declarations, lgpd alone becomes a part,
  // with the value 1.
  test('parts in order, trimmed and normalised; no cep part when it is empty', () => {
    const { campos, arquivo: parte } = partesDoEnvio(form, arquivo);
    // Compares the whole list, so an added, missing or reordered part fails the test.
    expect(campos).toEqual([
      ['tipo_cadastro', 'cnpj'],
      ['cnpj', '11222333000181'],
      ['nome', 'Oficina Lima Ltda'],
      ['telefone', '(11) 3456-7890'],
      ['email', 'contato@lima.com'],
      ['municipio', 'São Paulo'],
      ['estado', 'SP'],
      ['curriculo_texto', 'Elétrica predial'],
      ['portfolio_url', ''],
      ['aceite_lgpd', '1'],
      ['origem', 'app_tecnico'],
      ['website', ''],
    ]);
    // The picker's mimeType is renamed to type, and the size is not passed on.
    expect(parte).toEqual({ uri: arquivo.uri, name: 'cv.pdf', type: 'application/pdf' });
  });

  test('a cep is sent as shown; a file without name and type gets the defaults', () => {
    const { campos, arquivo: parte } = partesDoEnvio(
      { ...form, cep: '01310-100' },
      { uri: 'blob:x', name: null, mimeType: null, size: null },
    );
    expect(campos.find(([k]) => k === 'cep')).toEqual(['cep', '01310-100']);
    // Position 9 counts from zero: the cep follows the nine parts from tipo_cadastro to
    // portfolio_url and comes before aceite_lgpd.
    expect(campos.findIndex(([k]) => k === 'cep')).toBe(9);
    expect(parte).toEqual({ uri: 'blob:x', name: 'curriculo.pdf', type: 'application/pdf' });
  });
});

// The answer is read defensively: a number becomes text, and an empty protocol, a null or missing
// data member or a null envelope gives Recebido, so a registration that went through does not fail
// over its receipt.
test.each([
  [{ data: { protocolo: 'ZRV-2026-000123' } }, 'ZRV-2026-000123'],
  [{ data: { protocolo: 77 } }, '77'],
  [{ data: { protocolo: '' } }, 'Recebido'],
  [{ data: null }, 'Recebido'],
  [{ success: true }, 'Recebido'],
  [null, 'Recebido'],
])('protocoloDe(%p) = %p', (envelope, expected) => {
  expect(protocoloDe(envelope)).toBe(expected);
});

describe('success screen texts', () => {
  // The fallback is the same word protocoloDe uses, so the applicant sees one text whichever side
  // lacked the protocol.
  test.each([
    [undefined, 'Recebido'],
    ['', 'Recebido'],
    ['ZRV-1', 'ZRV-1'],
  ])('protocoloExibido(%p) = %p', (p, expected) => {
    expect(protocoloExibido(p)).toBe(expected);
  });

  // The space becomes %20 and the slash %2F, so characters of the protocol cannot break the query
  // of the mail link.
  test('the protocol is percent-encoded in the subject', () => {
    expect(linkContatoCadastro('suporte@zorvan.com.br', 'ZRV 2026/7')).toBe(
      'mailto:suporte@zorvan.com.br?subject=Cadastro%20técnico%20ZRV%202026%2F7',
    );
  });
});

describe('postal-code lookup', () => {
  let server: TestServer;
  // One server serves the whole group; its handler and its list of received requests carry over
  // from test to test.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // Installed again before each test because the one without a connection puts a failing client in
  // its place.
  beforeEach(() => {
    // The postal-code base of the test build is the page-less default: send it to the test server.
    const node = nodeHttp();
    installHttp({
      canCancel: true,
      fetch: (url, init) => {
        // Only the path is kept and the host is swapped for the local server, so the address that
        // consultarCep builds is still checked.
        const u = new URL(url);
        return node.fetch(`${server.origin}${u.pathname}`, init);
      },
    });
  });

  // Seven and nine digits give null; a hyphen does not count.
  test.each([
    ['01310100', '01310100'],
    ['01310-100', '01310100'],
    ['0131010', null],
    ['013101000', null],
  ])('cepParaConsulta(%p) = %p', (cep, expected) => {
    expect(cepParaConsulta(cep)).toBe(expected);
  });

  test('an answer fills city and state and rewrites the postal code', async () => {
    server.handler = () => json({ cep: '01310-100', localidade: 'São Paulo', uf: 'sp' });
    const r = await consultarCep('01310100');
    // Takes the last entry because requests of earlier tests may still be in the list.
    expect(server.received[server.received.length - 1].url).toBe('/ws/01310100/json/');
    // The form holds 01310100 and the answer 01310-100; they match as the same digits, so the city
    // is replaced, the code gains its hyphen and sp becomes SP.
    expect(aplicarCep(f({ cep: '01310100', municipio: 'x', estado: '' }), r)).toMatchObject({
      cep: '01310-100',
      municipio: 'São Paulo',
      estado: 'SP',
    });
  });

  // Covers a code that was shortened, changed to another one and emptied while the request was on
  // its way.
  test.each(['01310', '01310-101', ''])('an answer for a code since changed to %p changes nothing', (cep) => {
    const form = f({ cep, municipio: 'Santos', estado: 'SP' });
    const r = { cep: '01310-100', municipio: 'São Paulo', estado: 'SP' };
    // toBe asks for the very same object, not an equal one: given back its current state, React
    // has nothing to update.
    expect(aplicarCep(form, r)).toBe(form);
  });

  // Some codes may come without a city or state, and then the applicant's own text must survive.
  // The UF is still put in capitals.
  test('empty members keep what was typed', async () => {
    server.handler = () => json({ localidade: '', uf: null });
    const r = await consultarCep('01310100');
    expect(aplicarCep(f({ cep: '01310100', municipio: 'Santos', estado: 'sp' }), r)).toMatchObject({
      municipio: 'Santos',
      estado: 'SP',
    });
  });

  // The member erro counts by being truthy, so the text true fails like the boolean. The list is
  // valid JSON and is refused by its shape; the last case has a usable body and is refused by its
  // status of 500.
  test.each([
    ['erro true', () => json({ erro: true })],
    ['erro as text', () => json({ erro: 'true' })],
    ['not JSON', () => ({ status: 200, body: '<html>oops</html>' })],
    ['a JSON list', () => json([1, 2])],
    ['a server error', () => json({ localidade: 'X' }, 500)],
  ])('%s fails', async (_label, reply) => {
    server.handler = reply;
    await expect(consultarCep('01310100')).rejects.toBeInstanceOf(CepNaoEncontrado);
  });

  // Here the client's own error comes through, since consultarCep does not wrap a rejected fetch
  // in CepNaoEncontrado. The test therefore asks for a failure of whatever class.
  test('no connection fails', async () => {
    installHttp({ canCancel: true, fetch: () => Promise.reject(new TypeError('fetch failed')) });
    await expect(consultarCep('01310100')).rejects.toThrow();
  });
});
