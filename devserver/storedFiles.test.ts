// Every stored file is served with its stored type and never sniffed into another (an HTML or
// script upload must not run in the page that opens it).
import { Client, httpsGet, startTestServer } from './testing/client';

let api: Client;
let token: string;

const T = '/appv2/tecnico';
type Row = Record<string, unknown>;

beforeAll(async () => {
  api = await startTestServer();
  token = await api.login('principal');
}, 30_000);
afterAll(async () => {
  await api.server.close();
});

async function firstDownload(): Promise<Record<string, string>> {
  const docs = (await api.get(`${T}/documentos/listar.php`, token)).body.data as Row[];
  const profile = (await api.get(`${T}/perfil/visualizar.php`, token)).body.data;
  const accepted = (await api.rows('service_orders', 'principal')).find(
    (o) => o.origem_tipo === 'marketplace' && o.status !== 'cancelada',
  ) as Row;
  const files = (await api.get(`${T}/chamados-avulsos/anexos-listar.php?ordem_id=${accepted.id}`, token)).body
    .data as Row[];
  return {
    'a support document': `${T}/documentos/download.php?id=${docs.find((d) => !d.download_url)?.id}`,
    "a call's attachment": `${T}/chamados-avulsos/anexo-download.php?id=${files[0].id}`,
    'a profile document': `${T}/perfil/documento-download.php?id=${profile.documentos[0].id}`,
    'the profile photo': `${T}/perfil/avatar-download.php?v=${profile.colaborador.atualizado_em}`,
  };
}

test.each(['a support document', "a call's attachment", 'a profile document', 'the profile photo'])(
  '%s is served with nosniff',
  async (kind) => {
    const route = (await firstDownload())[kind];
    const res = await api.call('GET', route, { token, headers: { Accept: '*/*' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  },
);

test('a file of the storage address, without a session, too', async () => {
  const docs = (await api.get(`${T}/documentos/listar.php`, token)).body.data as Row[];
  const res = await httpsGet(String(docs.find((d) => typeof d.download_url === 'string')?.download_url));
  expect([res.status, res.headers['x-content-type-options']]).toEqual([200, 'nosniff']);
});
