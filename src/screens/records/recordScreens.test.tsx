/*
 * Drives the evidence, checklist and entry screens by their labels and buttons, then checks both
 * what is drawn and what was sent. A test that needs a special camera, picker, location or file
 * sets it on the fake platform before it renders the screen, and gives the server's replies by
 * path. Requests are read back with their raw text, so field order and exact values can be
 * compared. Replies and photos held back by a test let it look at the screen while work is still
 * running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { marcarCaptura, retomarCaptura } from '../../execution/photoRecovery';
import { fakePlatform } from '../../platform/fakes';
import { deferredReply } from '../../testing/deferred';
import { layOutList } from '../../testing/lists';
import { json, ok, renderScreen, requestsTo } from '../../testing/renderScreen';

const EVIDENCIA = '/tecnico/evidencias/enviar.php';
const CHECKLIST = '/tecnico/checklists/responder.php';
const APONTAMENTO = '/tecnico/apontamentos/criar.php';
const refused = (message: string) => json({ success: false, message }, 422);
/** The badge text of one checklist item. */
const badge = (chave: string) => within(screen.getByTestId(`badge-${chave}`)).getByText(/.*/).props.children;
/**
 * The role query throws unless exactly one button matches. Checklist patterns therefore start with
 * "^": without it, "ok: conferir tensão" would also match the "não ok" button of the same item.
 */
