import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import { json, ok, renderScreen, requestsTo, type Reply } from '../../testing/renderScreen';
import { deferredReply } from '../../testing/deferred';

const LIST = '/tecnico/documentos/listar.php';
const AUTH = '/tecnico/documentos/download-auth.php';
const PLAIN = '/tecnico/documentos/download.php';

const pdf = (text: string): Reply => ({
  status: 200,
  body: Buffer.from(`%PDF-1.4 ${text}`),
  headers: { 'Content-Type': 'application/pdf' },
});
const missing = json({ success: false, message: 'Documento não encontrado.' }, 404);

const text = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString();

test('cards with title, description and file line; a document with only an id stops at the first address that answers', async () => {
  await renderScreen('Documents', {
    server: {
      [LIST]: ok([
        { id: 7, titulo: 'Manual', descricao: 'Procedimentos.', nome_original: 'Relatório final (rev).PDF' },
      ]),
      [AUTH]: pdf('manual'),
    },
  });
  expect(await screen.findByText('Suporte ZORVAN')).toBeTruthy();
  expect(screen.getByText('Procedimentos.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Manual/ }));
  const { links, fileStore } = fakePlatform();
  await waitFor(() => expect(links.files).toHaveLength(1));
  const local = `${fileStore.cacheDirectory}apoio_7_Relat_rio_final_rev_.PDF`;
  expect(links.files[0]).toEqual({
    uri: local.replace(/^file:\/\//, 'content://app.fileprovider'),
    mimeType: 'application/pdf',
    name: 'Relatório final (rev).PDF',
  });
  expect(text(fileStore.files.get(local))).toBe('%PDF-1.4 manual');
  expect(requestsTo(AUTH).map((r) => r.query.toString())).toEqual(['id=7']);
  expect(requestsTo(PLAIN)).toHaveLength(0);
});

test('the latest failure wins; a document without any address says so', async () => {
  await renderScreen('Documents', {
    server: {
      [LIST]: ok([
        { id: 3, versao_id: 30, titulo: 'Tabela', nome_original: 'tabela.pdf' },
        { titulo: 'Sem rota' },
      ]),
      [AUTH]: missing,
      [PLAIN]: missing,
    },
  });
  const { alert, links } = fakePlatform();
  fireEvent.press(await screen.findByRole('button', { name: /^Tabela/ }));
  await waitFor(() => expect(alert.shown).toHaveLength(1));
  expect(requestsTo(AUTH).length + requestsTo(PLAIN).length).toBe(4);
  expect(alert.shown[0]).toMatchObject({
    title: 'Erro ao abrir documento',
    message:
      'Falha ao baixar o arquivo.\n\nVerifique se há um app instalado para abrir este tipo de arquivo.',
  });
  fireEvent.press(screen.getByRole('button', { name: /^Sem rota/ }));
  await waitFor(() => expect(alert.shown).toHaveLength(2));
  expect(alert.shown[1].message).toBe(
    'Documento sem rota de download disponível.\n\nVerifique se há um app instalado para abrir este tipo de arquivo.',
  );
  expect(links.viewersCancelled).toBe(2);
  expect(links.files).toHaveLength(0);
});

test('two documents of the same name opened together, the first answering last, open as themselves', async () => {
  const first = deferredReply();
  await renderScreen('Documents', {
    server: {
      [LIST]: ok([
        { id: 1, titulo: 'Contrato PJ', nome_original: 'Contrato.pdf' },
        { id: 2, titulo: 'Contrato PF', nome_original: 'Contrato.pdf' },
      ]),
      [AUTH]: (r) => (r.query.get('id') === '1' ? first.reply : pdf('PF')),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Contrato PJ/ }));
  fireEvent.press(screen.getByRole('button', { name: /^Contrato PF/ }));
  expect(await screen.findAllByText('Abrindo...')).toHaveLength(2);
  const { links, fileStore } = fakePlatform();
  await waitFor(() => expect(links.files).toHaveLength(1));
  await act(async () => first.release(pdf('PJ')));
  await waitFor(() => expect(links.files).toHaveLength(2));
  const [pf, pj] = links.files.map((f) => f.uri.replace('content://app.fileprovider', 'file://'));
  expect(pf).not.toBe(pj);
  expect([text(fileStore.files.get(pj)), text(fileStore.files.get(pf))]).toEqual([
    '%PDF-1.4 PJ',
    '%PDF-1.4 PF',
  ]);
  expect(screen.queryByText('Abrindo...')).toBeNull();
});

test('an address that is plain http elsewhere is refused and the next candidate answers; unknown types open as octet-stream', async () => {
  await renderScreen('Documents', {
    server: {
      [LIST]: ok([
        { id: 4, titulo: 'Formulário', nome_original: 'form.odt', download_url: 'http://cdn.example/f.odt' },
      ]),
      [AUTH]: pdf('odt'),
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: /^Formulário/ }));
  const { links } = fakePlatform();
  await waitFor(() => expect(links.files).toHaveLength(1));
  expect(links.files[0].mimeType).toBe('application/octet-stream');
  expect(requestsTo(AUTH).map((r) => r.query.toString())).toEqual(['id=4']);
});

test('a failed list load alerts "Erro" and shows the empty card', async () => {
  await renderScreen('Documents', {
    server: { [LIST]: json({ success: false, message: 'Fora do ar.' }, 503) },
  });
  await screen.findByText('Nenhum documento de apoio disponível no momento.');
  expect(fakePlatform().alert.shown).toEqual([
    expect.objectContaining({ title: 'Erro', message: 'Fora do ar.' }),
  ]);
});
