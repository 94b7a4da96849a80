// The field records of Carlos's order in execution: evidence from the camera view and the file
// chooser, the checklist answers and a time entry, checked against what the backend holds.
import type { Page } from '@playwright/test';

import { carlos, openOrder, orderWhere, type Row } from './orderSupport';
import { rowsOf } from './signedInData';
import { expect, test } from './support/fixtures';
import type { DevServerHandle } from './support/fixtures';

/**
 * Common start of the backend paths that the faults below are set on.
 */
const T = '/appv2/tecnico';

/**
 * Finds the order these tests work on. Both statuses must say it is running, and it needs two
 * checklist items because the checklist tests take the first two apart as a and b; with one item,
 * b would be undefined.
 */
async function orderInExecution(server: DevServerHandle): Promise<Row> {
  const items = await rowsOf(server, 'order_checklist_items', carlos);
  return orderWhere(
    server,
    (o) =>
      o.status === 'em_execucao' &&
      o.executor_status === 'em_execucao' &&
      items.filter((c) => c.ordem_id === o.id).length >= 2,
    'in execution with a checklist',
  );
}

/**
 * These three helpers read the table afresh on each call, so a result taken before an action can
 * be compared with one taken after it. The ids are compared strictly: an id passed as text would
 * not match a numeric ordem_id.
 */
const evidencesOf = async (server: DevServerHandle, id: unknown) =>
  (await rowsOf(server, 'order_evidences', carlos)).filter((e) => e.ordem_id === id);
const itemsOf = async (server: DevServerHandle, id: unknown) =>
  (await rowsOf(server, 'order_checklist_items', carlos)).filter((c) => c.ordem_id === id);
const entriesOf = async (server: DevServerHandle, id: unknown) =>
  (await rowsOf(server, 'order_time_entries', carlos)).filter((t) => t.ordem_id === id);

/**
 * Exact matching matters because getByLabel otherwise accepts part of a label, in any case, and
 * could find several fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('evidence', () => {
  test('a photo from the camera view is sent and listed under Evidências', async ({ page, server }) => {
    const o = await orderInExecution(server);
    // The order may already hold evidence, so the check later is for one more than before and not
    // for a fixed number.
    const before = (await evidencesOf(server, o.id)).length;
    await openOrder(page, String(o.codigo));
    await page.getByRole('button', { name: 'Evidência' }).click();
    await expect(page.getByText('Foto, documento ou registro de campo')).toBeVisible();
    await field(page, 'Título').fill('Quadro após a troca');
    await page.getByRole('button', { name: 'Tirar foto' }).click();
    // The form and the camera view each have a "Tirar foto" button. Searching inside the camera
    // view makes the second press take the picture.
    const camera = page.getByTestId('camera-view');
    await camera.getByRole('button', { name: 'Tirar foto' }).click();
    // The digits in the file name change from photo to photo, so only its shape is checked.
    await expect(page.getByText(/^Arquivo: foto_\d+\.jpg$/)).toBeVisible();
    await page.getByRole('button', { name: 'Enviar evidência' }).click();
    // Being back on the order shows that the upload has been answered. Reading the table before
    // this could miss the new row.
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await expect(page.getByText('Quadro após a troca')).toBeVisible();
    const stored = await evidencesOf(server, o.id);
    expect(stored).toHaveLength(before + 1);
    // toMatchObject compares only the named fields, so the id and other columns of the row do not
    // matter.
    expect(stored.find((e) => e.titulo === 'Quadro após a troca')).toMatchObject({
      tipo: 'foto',
      tipo_mime: 'image/jpeg',
    });
  });

  test('a PDF from the file chooser goes as documento; no title sends nothing; a failed upload keeps the inputs', async ({
    page,
    server,
  }) => {
    const o = await orderInExecution(server);
    await openOrder(page, String(o.codigo));
    await page.getByRole('button', { name: 'Evidência' }).click();
    // The wait starts before the press and is awaited only after it. Awaiting it here would block,
    // as nothing has opened the chooser yet, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Selecionar arquivo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'laudo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(page.getByText('Arquivo: laudo.pdf')).toBeVisible();

    // The file is already chosen and the title is still empty, so the message must come from the
    // missing title.
    await page.getByRole('button', { name: 'Enviar evidência' }).click();
    await expect(page.getByText('Informe título e arquivo.')).toBeVisible();

    // Set only for the next upload: the first press gets the 500 and the second one goes through
    // to the backend.
    await server.control('POST', 'faults', {
      route: `${T}/evidencias/enviar.php`,
      mode: 'status',
      status: 500,
      count: 1,
    });
    await field(page, 'Título').fill('Laudo elétrico');
    await field(page, 'Descrição').fill('Assinado pelo cliente');
    await page.getByRole('button', { name: 'Enviar evidência' }).click();
    await expect(page.getByText('Falha simulada pelo servidor de testes (HTTP 500).')).toBeVisible();
    // The title, the description and the chosen file must all survive the failure, because the
    // second press sends them without filling anything in again.
    await expect(field(page, 'Título')).toHaveValue('Laudo elétrico');
    await expect(field(page, 'Descrição')).toHaveValue('Assinado pelo cliente');
    await expect(page.getByText('Arquivo: laudo.pdf')).toBeVisible();
    // The failed attempt must leave no row behind, otherwise the find below could pick up that one
    // instead of the row from the second press.
    expect((await evidencesOf(server, o.id)).some((e) => e.titulo === 'Laudo elétrico')).toBe(false);

    await page.getByRole('button', { name: 'Enviar evidência' }).click();
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await expect(page.getByText('Laudo elétrico')).toBeVisible();
    const sent = (await evidencesOf(server, o.id)).find((e) => e.titulo === 'Laudo elétrico');
    expect(sent).toMatchObject({
      tipo: 'documento',
      nome_original: 'laudo.pdf',
      tipo_mime: 'application/pdf',
      descricao: 'Assinado pelo cliente',
    });
  });
});

/**
 * The rule behind the number on the checklist button: ok and nao_aplicavel count as done, while
 * nao_ok does not. Items with ok, nao_ok and nao_aplicavel give 2, shown as "Checklist (2/3)".
 */
