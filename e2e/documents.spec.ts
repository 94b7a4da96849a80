import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { pictureAtWidths } from './support/screens';
import { apiData, apiToken, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
const AUTH_ROUTE = '/appv2/tecnico/documentos/download-auth.php';

type Doc = {
  id: number;
  versao_id: number;
  titulo: string;
  nome_original: string;
  tipo_mime: string;
  download_url?: string;
};

async function documents(server: DevServerHandle): Promise<{ token: string; docs: Doc[] }> {
  const token = await apiToken(server, carlos);
  return { token, docs: await apiData<Doc[]>(server, token, '/tecnico/documentos/listar.php') };
}

/** The document's bytes as the backend serves them, in base64. */
async function served(server: DevServerHandle, token: string, doc: Doc): Promise<string> {
  const response = await fetch(`${server.url}${AUTH_ROUTE}?id=${doc.id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return Buffer.from(await response.arrayBuffer()).toString('base64');
}

async function openDocuments(page: Page) {
  await page.getByRole('button', { name: 'Suporte ZORVAN' }).click();
  await expect(page.getByRole('heading', { name: 'Suporte ZORVAN' })).toBeVisible();
  await expect(page.getByTestId('document-card').first()).toBeVisible();
}

/** What the viewer tab holds: its type and bytes (base64), read from its own object URL. */
async function tabContent(tab: Page): Promise<{ type: string; bytes: string }> {
  await tab.waitForURL(/^blob:/);
  return tab.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    bytes.forEach((b) => (binary += String.fromCharCode(b)));
    return { type: blob.type, bytes: btoa(binary) };
  });
}

const card = (page: Page, doc: Doc) => page.getByTestId('document-card').filter({ hasText: doc.titulo });

test('a PDF opens in a new tab, as a PDF, with the bytes the backend serves', async ({ page, server }) => {
  const { token, docs } = await documents(server);
  const manual = docs.find((d) => d.tipo_mime === 'application/pdf' && !d.download_url)!;
  await signIn(page, carlos);
  await openDocuments(page);
  await expect(page.getByTestId('document-card')).toHaveCount(docs.length);
  const popup = page.waitForEvent('popup');
  await card(page, manual).click();
  const content = await tabContent(await popup);
  expect(content).toEqual({ type: 'application/pdf', bytes: await served(server, token, manual) });
});

test('a UTF-8 text document reads in its tab as the backend wrote it, accents included', async ({
  page,
  server,
}) => {
  const { token, docs } = await documents(server);
  const text = docs.find((d) => d.tipo_mime.startsWith('text/plain'))!;
  const written = Buffer.from(await served(server, token, text), 'base64').toString('utf8');
  expect(written).toMatch(/[^\x00-\x7f]/);
  await signIn(page, carlos);
  await openDocuments(page);
  const popup = page.waitForEvent('popup');
  await card(page, text).click();
  const tab = await popup;
  await tab.waitForURL(/^blob:/);
  await expect.poll(() => tab.evaluate(() => document.body?.innerText ?? '')).toBe(written);
});

test('two documents of the same name opened together, the first download delayed, open as themselves', async ({
  page,
  server,
}) => {
  const { token, docs } = await documents(server);
  const [first, second] = docs.filter((d) => d.nome_original === 'Contrato.pdf');
  await server.control('POST', 'faults', {
    route: AUTH_ROUTE,
    query: { versao_id: String(first.versao_id) },
    mode: 'delay',
    delayMs: 1500,
    count: 1,
  });
  await signIn(page, carlos);
  await openDocuments(page);
  const tabs: Page[] = [];
  page.context().on('page', (p) => tabs.push(p));
  await card(page, first).click();
  await card(page, second).click();
  await expect.poll(() => tabs.length).toBe(2);
  const [a, b] = await Promise.all(tabs.map(tabContent));
  const [bytesFirst, bytesSecond] = await Promise.all([
    served(server, token, first),
    served(server, token, second),
  ]);
  expect(bytesFirst).not.toEqual(bytesSecond);
  expect(a.bytes).toBe(bytesFirst);
  expect(b.bytes).toBe(bytesSecond);
});

test('a document with neither address nor id says it has no download route', async ({ page, server }) => {
  await server.control('POST', 'documents', {
    login: carlos.key,
    record: { titulo: 'Documento sem arquivo', descricao: 'Registro sem endereço nem id.' },
  });
  await signIn(page, carlos);
  await openDocuments(page);
  await page.getByTestId('document-card').filter({ hasText: 'Documento sem arquivo' }).click();
  await expect(page.getByText('Erro ao abrir documento')).toBeVisible();
  await expect(page.getByText(/^Documento sem rota de download disponível\./)).toBeVisible();
});

test('a file kept on another server is fetched there without the token, or else through the next address', async ({
  page,
  server,
}) => {
  const { token, docs } = await documents(server);
  const stored = docs.find((d) => typeof d.download_url === 'string')!;
  expect(new URL(stored.download_url!).origin).toBe(new URL(server.httpsUrl).origin);
  await server.control('DELETE', 'received');
  await signIn(page, carlos);
  await openDocuments(page);
  const popup = page.waitForEvent('popup');
  await card(page, stored).click();
  const content = await tabContent(await popup);
  expect(content).toEqual({ type: 'application/pdf', bytes: await served(server, token, stored) });
  const received = await server.control<{ data: { record: { com_token: boolean; protocolo: string } }[] }>(
    'GET',
    'received?kind=downloads',
  );
  if (received.data.length > 0) {
    expect(received.data.map((r) => r.record)).toEqual([
      expect.objectContaining({ com_token: false, protocolo: 'https' }),
    ]);
  } else {
    const asked = await server.control<{ data: { items: unknown[] } }>(
      'GET',
      `received?kind=requests&route=${AUTH_ROUTE}`,
    );
    expect(asked.data.items.length).toBeGreaterThan(0);
  }
});

test('a file of a type a tab should not show is offered as a download under its name', async ({
  page,
  server,
}) => {
  const { docs } = await documents(server);
  const form = docs.find((d) => d.nome_original.endsWith('.odt'))!;
  await signIn(page, carlos);
  await openDocuments(page);
  const download = page.waitForEvent('download');
  await card(page, form).click();
  expect((await download).suggestedFilename()).toBe(form.nome_original);
});

for (const theme of ['zorvan', 'claro', 'escuro'] as const) {
  test(`the documents screen in the ${theme} theme`, async ({ page }, testInfo) => {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await openDocuments(page);
    await expectAccessible(page, testInfo, `${theme}-documentos`);
    await pictureAtWidths(page, `documentos-${theme}`);
  });
}
