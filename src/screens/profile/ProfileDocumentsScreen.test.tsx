import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePlatform } from '../../platform/fakes';
import { deferredReply } from '../../testing/deferred';
import {
  answer,
  json,
  ok,
  renderScreen,
  requestsTo,
  type Reply,
  type ScreenRoutes,
} from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const UPLOAD = '/tecnico/perfil/documento-upload.php';
const REMOVE = '/tecnico/perfil/documento-remover.php';
const DOWNLOAD = '/tecnico/perfil/documento-download.php';

const RG = {
  id: 11,
  tipo_documento: 'rg',
  nome_original: 'RG (frente).pdf',
  tamanho_bytes: 1536,
  tipo_mime: 'application/pdf',
  status: 'aprovado',
  validade: '',
  observacoes: '',
};
const CNH = {
  id: 12,
  tipo_documento: 'cnh',
  nome_original: 'cnh.pdf',
  tamanho_bytes: 5 * 1048576,
  tipo_mime: 'application/pdf',
  status: '',
  validade: '2031-05-20',
  observacoes: 'Categoria B',
};
const RESUME = { id: 13, tipo_documento: 'curriculo', nome_original: 'cv.pdf', status: 'pendente' };

const profile = (documentos: unknown): Reply => ok({ colaborador: { nome: 'Ana' }, documentos });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The multipart parts in the order sent, each with its value (a file part: its file name). */
const parts = (text: string) =>
  [
    ...text.matchAll(
      /name="([^"]+)"(?:; filename="([^"]*)")?[^\r]*\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)/g,
    ),
  ].map((m) => [m[1], m[2] ?? m[3]]);

async function open(server: ScreenRoutes) {
  await renderScreen('ProfileDocuments', { server });
  await screen.findByText('Adicionar documento');
}

test('lists the four types only, each card with its line, status, validity and note; approved ones cannot be removed', async () => {
  await open({ [PROFILE]: profile([RG, RESUME, CNH]) });
  const cards = screen.getAllByTestId('profile-document');
  expect(cards).toHaveLength(2);
  expect(screen.getByText('rg • 1.5 KB')).toBeTruthy();
  expect(screen.getByText('cnh • 5.0 MB')).toBeTruthy();
  expect(screen.getByText('Validade: 2031-05-20')).toBeTruthy();
  expect(screen.getByText('Categoria B')).toBeTruthy();
  expect(screen.getByText('APROVADO')).toBeTruthy();
  expect(screen.getByText('PENDENTE')).toBeTruthy();
  expect(screen.queryByText('cv.pdf')).toBeNull();
  expect(screen.getByRole('button', { name: 'Baixar RG (frente).pdf' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remover RG (frente).pdf' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Remover cnh.pdf' })).toBeTruthy();
});

