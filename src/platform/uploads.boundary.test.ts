// Every upload the phone makes, end to end at the libraries' boundary: the app builds its form,
// the Expo runtime's FormData and fetch turn it into a multipart body in JavaScript, and only the
// native request that carries the bytes (over real HTTP to a local server) and the native file
// objects (over a real folder) are stand-ins. The server reads the body with its own parser.
/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded fresh over the stand-ins */
import fs from 'node:fs';

import { startTestServer, type Received, type TestServer } from '../api/testing/server';
import {
  appRuntimeModules,
  fetchModule,
  fileObjectsModule,
  legacyFileSystemModule,
  loadAtBoundary,
  makePhoneDisk,
  nativeModules,
  phoneFormDataAndFetch,
} from './testing/nativeBoundary';

jest.mock('expo-modules-core', () => require('./testing/nativeBoundary').expoModulesAtBoundary());
jest.unmock('expo-file-system/legacy');

type Api = typeof import('../api');
type Registration = typeof import('../screens/registration/formulario');

interface Part {
  name: string;
  value: string | { filename: string; type: string; bytes: Buffer };
}

/** The multipart body as a server parses it (Node's own parser, not the one that built it). */
async function partsOf(r: Received): Promise<Part[]> {
  const node = (globalThis as unknown as { __node: { Response: typeof Response } }).__node;
  const form = await new node.Response(new Uint8Array(r.body), {
    headers: { 'content-type': String(r.headers['content-type']) },
  }).formData();
  const parts: Part[] = [];
  const entries = (form as unknown as { entries(): Iterable<[string, FormDataEntryValue]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else {
      const file = value as File;
      parts.push({
        name,
        value: { filename: file.name, type: file.type, bytes: Buffer.from(await file.arrayBuffer()) },
      });
    }
  }
  return parts;
}

const disk = makePhoneDisk();
let server: TestServer;
const saved = { fetch: globalThis.fetch, FormData: globalThis.FormData };

beforeAll(async () => {
  server = await startTestServer(() => ({
    status: 200,
    body: JSON.stringify({ success: true, data: { protocolo: 'P-1' } }),
    headers: { 'Content-Type': 'application/json' },
  }));
});
afterAll(async () => {
  await server.close();
  disk.remove();
});
afterEach(() => {
  Object.assign(globalThis, saved);
});

/** The app over the phone's runtime; every address is sent to the local server. */
function phone() {
  const net = fetchModule((url) => {
    const u = new URL(url);
    return `${server.origin}${u.pathname}${u.search}`;
  });
  Object.assign(nativeModules, appRuntimeModules());
  nativeModules.ExpoFetchModule = net;
  nativeModules.ExponentFileSystem = legacyFileSystemModule(disk);
  nativeModules.FileSystem = fileObjectsModule(disk);
  server.received.length = 0;
  return loadAtBoundary(() => {
    const runtime = phoneFormDataAndFetch();
    Object.assign(globalThis, runtime);
    const api = require('../api') as Api;
    api.setTokenGetter(async () => 'tk-campo');
    return {
      api,
      files: require('./fileStore') as typeof import('./fileStore'),
      registration: require('../screens/registration/formulario') as Registration,
      net,
    };
  });
}

const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x0d, 0x0a, 0xff, 0xd9,
]);
const PDF = Buffer.from('%PDF-1.4\r\n%\xe2\xe3\xcf\xd3\r\n1 0 obj <<>> endobj\r\n%%EOF', 'latin1');

/** A file where the camera or the picker leaves it (the app's cache). */
function cached(name: string, bytes: Buffer): string {
  fs.writeFileSync(`${disk.root}/cache/${name}`, bytes);
  return `${disk.cacheDirectory}${name}`;
}

const file = (filename: string, type: string, bytes: Buffer) => ({ filename, type, bytes });
const fields = (pairs: [string, string][]): Part[] => pairs.map(([name, value]) => ({ name, value }));

const EVIDENCE_FIELDS: [string, string][] = [
  ['ordem_id', '17'],
  ['tipo', 'documento'],
  ['titulo', 'Laudo'],
  ['descricao', ''],
];

interface Case {
  kind: string;
  send: (app: ReturnType<typeof phone>) => Promise<unknown>;
  path: string;
  parts: Part[];
}