const press = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const bodies = (path: string) => requestsTo(path).map((r) => JSON.parse(r.text));
/** The multipart parts' names, in the order sent. */
const partNames = (text: string) => [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

describe('EvidenceUploadScreen', () => {
  // The order's screen lies below this one, so a successful upload has somewhere to return to, and
  // the tests can tell success by the current route.
  async function open(server = { [EVIDENCIA]: ok({ id: 1 }) }) {
    const view = await renderScreen('EvidenceUpload', {
      params: { ordem_id: 42 },
      below: ['OrderDetail'],
      server,
    });
    await screen.findByText('Enviar Evidência');
    return view;
  }

  test('a photo at 0.75 with a title goes as foto, fields in order with the file last, then back', async () => {
    const p = fakePlatform();
    p.fileStore.files.set('file:///cache/foto.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const view = await open();
    fireEvent.changeText(screen.getByLabelText('Título'), 'Quadro');
    press(/tirar foto/i);
    // The name holds the time of the photo, so only its shape can be checked. Waiting for it also
    // makes sure the file is chosen before the send button is pressed.
    await screen.findByText(/^Arquivo: foto_\d+\.jpg$/);
    expect(p.photoCapture.requests).toEqual([{ quality: 0.75, exif: false }]);
    press(/enviar evidência/i);
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe('OrderDetail'));
    const [sent] = requestsTo(EVIDENCIA);
    // This test sets nothing on the location, so the fake's own position fills the two position
    // fields. They come after the texts and before the file.
    expect(partNames(sent.text)).toEqual([
      'ordem_id',
      'tipo',
      'titulo',
      'descricao',
      'latitude',
      'longitude',
      'arquivo',
    ]);
    // In a multipart body a blank line parts a field's header from its value, hence the two line
    // breaks before "foto".
    expect(sent.text).toMatch(/name="tipo"\r\n\r\nfoto\r\n/);
  });

  test('location refused: no position fields; a failed upload keeps every input', async () => {
    const p = fakePlatform();
    // Both the state before asking and the one after asking are refused, so no path can yield a
    // position.
    p.location.foregroundAfterRequest = 'denied';
    p.location.foreground = 'denied';
    p.pickers.nextDocument = {
      uri: 'file:///cache/laudo.pdf',
      name: 'laudo.pdf',
      mimeType: 'application/pdf',
      size: 9,
    };
    p.fileStore.files.set('file:///cache/laudo.pdf', new TextEncoder().encode('%PDF-1.4'));
    await open({ [EVIDENCIA]: json({ success: false, message: 'Falha no armazenamento.' }, 500) });
    fireEvent.changeText(screen.getByLabelText('Título'), 'Laudo');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Assinado');
    press(/selecionar arquivo/i);
    await screen.findByText('Arquivo: laudo.pdf');
    press(/enviar evidência/i);
    await screen.findByText('Falha no armazenamento.');
    // Without a position the two fields are left out, not sent empty, and the upload still goes
    // ahead.
    expect(partNames(requestsTo(EVIDENCIA)[0].text)).toEqual([
      'ordem_id',
      'tipo',
      'titulo',
      'descricao',
      'arquivo',
    ]);
    expect(requestsTo(EVIDENCIA)[0].text).toMatch(/name="tipo"\r\n\r\ndocumento\r\n/);
    expect(screen.getByLabelText('Título').props.value).toBe('Laudo');
    expect(screen.getByLabelText('Descrição').props.value).toBe('Assinado');
    expect(screen.getByText('Arquivo: laudo.pdf')).toBeTruthy();
  });

  test('without title or file nothing is sent; a refused camera says so; a cancelled camera keeps the file', async () => {
    const p = fakePlatform();
    await open();
    press(/enviar evidência/i);
    await screen.findByText('Informe título e arquivo.');
    p.pickers.nextDocument = { uri: 'file:///cache/a.png', name: 'a.png', mimeType: 'image/png', size: 1 };
    press(/selecionar arquivo/i);
    await screen.findByText('Arquivo: a.png');
    // A file without a title is not sent either.
    press(/enviar evidência/i);
    await screen.findByText('Informe título e arquivo.');
    // A null photo stands for a camera closed without a picture. It shows no message, so the test
    // goes straight on to the refused permission.
    p.photoCapture.next = null;
    press(/tirar foto/i);
    p.photoCapture.permission = 'denied';
    press(/tirar foto/i);
    await screen.findByText('Permissão de câmera negada.');
    // The file picked earlier has now outlived both a cancelled and a refused camera.
    expect(screen.getByText('Arquivo: a.png')).toBeTruthy();
    // Checked at the end, so it covers both incomplete attempts: the one with nothing filled in
    // and the one with a file but no title.
    expect(requestsTo(EVIDENCIA)).toHaveLength(0);
  });
});

describe('EvidenceUploadScreen after the system ended the app behind the camera', () => {
  test('leaving with the camera open closes it, and a picture it still gives chooses nothing', async () => {
    const p = fakePlatform();
    // Starts as an empty function so it can be called at any time; opening the camera swaps in the
    // resolver of the pending photo.
    let soltar: (f: { uri: string; mimeType: string; fileSize: number } | null) => void = () => undefined;
    let sinal: AbortSignal | undefined;
    // Takes the place of the fake camera: the photo stays pending until the test releases it, and
    // the signal is kept to see whether the screen cancels it.
    p.photoCapture.takePhoto = (_opcoes, signal) => {
      sinal = signal;
      return new Promise((resolve) => (soltar = resolve));
    };
    const view = await renderScreen('EvidenceUpload', { params: { ordem_id: 42 }, below: ['OrderDetail'] });
    await screen.findByText('Enviar Evidência');
    press(/tirar foto/i);
    // Before the camera opens the signal is undefined, which is not false, so this wait also
    // proves that the camera was opened.
    await waitFor(() => expect(sinal?.aborted).toBe(false));
    act(() => view.nav.goBack());
    await waitFor(() => expect(sinal?.aborted).toBe(true));
    // The picture arrives after the cancel, as it can when the camera finishes just as the screen
    // closes.
    await act(async () => soltar({ uri: 'file:///cache/x.jpg', mimeType: 'image/jpeg', fileSize: 3 }));
    // Nothing may stay stored under the pending-capture key, or a later start could take up a
    // capture the user has left.
    expect(await p.plainStore.getItem('zorvan.captura_pendente.v1')).toBeNull();
  });

  test('a screen pushed over it closes the camera as a cancel; back on it the camera opens anew', async () => {
    const p = fakePlatform();
    // One signal for each opening of the camera, so the first and the second can be told apart.
    const sinais: AbortSignal[] = [];
    let soltar: (f: { uri: string; mimeType: string; fileSize: number } | null) => void = () => undefined;
    p.photoCapture.takePhoto = (_opcoes, signal) => {
      if (signal) sinais.push(signal);
      // Each opening overwrites the resolver, so a release reaches the latest photo only.
      return new Promise((resolve) => (soltar = resolve));
    };
    const view = await renderScreen('EvidenceUpload', { params: { ordem_id: 42 }, below: ['OrderDetail'] });
    await screen.findByText('Enviar Evidência');
    press(/tirar foto/i);
    await waitFor(() => expect(sinais).toHaveLength(1));
    act(() => view.nav.navigate('Notifications'));
    // The evidence screen is still in the stack here, only covered, so the cancel has to come from
    // losing focus and not from being removed.
    await waitFor(() => expect(sinais[0].aborted).toBe(true));
    await act(async () => soltar({ uri: 'file:///cache/x.jpg', mimeType: 'image/jpeg', fileSize: 3 }));

    act(() => view.nav.goBack());
    // Going back must show the same screen again, with nothing added to or lost from the stack.
    await waitFor(() => expect(view.stack()).toEqual(['OrderDetail', 'EvidenceUpload']));
    // The picture released after the cancel was dropped, so no file is chosen.
    expect(screen.queryByText(/^Arquivo:/)).toBeNull();
    press(/tirar foto/i);
    await waitFor(() => expect(sinais).toHaveLength(2));
    // The second opening needs a fresh signal: with the first one, already aborted, the camera
    // would be cancelled as soon as it opened.
    expect(sinais[1].aborted).toBe(false);
    await act(async () => soltar({ uri: 'file:///cache/y.jpg', mimeType: 'image/jpeg', fileSize: 3 }));
    expect(await screen.findByText(/^Arquivo: foto_\d+\.jpg$/)).toBeTruthy();
  });

  test('the picture it kept is the chosen file, sent with the title typed now', async () => {
    const p = fakePlatform();
    p.fileStore.files.set('file:///cache/ImagePicker/k.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    // The order of steps imitates a restart: the mark with the order and its route is stored, the
    // camera holds a kept picture, and the capture is resumed before the screen is drawn. The mark
    // and the screen both name order 42.
    await marcarCaptura('evidencia', 42, [
      { name: 'OrderDetail', params: { id: 42 } },
      { name: 'EvidenceUpload' },
    ]);
    p.photoCapture.pending = { uri: 'file:///cache/ImagePicker/k.jpg', mimeType: 'image/jpeg', fileSize: 3 };
    await retomarCaptura();
    await renderScreen('EvidenceUpload', {
      params: { ordem_id: 42 },
      below: ['OrderDetail'],
      server: { [EVIDENCIA]: ok({ id: 1 }) },
    });
    await screen.findByText(/^Arquivo: foto_\d+\.jpg$/);
    // No photo was requested, so the chosen file can only be the kept picture.
    expect(p.photoCapture.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Quadro');
    press(/enviar evidência/i);
    await waitFor(() => expect(requestsTo(EVIDENCIA)).toHaveLength(1));
    expect(requestsTo(EVIDENCIA)[0].text).toMatch(/name="tipo"\r\n\r\nfoto\r\n/);
  });
});

describe('ChecklistScreen', () => {
  // The first item has a stored status and note; the second has neither, which covers the "-"
  // badge and the empty note.
  const items = [
    {
      id: 11,
      item: 'Conferir tensão',
      descricao: 'No quadro geral',
      status: 'pendente',
      observacao: 'antiga',
    },
    { id: 12, item: 'Fotografar etiqueta', status: null },
  ];

  test('without items: the empty card', async () => {
    await renderScreen('Checklist', { params: { ordem_id: 1, items: undefined as unknown as unknown[] } });
    await screen.findByText('Nenhum checklist.');
  });

  test('an answer carries the typed note, else the stored one; the badge follows the success', async () => {
    await renderScreen('Checklist', { params: { ordem_id: 1, items }, server: { [CHECKLIST]: ok({}) } });
    await screen.findByText('PENDENTE');
    expect(badge('12')).toBe('-');
    fireEvent.changeText(screen.getByLabelText('Observação: Conferir tensão'), 'Cabo frouxo');
    press(/^não ok: conferir tensão$/i);
    // Waits for the first answer to finish before answering the same item again; answers pressed
    // while one is running may be skipped, as the quick-press test shows.
    await waitFor(() => expect(badge('11')).toBe('NAO OK'));
    // An emptied field counts as no typed note, so the next answer falls back to the stored
    // "antiga" and not to the "Cabo frouxo" sent before.
    fireEvent.changeText(screen.getByLabelText('Observação: Conferir tensão'), '');
    press(/^ok: conferir tensão$/i);
    press(/^não aplicável: fotografar etiqueta$/i);
    await waitFor(() => expect([badge('11'), badge('12')]).toEqual(['OK', 'NAO APLICAVEL']));
    expect(bodies(CHECKLIST)).toEqual([
      { checklist_id: 11, status: 'nao_ok', observacao: 'Cabo frouxo' },
      { checklist_id: 11, status: 'ok', observacao: 'antiga' },
      { checklist_id: 12, status: 'nao_aplicavel', observacao: '' },
    ]);
  });

  // The list removes rows far outside its window, so a note held only by its row would be lost.
  // The test types into row 30, scrolls until that row is gone and then brings it back.
  test('a note typed in a row stays when the row scrolls away and comes back', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      item: `Item ${i + 1}`,
      status: 'pendente',
    }));
    await renderScreen('Checklist', { params: { ordem_id: 1, items: many } });
    await layOutList('checklist-list', 'checklist-item-40', 1);
    // Each row 500 points high, as drawn: the list then knows which rows a window holds.
    await act(async () => {
      for (let i = 1; i <= 40; i += 1) {
        const layout = { x: 0, y: i * 500, width: 400, height: 500 };
        fireEvent(screen.getByTestId(`checklist-item-${i}`), 'layout', { nativeEvent: { layout } });
      }
    });
    fireEvent.changeText(screen.getByLabelText('Observação: Item 30'), 'Conector trocado');
    const list = screen.getByTestId('checklist-list');
    // The list works out which rows to draw from its window, its content size and its offset, so
    // all three are reported on each move. The window is 800 high and the content 40 * 500 =
    // 20000.
    const scrollTo = async (y: number) => {
      await act(async () => {
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
        fireEvent(list, 'contentSizeChange', 400, 40 * 500);
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 40 * 500 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      });
    };
    await scrollTo(0);
    // Proves that the row really left the tree; otherwise the last check could pass on a row that
    // was never removed.
    await waitFor(() => expect(screen.queryByLabelText('Observação: Item 30')).toBeNull());
    // The window now spans 14500 to 15300, and row 30 was laid out from 15000, so it is drawn
    // again.
    await scrollTo(29 * 500);
    const note = await screen.findByLabelText('Observação: Item 30');
    // The note is read from the default value, the one a newly drawn field starts with, so it must
    // have been kept outside the row.
    expect(note.props.defaultValue).toBe('Conector trocado');
  });

  test('three quick presses end with the last answer, on screen and sent last', async () => {
    const first = deferredReply();
    let n = 0;
    // Only the first request is held; later ones are accepted at once.
    await renderScreen('Checklist', {
      params: { ordem_id: 1, items },
      server: { [CHECKLIST]: () => (++n === 1 ? first.reply : ok({})) },
    });
    await screen.findByText('PENDENTE');
    press(/^ok: conferir tensão$/i);
    press(/^não ok: conferir tensão$/i);
    press(/^não aplicável: conferir tensão$/i);
    // While the first answer is held, the other two presses must send nothing.
    await waitFor(() => expect(requestsTo(CHECKLIST)).toHaveLength(1));
    await act(async () => first.release(ok({})));
    await waitFor(() => expect(badge('11')).toBe('NAO APLICAVEL'));
    // The middle answer, "nao_ok", is never sent: only the latest waiting answer follows once the
    // first has ended.
    expect(bodies(CHECKLIST).map((b) => b.status)).toEqual(['ok', 'nao_aplicavel']);
  });

  test('a failed answer keeps the badge and shows the message', async () => {
    await renderScreen('Checklist', {
      params: { ordem_id: 1, items },
      server: { [CHECKLIST]: refused('Item já encerrado.') },
    });
    await screen.findByText('PENDENTE');
    press(/^ok: conferir tensão$/i);
    await screen.findByText('Item já encerrado.');
    // The badge follows only an accepted answer, so the refused "ok" leaves it as it was.
    expect(badge('11')).toBe('PENDENTE');
  });

  test('bad items still draw: no id cannot be answered, odd status and note shown safely', async () => {
    // One item without an id and with an object as its note, one that is a plain text, and one
    // whose name is a number.
    const bad = [{ item: 'Sem id', status: 'talvez', observacao: { x: 1 } }, 'lixo', { id: 3, item: 7 }];
    await renderScreen('Checklist', { params: { ordem_id: 1, items: bad }, server: { [CHECKLIST]: ok({}) } });
    await screen.findByText('TALVEZ');
    // An object is no text, so the field starts empty instead of showing its string form.
    expect(screen.getByLabelText('Observação: Sem id').props.defaultValue).toBe('');
    press(/^ok: sem id$/i);
    press(/^ok: 7$/i);
    await waitFor(() => expect(badge('3')).toBe('OK'));
    // An item without an id is marked by its position, "#0" for the first. Its status is unchanged
    // because its press sent nothing.
    expect(badge('#0')).toBe('TALVEZ');
    expect(bodies(CHECKLIST)).toEqual([{ checklist_id: 3, status: 'ok', observacao: '' }]);
  });
});

