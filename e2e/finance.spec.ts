import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { listRows } from './support/lists';
import { pictureAtWidths } from './support/screens';
import { apiData, apiToken, reais, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
const ENTRIES = '/appv2/tecnico/financeiro/lancamentos.php';
const FILTERS = [
  ['todos', 'Todos'],
  ['abertos', 'Em aberto'],
  ['finalizados', 'Finalizados'],
  ['a_receber', 'A receber'],
  ['pago', 'Pagos'],
] as const;

type Entry = { ordem_id: number; codigo: string; titulo: string; tipo: string; projeto_id: number | null };

async function entriesOf(server: DevServerHandle, token: string, filtro: string): Promise<Entry[]> {
  return apiData<Entry[]>(server, token, `/tecnico/financeiro/lancamentos.php?filtro=${filtro}`);
}

async function openFinance(page: Page) {
  await page.getByRole('button', { name: 'Financeiro', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Financeiro' })).toBeVisible();
  await expect(page.getByText('Resumo Geral de Ganhos')).toBeVisible();
}

const entryNames = async (page: Page) =>
  (await listRows(page, 'finance-list', 'finance-entry')).map((r) => r.parts['finance-entry-title']);

test('each filter lists what the backend computes for it, under the summary it sends', async ({
  page,
  server,
}) => {
  const token = await apiToken(server, carlos);
  const summary = await apiData<Record<string, number>>(server, token, '/tecnico/financeiro/resumo.php');
  await signIn(page, carlos);
  await openFinance(page);
  await expect(page.getByTestId('finance-paid')).toHaveText(reais(summary.pago_total));
  await expect(page.getByText(`${summary.pago_qtd} transações`)).toBeVisible();
  await expect(page.getByTestId('finance-pending')).toHaveText(reais(summary.pendente_total));
  await expect(page.getByText(`${summary.atendimentos_em_aberto} OS`).first()).toBeVisible();
  if (summary.em_analise_total > 0) await expect(page.getByTestId('finance-review')).toBeVisible();

  for (const [key, label] of FILTERS) {
    const expected = await entriesOf(server, token, key);
    expect(expected.length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => entryNames(page)).toEqual(expected.map((e) => `${e.codigo} — ${e.titulo}`));
  }
});

test('a slow answer for "todos" followed by "Pagos" ends on the paid entries', async ({ page, server }) => {
  const token = await apiToken(server, carlos);
  const paid = (await entriesOf(server, token, 'pago')).map((e) => `${e.codigo} — ${e.titulo}`);
  await signIn(page, carlos);
  await openFinance(page);
  await page.getByRole('tab', { name: 'Em aberto' }).click();
  await expect(page.getByRole('tab', { name: 'Em aberto' })).toHaveAttribute('aria-selected', 'true');
  await server.control('POST', 'faults', {
    route: ENTRIES,
    query: { filtro: 'todos' },
    mode: 'delay',
    delayMs: 2500,
    count: 1,
  });
  await page.getByRole('tab', { name: 'Todos' }).click();
  await page.getByRole('tab', { name: 'Pagos' }).click();
  await expect.poll(() => entryNames(page)).toEqual(paid);
  // Well after the slow answer came back, the paid entries are still the ones shown.
  await page.waitForTimeout(3500);
  expect(await entryNames(page)).toEqual(paid);
  await expect(page.getByRole('tab', { name: 'Pagos' })).toHaveAttribute('aria-selected', 'true');
});

test('an entry of a project order opens its order', async ({ page, server }) => {
  const token = await apiToken(server, carlos);
  const entry = (await entriesOf(server, token, 'todos')).find((e) => e.tipo === 'OE')!;
  await signIn(page, carlos);
  await page.getByRole('button', { name: /Ganhos a receber/ }).click();
  await expect(page.getByRole('heading', { name: 'Financeiro' })).toBeVisible();
  await page
    .getByTestId('finance-entry')
    .filter({ hasText: `${entry.codigo} — ${entry.titulo}` })
    .click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: entry.codigo })).toBeVisible();
});

test('the amounts show on the finance screen while the dashboard hides them', async ({ page, server }) => {
  const token = await apiToken(server, carlos);
  const summary = await apiData<Record<string, number>>(server, token, '/tecnico/financeiro/resumo.php');
  await signIn(page, carlos);
  await page.getByRole('button', { name: 'Visível: ocultar valores' }).click();
  await expect(page.getByRole('button', { name: 'R$ ---- Ganhos a receber' })).toBeVisible();
  await openFinance(page);
  await expect(page.getByTestId('finance-paid')).toHaveText(reais(summary.pago_total));
  await pictureAtWidths(page, 'financeiro-valores-ocultos-no-inicio');
  await page.getByRole('button', { name: 'Início' }).click();
  await expect(page.getByText('Olá, Carlos').filter({ visible: true })).toBeVisible();
});

for (const theme of ['zorvan', 'claro', 'escuro'] as const) {
  test(`the finance screen in the ${theme} theme`, async ({ page }, testInfo) => {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await openFinance(page);
    await expect(page.getByTestId('finance-entry').first()).toBeVisible();
    await expectAccessible(page, testInfo, `${theme}-financeiro`);
    await pictureAtWidths(page, `financeiro-${theme}`);
    // Finished work holds the paid, partly paid, in-review and cancelled entries.
    await page.getByRole('tab', { name: 'Finalizados' }).click();
    await expect(page.getByTestId('finance-entry-review').first()).toBeVisible();
    await expectAccessible(page, testInfo, `${theme}-financeiro-finalizados`);
    await pictureAtWidths(page, `financeiro-${theme}-finalizados`);
  });
}