const cases: Case[] = [
  {
    kind: 'check-in photo',
    send: ({ api }) =>
      api.uploadCheckin(
        17,
        { uri: cached('ImagePicker-1.jpg', JPEG), name: 'checkin_17.jpg', type: 'image/jpeg' },
        { latitude: -23.55052, longitude: -46.633308 },
        'Check-in com foto do local',
      ),
    path: '/appv2/tecnico/ordens/checkin.php',
    parts: [
      { name: 'arquivo', value: file('checkin_17.jpg', 'image/jpeg', JPEG) },
      ...fields([
        ['ordem_id', '17'],
        ['latitude', '-23.55052'],
        ['longitude', '-46.633308'],
        ['observacao', 'Check-in com foto do local'],
      ]),
    ],
  },
  {
    kind: 'evidence file',
    send: ({ api }) =>
      api.uploadEvidence(EVIDENCE_FIELDS, {
        uri: cached('DocumentPicker-9.pdf', PDF),
        name: 'laudo.pdf',
        type: 'application/pdf',
      }),
    path: '/appv2/tecnico/evidencias/enviar.php',
    parts: [
      ...fields(EVIDENCE_FIELDS),
      { name: 'arquivo', value: file('laudo.pdf', 'application/pdf', PDF) },
    ],
  },
  {
    kind: 'profile photo',
    send: ({ api }) => api.uploadProfileAvatar(cached('Camera-3.jpg', JPEG), 1700000000000),
    path: '/appv2/tecnico/perfil/avatar-upload.php',
    parts: [{ name: 'arquivo', value: file('avatar_camera_1700000000000.jpg', 'image/jpeg', JPEG) }],
  },
  {
    kind: 'profile document without name or type',
    send: ({ api }) =>
      api.uploadProfileDocument(
        { uri: cached('DocumentPicker-4.bin', PDF), name: null, mimeType: null },
        { tipo_documento: 'rg', validade: '', observacoes: 'frente e verso' },
      ),
    path: '/appv2/tecnico/perfil/documento-upload.php',
    parts: [
      { name: 'arquivo', value: file('documento', 'application/octet-stream', PDF) },
      ...fields([
        ['tipo_documento', 'rg'],
        ['validade', ''],
        ['observacoes', 'frente e verso'],
      ]),
    ],
  },
  {
    kind: 'registration résumé',
    send: async ({ api, files, registration }) => {
      const { campos, arquivo } = registration.partesDoEnvio(
        { ...registration.FORMULARIO_INICIAL, nome: 'Ana Souza', documento: '52998224725', lgpd: true },
        { uri: cached('DocumentPicker-5.pdf', PDF), name: 'cv.pdf', mimeType: 'application/pdf', size: null },
      );
      const form = new FormData();
      for (const [name, value] of campos) form.append(name, value);
      await files.appendFilePart(form, 'curriculo', arquivo);
      return api.submitTechnicianRegistration(form);
    },
    path: '/appv2/publico/cadastro-tecnico',
    parts: fields([
      ['tipo_cadastro', 'cpf'],
      ['cpf', '52998224725'],
      ['nome', 'Ana Souza'],
      ['telefone', ''],
      ['email', ''],
      ['municipio', ''],
      ['estado', ''],
      ['curriculo_texto', ''],
      ['portfolio_url', ''],
      ['aceite_lgpd', '1'],
      ['origem', 'app_tecnico'],
      ['website', ''],
    ]).concat({ name: 'curriculo', value: file('cv.pdf', 'application/pdf', PDF) }),
  },
];

test.each(cases)(
  '$kind: the body carries the bytes, name and type of the file and the fields in order',
  async (c) => {
    const app = phone();
    await c.send(app);
    // One request, made by the runtime's native request with the body it assembled.
    expect(app.net.sent).toHaveLength(1);
    expect(server.received).toHaveLength(1);
    const [r] = server.received;
    expect([r.method, r.url]).toEqual(['POST', c.path]);
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf(r)).toEqual(c.parts);
  },
);

test('signature: the drawn PNG written by the file store goes out byte for byte with the name', async () => {
  const app = phone();
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const { fileStore } = app.files;
  const uri = `${disk.documentDirectory}assinatura_17_1.png`;
  await fileStore.writeBase64(uri, png.toString('base64'));
  await app.api.uploadSignature(17, { uri, name: 'assinatura_17.png', type: 'image/png' }, 'Maria');
  const [r] = server.received;
  expect(r.headers.authorization).toBe('Bearer tk-campo');
  expect(await partsOf(r)).toEqual([
    { name: 'arquivo', value: file('assinatura_17.png', 'image/png', png) },
    { name: 'ordem_id', value: '17' },
    { name: 'nome_responsavel', value: 'Maria' },
  ]);
});

test('the runtime percent-encodes a file name, as the backend must decode it', async () => {
  const app = phone();
  await app.api.uploadProfileDocument(
    { uri: cached('DocumentPicker-6.pdf', PDF), name: 'cnh nova/ção.pdf', mimeType: 'application/pdf' },
    { tipo_documento: 'cnh', validade: '2031-05-20', observacoes: '' },
  );
  const [r] = server.received;
  expect(r.body.toString('latin1')).toContain(
    'content-disposition: form-data; name="arquivo"; filename="cnh%20nova_%C3%A7%C3%A3o.pdf"\r\n',
  );
});

test('a file that is gone fails with its own text and sends nothing', async () => {
  const app = phone();
  const missing = `${disk.cacheDirectory}apagado.jpg`;
  await expect(app.api.uploadProfileAvatar(missing)).rejects.toThrow(
    'Não foi possível ler o arquivo para o envio.',
  );
  expect(app.net.sent).toHaveLength(0);
});