test('"cnh" refuses a day/month/year validity on the phone; year-month-day is sent in order and listed', async () => {
  const p = fakePlatform();
  p.pickers.nextDocument = {
    uri: 'file:///cache/cnh nova.pdf',
    name: 'cnh nova.pdf',
    mimeType: null,
    size: 8,
  };
  p.fileStore.files.set('file:///cache/cnh nova.pdf', new TextEncoder().encode('%PDF-1.4'));
  let documentos: unknown[] = [RG];
  await open({
    [PROFILE]: () => profile(documentos),
    [UPLOAD]: () => {
      documentos = [RG, { ...CNH, id: 20, nome_original: 'cnh nova.pdf', status: 'pendente' }];
      return ok({ id: 20 });
    },
  });
  press('Enviar para análise');
  await screen.findByText('Selecione um arquivo.');
  press('Selecionar arquivo');
  await screen.findByText('cnh nova.pdf');
  expect(p.pickers.documentRequests).toEqual([['application/pdf', 'image/jpeg', 'image/png', 'image/webp']]);
  expect(screen.queryByLabelText('VALIDADE, obrigatório')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'CNH' }));
  fireEvent.changeText(screen.getByLabelText('VALIDADE, obrigatório'), '20/05/2031');
  fireEvent.changeText(screen.getByLabelText('OBSERVAÇÃO'), 'Categoria AB');
  press('Enviar para análise');
  await screen.findByText('Informe a validade no formato AAAA-MM-DD.');
  expect(requestsTo(UPLOAD)).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('VALIDADE, obrigatório'), '2031-05-20');
  press('Enviar para análise');
  await screen.findByText('Documento enviado para análise.');
  expect(screen.queryByText('Informe a validade no formato AAAA-MM-DD.')).toBeNull();
  expect(parts(requestsTo(UPLOAD)[0].text)).toEqual([
    ['arquivo', 'cnh nova.pdf'],
    ['tipo_documento', 'cnh'],
    ['validade', '2031-05-20'],
    ['observacoes', 'Categoria AB'],
  ]);
  expect(requestsTo(UPLOAD)[0].text).toMatch(/Content-Type: application\/octet-stream/);
  // The success line shows before the list is read again: wait for the new card.
  await waitFor(() => expect(screen.getAllByTestId('profile-document')).toHaveLength(2));
  // The form starts again; the type stays.
  expect(screen.getByTestId('document-file').props.children).toBe('Selecionar arquivo');
  expect(screen.getByLabelText('VALIDADE, obrigatório').props.value).toBe('');
  expect(screen.getByLabelText('OBSERVAÇÃO').props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'CNH' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('a validity typed while "cnh" was chosen still goes with "rg"; the button waits while sending; a refusal keeps the form', async () => {
  const p = fakePlatform();
  p.pickers.nextDocument = { uri: 'file:///cache/rg.png', name: 'rg.png', mimeType: 'image/png', size: 8 };
  p.fileStore.files.set('file:///cache/rg.png', new Uint8Array([0x89, 0x50]));
  const slow = deferredReply();
  await open({ [PROFILE]: profile([]), [UPLOAD]: () => slow.reply });
  press('Selecionar arquivo');
  await screen.findByText('rg.png');
  fireEvent.press(screen.getByRole('radio', { name: 'CNH' }));
  fireEvent.changeText(screen.getByLabelText('VALIDADE, obrigatório'), '2030-01-01');
  fireEvent.press(screen.getByRole('radio', { name: 'RG / Identidade' }));
  press('Enviar para análise');
  const waiting = await screen.findByRole('button', { name: 'Enviando...' });
  expect(waiting.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(waiting);
  slow.release(json({ success: false, message: 'O documento deve ter no máximo 5 MB.' }, 413));
  await screen.findByText('O documento deve ter no máximo 5 MB.');
  expect(requestsTo(UPLOAD)).toHaveLength(1);
  expect(parts(requestsTo(UPLOAD)[0].text).slice(1)).toEqual([
    ['tipo_documento', 'rg'],
    ['validade', '2030-01-01'],
    ['observacoes', ''],
  ]);
  expect(screen.getByTestId('document-file').props.children).toBe('rg.png');
});

test('removal asks first; "Cancelar" sends nothing; "Remover" sends the id and the document leaves', async () => {
  let documentos: unknown[] = [RG, CNH];
  await open({
    [PROFILE]: () => profile(documentos),
    [REMOVE]: () => {
      documentos = [RG];
      return ok({ id: 12 });
    },
  });
  const { alert } = fakePlatform();
  press('Remover cnh.pdf');
  expect(alert.shown.at(-1)).toMatchObject({
    title: 'Remover documento',
    message: 'Documentos aprovados não podem ser removidos pelo aplicativo.',
    buttons: [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Remover', style: 'destructive' },
    ],
  });
  alert.press('Cancelar');
  expect(requestsTo(REMOVE)).toHaveLength(0);
  press('Remover cnh.pdf');
  act(() => alert.press('Remover'));
  await screen.findByText('Documento removido.');
  expect(requestsTo(REMOVE).map((r) => JSON.parse(r.text))).toEqual([{ id: 12 }]);
  await waitFor(() => expect(screen.getAllByTestId('profile-document')).toHaveLength(1));
});

test("the backend's refusal of a removal shows its text and the document stays", async () => {
  await open({
    [PROFILE]: profile([CNH]),
    [REMOVE]: json({ success: false, message: 'Documentos aprovados não podem ser removidos.' }, 422),
  });
  press('Remover cnh.pdf');
  act(() => fakePlatform().alert.press('Remover'));
  await screen.findByText('Documentos aprovados não podem ser removidos.');
  expect(screen.getAllByTestId('profile-document')).toHaveLength(1);
});

test('"Baixar" downloads into the cache under "doc_" and hands the file to the viewer; a viewer failure says so', async () => {
  await open({
    [PROFILE]: profile([RG, { ...CNH, tipo_mime: '' }]),
    [DOWNLOAD]: {
      status: 200,
      body: Buffer.from('%PDF-1.4 rg'),
      headers: { 'Content-Type': 'application/pdf' },
    },
  });
  const { links, fileStore, alert } = fakePlatform();
  press('Baixar RG (frente).pdf');
  await waitFor(() => expect(links.files).toHaveLength(1));
  const local = `${fileStore.cacheDirectory}doc_11_RG_frente_.pdf`;
  expect(links.files[0]).toEqual({
    uri: local.replace(/^file:\/\//, 'content://app.fileprovider'),
    mimeType: 'application/pdf',
    name: 'RG (frente).pdf',
  });
  expect(requestsTo(DOWNLOAD).map((r) => r.query.toString())).toEqual(['id=11']);

  links.viewerFailure = 'Nenhum aplicativo abre este arquivo.';
  press('Baixar cnh.pdf');
  await waitFor(() =>
    expect(alert.shown.at(-1)).toMatchObject({
      title: 'Não foi possível abrir',
      message: 'Nenhum aplicativo abre este arquivo.',
    }),
  );
});

test('a failed load shows the error over the empty list; the retry brings the documents', async () => {
  await open({ [PROFILE]: json({ success: false, message: 'Sem conexão com o servidor.' }, 503) });
  expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
  expect(screen.getByText('Nenhum documento cadastrado.')).toBeTruthy();
  answer(PROFILE, profile([CNH]));
  press('Tentar novamente');
  await screen.findByText('cnh • 5.0 MB');
  expect(screen.queryByText('Sem conexão com o servidor.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
});

test('documents without ids or sizes draw; nothing can be opened or removed that has no id', async () => {
  await open({
    [PROFILE]: profile([
      { tipo_documento: 'rg', nome_original: 'sem id.pdf' },
      { id: '../x', tipo_documento: 'cpf', nome_original: 'id estranho.pdf', tamanho_bytes: 'muito' },
      'rg',
      null,
    ]),
  });
  const cards = screen.getAllByTestId('profile-document');
  expect(cards).toHaveLength(2);
  expect(screen.getByText('rg • 0.0 KB')).toBeTruthy();
  expect(screen.getByText('cpf • 0.0 KB')).toBeTruthy();
  for (const name of ['sem id.pdf', 'id estranho.pdf']) {
    for (const action of ['Baixar', 'Remover']) {
      const button = screen.getByRole('button', { name: `${action} ${name}` });
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(button);
    }
  }
  expect(fakePlatform().alert.shown).toHaveLength(0);
  expect(requestsTo(DOWNLOAD)).toHaveLength(0);
  expect(requestsTo(REMOVE)).toHaveLength(0);
  expect(within(cards[0]).getByText('sem id.pdf')).toBeTruthy();
});

test('each card waits for its own download: one ending does not free another still running', async () => {
  const slow = deferredReply();
  const pdfReply: Reply = {
    status: 200,
    body: Buffer.from('%PDF-1.4'),
    headers: { 'Content-Type': 'application/pdf' },
  };
  await open({
    [PROFILE]: profile([RG, CNH]),
    [DOWNLOAD]: (r) => (r.query.get('id') === '11' ? slow.reply : pdfReply),
  });
  const { links } = fakePlatform();
  press('Baixar RG (frente).pdf');
  press('Baixar cnh.pdf');
  await waitFor(() => expect(links.files).toHaveLength(1));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Baixar cnh.pdf' }).props.accessibilityState).toMatchObject({
      disabled: false,
    }),
  );
  expect(
    screen.getByRole('button', { name: 'Baixar RG (frente).pdf' }).props.accessibilityState,
  ).toMatchObject({
    disabled: true,
  });
  slow.release(pdfReply);
  await waitFor(() => expect(links.files).toHaveLength(2));
});

test('a sent document whose list then fails to load is still said to be sent', async () => {
  const p = fakePlatform();
  p.pickers.nextDocument = {
    uri: 'file:///cache/rg.pdf',
    name: 'rg.pdf',
    mimeType: 'application/pdf',
    size: 8,
  };
  p.fileStore.files.set('file:///cache/rg.pdf', new TextEncoder().encode('%PDF-1.4'));
  await open({ [PROFILE]: profile([]), [UPLOAD]: ok({ id: 30 }) });
  answer(PROFILE, json({ success: false, message: 'Sem conexão com o servidor.' }, 503));
  press('Selecionar arquivo');
  await screen.findByText('rg.pdf');
  press('Enviar para análise');
  await screen.findByText('Sem conexão com o servidor.');
  expect(screen.getByText('Documento enviado para análise.')).toBeTruthy();
  expect(screen.getByTestId('document-file').props.children).toBe('Selecionar arquivo');
});