describe('ApontamentoScreen', () => {
  // The order's id is given as text here, and the first test expects it in the body as the text
  // "42", not as a number.
  async function open(server: Record<string, ReturnType<typeof ok> | (() => unknown)>) {
    const view = await renderScreen('Apontamento', {
      params: { ordem_id: '42' },
      below: ['OrderDetail'],
      server: server as never,
    });
    await screen.findByText('Novo Apontamento');
    return view;
  }

  test('sends the texts as typed, in order, then goes back', async () => {
    const view = await open({ [APONTAMENTO]: ok({}) });
    fireEvent.changeText(screen.getByLabelText('Descrição, obrigatório'), 'Troca de cabo');
    fireEvent.changeText(screen.getByLabelText('Horas'), '1,5');
    press(/salvar apontamento/i);
    await waitFor(() => expect(view.nav.getCurrentRoute()?.name).toBe('OrderDetail'));
    const [sent] = requestsTo(APONTAMENTO);
    // Compares the raw text, which fixes the order of the keys as well. The hours keep their
    // decimal comma, and the untouched distance and cost go out as "0,00".
    expect(sent.text).toBe(
      JSON.stringify({
        ordem_id: '42',
        tipo: 'trabalho',
        descricao: 'Troca de cabo',
        horas_decimal: '1,5',
        km_decimal: '0,00',
        custo: '0,00',
      }),
    );
  });

  test('a refusal shows the backend text and keeps the fields', async () => {
    await open({ [APONTAMENTO]: refused('Informe a descrição do apontamento.') });
    fireEvent.changeText(screen.getByLabelText('KM'), '12,4');
    press(/salvar apontamento/i);
    await screen.findByText('Informe a descrição do apontamento.');
    expect(screen.getByLabelText('KM').props.value).toBe('12,4');
    // The empty description was sent all the same, so the refusal shown is the backend's own.
    expect(bodies(APONTAMENTO)[0]).toMatchObject({ descricao: '', horas_decimal: '0,00' });
  });

  test('a double press records one entry', async () => {
    const slow = deferredReply();
    await open({ [APONTAMENTO]: () => slow.reply });
    fireEvent.changeText(screen.getByLabelText('Descrição, obrigatório'), 'X');
    press(/salvar apontamento/i);
    // The first press may already have changed the button's label, so either one is accepted.
    press(/salvar apontamento|salvando/i);
    await waitFor(() => expect(requestsTo(APONTAMENTO)).toHaveLength(1));
    await act(async () => slow.release(ok({})));
    // Counted again after the reply, in case the second press was only waiting for the first to
    // end.
    expect(requestsTo(APONTAMENTO)).toHaveLength(1);
  });
});
