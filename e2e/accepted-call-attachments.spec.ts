// The client's attachments of an accepted call: their sizes, a PDF opened in a new tab as a PDF
// (also after a slow download, with the browser's popup blocker on), another technician's
// attachment refused by the backend, and a failed download said in an alert.
import { acceptedOrder, beforeCheckin, openAccepted, sizeText, T } from './acceptedCallSupport';
import { carlos, type Row } from './orderSupport';
import { apiData, apiToken, rowsOf } from './signedInData';
import { expect, test } from './support/fixtures';
import config from '../playwright.config';

const DOWNLOAD = `/appv2${T}/anexo-download.php`;

// Playwright turns Chromium's popup blocker off; these journeys run with it on, as a phone's
// browser would, so a tab opened outside the tap would be refused.
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, ignoreDefaultArgs: ['--disable-popup-blocking'] } });

async function attachmentsOf(server: Parameters<typeof apiToken>[0], ordemId: number) {
  return apiData<Row[]>(server, await apiToken(server, carlos), `${T}/anexos-listar.php?ordem_id=${ordemId}`);
}

test('each attachment with its size line; a PDF opens in a new tab as a PDF, also after a download of 6 s', async ({
  page,
  server,
}) => {
  const call = await acceptedOrder(server, beforeCheckin, 'before check-in');
  const anexos = await attachmentsOf(server, call.id);
  await openAccepted(page, call.codigo);
  const rows = page.getByTestId('anexo-cliente');
  await expect(rows).toHaveCount(anexos.length);
  await expect(page.getByText(`${anexos.length} anexo(s) disponível(is)`)).toBeVisible();
  for (const [i, a] of anexos.entries()) {
    const line = `${String(a.categoria || 'outro')} • ${sizeText(a.tamanho_bytes)} • ${String(a.autor || 'Cliente/gestão')}`;
    await expect(rows.nth(i)).toContainText(String(a.nome_original));
    await expect(rows.nth(i)).toContainText(line);
  }
  expect(anexos.some((a) => Number(a.tamanho_bytes) >= 1048576)).toBe(true);

  const pdf = anexos.findIndex((a) => String(a.nome_original).toLowerCase().endsWith('.pdf'));
  for (const delayMs of [0, 6000]) {
    if (delayMs)
      await server.control('POST', 'faults', { route: DOWNLOAD, mode: 'delay', delayMs, count: 1 });
    const popup = page.waitForEvent('popup');
    await rows.nth(pdf).click();
    const tab = await popup;
    if (delayMs) await expect(rows.nth(pdf).getByTestId('anexo-abrindo')).toBeVisible();
    await tab.waitForURL(/^blob:/, { timeout: delayMs + 10_000 });
    expect(await tab.evaluate(() => document.contentType)).toBe('application/pdf');
    await tab.close();
    await expect(page.getByTestId('anexo-abrindo')).toHaveCount(0);
  }
});

test("another technician's attachment is refused by the backend; a failed download says so in an alert", async ({
  page,
  server,
}) => {
  const call = await acceptedOrder(server, beforeCheckin, 'before check-in');
  // An attachment of a call that another technician took (none of Carlos's orders comes from it).
  const mine = new Set((await rowsOf(server, 'service_orders', carlos)).map((o) => o.chamado_id));
  const calls = (await server.control<{ data: Row[] }>('GET', 'rows?table=marketplace_calls')).data;
  const taken = new Set(calls.filter((c) => c.aceito_por !== null && !mine.has(c.id)).map((c) => c.id));
  const all = (await server.control<{ data: Row[] }>('GET', 'rows?table=call_attachments')).data;
  const foreign = all.find((a) => taken.has(a.chamado_id));
  expect(foreign).toBeTruthy();
  const token = await apiToken(server, carlos);
  const refused = await fetch(`${server.url}${DOWNLOAD}?id=${String(foreign!.id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(refused.status).toBe(404);

  await server.control('POST', 'faults', { route: DOWNLOAD, mode: 'status', status: 500, count: 1 });
  await openAccepted(page, call.codigo);
  await page.getByTestId('anexo-cliente').first().click();
  const alert = page.getByRole('alert', { name: 'Erro ao abrir anexo' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Verifique se há um aplicativo compatível instalado.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('anexo-abrindo')).toHaveCount(0);
});