const counted = (items: Row[]) =>
  items.filter((c) => c.status === 'ok' || c.status === 'nao_aplicavel').length;

test.describe('checklist', () => {
  test('two answers: the button count follows the rule and the backend holds both with the note', async ({
    page,
    server,
  }) => {
    const o = await orderInExecution(server);
    const [a, b] = await itemsOf(server, o.id);
    await openOrder(page, String(o.codigo));
    // The current count is not known here, so only the start of the button's name is matched.
    await page.getByRole('button', { name: /^Checklist \(/ }).click();
    await expect(page.getByText('Validação da execução')).toBeVisible();
    // Without exact, "OK: …" would also match the "Não OK: …" button of the same item, and the
    // press would fail on two matches.
    await page.getByRole('button', { name: `OK: ${a.item}`, exact: true }).click();
    await expect(page.getByTestId(`badge-${a.id}`)).toHaveText('OK');
    // The note is typed before the answer is pressed, and the stored row must hold both together.
    await field(page, `Observação: ${b.item}`).fill('Etiqueta ilegível');
    await page.getByRole('button', { name: `Não OK: ${b.item}`, exact: true }).click();
    await expect(page.getByTestId(`badge-${b.id}`)).toHaveText('NAO OK');

    // Read only after both badges have changed. The same rows then give the count expected on the
    // order's button, so it holds whatever the other items contain.
    const stored = await itemsOf(server, o.id);
    expect(stored.find((c) => c.id === a.id)?.status).toBe('ok');
    expect(stored.find((c) => c.id === b.id)).toMatchObject({
      status: 'nao_ok',
      observacao: 'Etiqueta ilegível',
    });
    await page.goBack();
    await expect(
      page.getByRole('button', { name: `Checklist (${counted(stored)}/${stored.length})` }),
    ).toBeVisible();
  });

  test('three quick presses end with the last answer on screen and on the backend; a failure keeps the badge', async ({
    page,
    server,
  }) => {
    const o = await orderInExecution(server);
    const [a, b] = await itemsOf(server, o.id);
    const route = `${T}/checklists/responder.php`;
    // Each of up to three answers is held for 700 ms, so the quick presses below overlap with
    // requests still under way.
    await server.control('POST', 'faults', { route, mode: 'delay', delayMs: 700, count: 3 });
    await openOrder(page, String(o.codigo));
    await page.getByRole('button', { name: /^Checklist \(/ }).click();
    // The order of the labels matters: the last one, "Não aplicável", is the answer that must win
    // on the screen and in the table.
    for (const label of ['OK', 'Não OK', 'Não aplicável'])
      await page.getByRole('button', { name: `${label}: ${a.item}`, exact: true }).click();
    await expect(page.getByTestId(`badge-${a.id}`)).toHaveText('NAO APLICAVEL');
    // The badge and the stored row may settle at different moments, so the row is polled instead
    // of being read once.
    await expect
      .poll(async () => (await itemsOf(server, o.id)).find((c) => c.id === a.id)?.status)
      .toBe('nao_aplicavel');
    // Longer than the 700 ms delay, so a late answer to an earlier press has time to arrive. The
    // row and the badge are then checked again, to show that it did not overwrite the last answer.
    await page.waitForTimeout(1000);
    expect((await itemsOf(server, o.id)).find((c) => c.id === a.id)?.status).toBe('nao_aplicavel');
    await expect(page.getByTestId(`badge-${a.id}`)).toHaveText('NAO APLICAVEL');

    // Clears what may be left of the delay. If fewer than three requests were sent, the rest of
    // its count would still apply to this same route.
    await server.control('DELETE', 'faults');
    await server.control('POST', 'faults', { route, mode: 'status', status: 503, count: 1 });
    // The second item's state depends on the demo data, so its text is read first and must be
    // unchanged after the failed press.
    const badgeBefore = await page.getByTestId(`badge-${b.id}`).innerText();
    await page.getByRole('button', { name: `OK: ${b.item}`, exact: true }).click();
    await expect(page.getByText('Falha simulada pelo servidor de testes (HTTP 503).')).toBeVisible();
    await expect(page.getByTestId(`badge-${b.id}`)).toHaveText(badgeBefore);
  });
});

test.describe('time entries', () => {
  test('"1,5" hours are held as 1.5; an empty description shows the backend text; a double press records one', async ({
    page,
    server,
  }) => {
    const o = await orderInExecution(server);
    const before = (await entriesOf(server, o.id)).length;
    await openOrder(page, String(o.codigo));
    await page.getByRole('button', { name: 'Apontar' }).click();
    await expect(page.getByText('Registro de tempo/custo')).toBeVisible();
    await field(page, 'Horas').fill('1,5');
    await page.getByRole('button', { name: 'Salvar apontamento' }).click();
    await expect(page.getByText('Informe a descrição do apontamento.')).toBeVisible();
    // The refused entry must leave the hours as typed, with the comma. They are not filled in
    // again before the entry that is saved below.
    await expect(field(page, 'Horas')).toHaveValue('1,5');
    expect(await entriesOf(server, o.id)).toHaveLength(before);

    // Keeps the first request open for 800 ms, so the second press falls while it is unanswered.
    // The count of 2 would delay a second request as well, if one were sent.
    await server.control('POST', 'faults', {
      route: `${T}/apontamentos/criar.php`,
      mode: 'delay',
      delayMs: 800,
      count: 2,
    });
    await field(page, 'Descrição, obrigatório').fill('Troca do disjuntor');
    // force skips Playwright's checks that the button is ready, so it does not hold the presses
    // back if the button changes state.
    await page.getByRole('button', { name: 'Salvar apontamento' }).dblclick({ force: true });
    await expect(page.getByTestId('order-detail')).toBeVisible();
    // Longer than the 800 ms delay, so a duplicate request would have been stored by the time the
    // rows are counted.
    await page.waitForTimeout(1200);
    const entries = await entriesOf(server, o.id);
    expect(entries).toHaveLength(before + 1);
    // "1,5" must arrive as the number 1.5, and the distance and cost that were left empty as 0.
    expect(entries.find((t) => t.descricao === 'Troca do disjuntor')).toMatchObject({
      horas_decimal: 1.5,
      km_decimal: 0,
      custo: 0,
    });
  });
});
