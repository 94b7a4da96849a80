import { apiPath, json, setupTestServer } from '../../api/testing/server';
import { fakePlatform } from '../../platform/fakes';
import { links } from '../../platform/links';

import { abrirAnexoCliente } from './openAttachment';

const server = setupTestServer();
const CACHE = 'file:///data/user/0/app/cache/';
const PDF = Buffer.from('%PDF-1.4 laudo');

beforeEach(() => {
  server.handler = (req) =>
    req.url.startsWith(apiPath('/tecnico/chamados-avulsos/anexo-download.php'))
      ? { status: 200, body: PDF, headers: { 'Content-Type': 'application/pdf' } }
      : json({ success: false }, 404);
});

test('downloads into the cache under its id and hands the viewer the derived type', async () => {
  const p = fakePlatform();
  await abrirAnexoCliente(
    { id: 12, nome_original: 'Relatório final (revisão).PDF' },
    links.prepareFileViewer(),
  );
  expect(server.received.map((r) => r.url)).toEqual([
    apiPath('/tecnico/chamados-avulsos/anexo-download.php?id=12'),
  ]);
  expect(p.fileStore.files.has(`${CACHE}cav_12_Relat_rio_final_revis_o_.PDF`)).toBe(true);
  expect(p.links.files).toEqual([
    {
      uri: 'content://app.fileprovider/data/user/0/app/cache/cav_12_Relat_rio_final_revis_o_.PDF',
      mimeType: 'application/pdf',
      name: 'cav_12_Relat_rio_final_revis_o_.PDF',
    },
  ]);
  expect(p.alert.shown).toEqual([]);
});

test('two attachments of the same name keep two files', async () => {
  const p = fakePlatform();
  await abrirAnexoCliente({ id: 1, nome_original: 'laudo.pdf' }, links.prepareFileViewer());
  await abrirAnexoCliente({ id: 2, nome_original: 'laudo.pdf' }, links.prepareFileViewer());
  expect([...p.fileStore.files.keys()].filter((k) => k.endsWith('laudo.pdf'))).toEqual([
    `${CACHE}cav_1_laudo.pdf`,
    `${CACHE}cav_2_laudo.pdf`,
  ]);
});

test.each([['../../shared_prefs/x'], [undefined], [0], ['1/../../y']])(
  'an id %p downloads nothing and says so',
  async (id) => {
    const p = fakePlatform();
    await abrirAnexoCliente({ id, nome_original: 'a.pdf' }, links.prepareFileViewer());
    expect(server.received).toEqual([]);
    expect([...p.fileStore.files.keys()].some((k) => k.includes('cav_'))).toBe(false);
    expect(p.links.viewersCancelled).toBe(1);
    expect(p.alert.shown[0].title).toBe('Erro ao abrir anexo');
  },
);

test('a failed download closes the viewer with the alert and its hint', async () => {
  const p = fakePlatform();
  server.handler = () => json({ success: false, message: 'Anexo não encontrado.' }, 404);
  await abrirAnexoCliente({ id: 5, nome_original: 'x.pdf' }, links.prepareFileViewer());
  expect(p.links.files).toEqual([]);
  expect(p.links.viewersCancelled).toBe(1);
  expect(p.alert.shown).toHaveLength(1);
  expect(p.alert.shown[0].title).toBe('Erro ao abrir anexo');
  expect(p.alert.shown[0].message).toMatch(/\n\nVerifique se há um aplicativo compatível instalado\.$/);
});

test('the viewer failing (no app for the type) gives the same alert', async () => {
  const p = fakePlatform();
  p.links.viewerFailure = 'Nenhum aplicativo para este tipo.';
  await abrirAnexoCliente({ id: 5, nome_original: 'LEIAME' }, links.prepareFileViewer());
  expect(p.alert.shown[0].message).toBe(
    'Nenhum aplicativo para este tipo.\n\nVerifique se há um aplicativo compatível instalado.',
  );
});
