import type { Page } from '@playwright/test';

import {
  apiData,
  apiToken,
  browserToday,
  isOpenOrder,
  monthKey,
  reais,
  rowsOf,
  themeAtStart,
} from './signedInData';
import { DEMO_ACCOUNTS, openedLinks, recordLinks, signIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { DEMO_POSITION } from './support/position';

const carlos = DEMO_ACCOUNTS.principal;
const ACTIVE_PROJECT = ['planejado', 'em_execucao', 'pausado'];
const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** Screenshots for a person to look at, when asked for (SCREENSHOTS=1); kept out of git. */
async function picture(page: Page, name: string) {
  if (!process.env.SCREENSHOTS) return;
  // The app scrolls inside its own view: a tall window shows the whole screen at once.
  const size = page.viewportSize();
  await page.setViewportSize({ width: 412, height: 2000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `.tmp/screens/${name}.png` });
  if (size) await page.setViewportSize(size);
}

/** The technician's agenda of one month as the backend holds it: day key → order codes. */
async function agendaMonth(server: DevServerHandle, year: number, month: number) {
  const prefix = monthKey(year, month);
  const days = new Map<string, string[]>();
  for (const o of await rowsOf(server, 'service_orders', carlos)) {
    const start = String(o.data_agendada_inicio ?? '');
    if (!start.startsWith(prefix) || o.status === 'cancelada' || o.executor_status === 'cancelado') continue;
    const key = start.slice(0, 10);
    days.set(key, [...(days.get(key) ?? []), String(o.codigo)]);
  }
  return days;
}

async function expectDots(page: Page, days: Map<string, string[]>) {
  for (const [key, codes] of days) {
    await expect(page.getByTestId(`agenda-day-${key}`).getByTestId('agenda-dot')).toHaveCount(
      Math.min(3, codes.length),
    );
  }
  const all = [...days.values()].reduce((sum, codes) => sum + Math.min(3, codes.length), 0);
  await expect(page.getByTestId('agenda-dot')).toHaveCount(all);
}

test('the dashboard greets the technician and counts what the backend holds; the agenda opens its days and months', async ({
  page,
  server,
}) => {
  const orders = await rowsOf(server, 'service_orders', carlos);
  const projects = await rowsOf(server, 'projects', carlos);
  const token = await apiToken(server, carlos);
  const calls = await apiData<{ disponiveis: number }>(
    server,
    token,
    '/tecnico/chamados-avulsos/contador.php',
  );
  const unread = await apiData<{ nao_lidas: number }>(server, token, '/tecnico/notificacoes/contador.php');
  const summary = await apiData<{ total_a_receber: number; em_analise_total: number }>(
    server,
    token,
    '/tecnico/financeiro/resumo.php',
  );
  const open = (origem: string) => orders.filter((o) => o.origem_tipo === origem && isOpenOrder(o)).length;

  await signIn(page, carlos);
  await expect(page.getByText('Olá, Carlos')).toBeVisible();
  const tile = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(tile(`${calls.disponiveis} Chamados disponíveis`)).toBeVisible();
  await expect(tile(`${open('marketplace')} OS avulsas`)).toBeVisible();
  await expect(tile(`${open('projeto')} OE de projetos`)).toBeVisible();
  await expect(
    tile(`${projects.filter((p) => ACTIVE_PROJECT.includes(String(p.status))).length} Projetos`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: `${unread.nao_lidas} Avisos`, exact: true })).toBeVisible();
  // The seed has amounts to receive and in review: the tile shows both.
  expect(summary.total_a_receber).toBeGreaterThan(0);
  expect(summary.em_analise_total).toBeGreaterThan(0);
  await expect(
    tile(`${reais(summary.total_a_receber)} Ganhos a receber ${reais(summary.em_analise_total)} em análise`),
  ).toBeVisible();
  await expect(page.getByText(`${reais(summary.em_analise_total)} em análise`)).toBeVisible();

  const today = await browserToday(page);
  await expect(page.getByText(`${MONTHS[today.month - 1]} ${today.year}`)).toBeVisible();
  const days = await agendaMonth(server, today.year, today.month);
  expect(days.size).toBeGreaterThan(1);
  await expectDots(page, days);
  await picture(page, 'dashboard-zorvan');

  const [busiest, codes] = [...days].sort((a, b) => b[1].length - a[1].length)[0];
  await page.getByTestId(`agenda-day-${busiest}`).click();
  await expect(page.getByTestId('agenda-selected-day')).toHaveText(busiest.split('-').reverse().join('/'));
  await expect(page.getByTestId('agenda-entry')).toHaveCount(codes.length);
  for (const code of codes)
    await expect(page.getByTestId('agenda-entry').filter({ hasText: code })).toHaveCount(1);

  const next =
    today.month === 12 ? { year: today.year + 1, month: 1 } : { year: today.year, month: today.month + 1 };
  await page.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(page.getByText(`${MONTHS[next.month - 1]} ${next.year}`)).toBeVisible();
  const nextDays = await agendaMonth(server, next.year, next.month);
  expect(nextDays.size).toBeGreaterThan(0);
  await expectDots(page, nextDays);
  const first = [...nextDays.keys()].sort()[0];
  await expect(page.getByTestId('agenda-selected-day')).toHaveText(first.split('-').reverse().join('/'));
});

test('hidden values show "R$ ----", also after the page is loaded again', async ({ page }) => {
  await signIn(page, carlos);
  await page.getByRole('button', { name: 'Visível: ocultar valores' }).click();
  await expect(page.getByRole('button', { name: 'R$ ---- Ganhos a receber' })).toBeVisible();
  await expect(page.getByText('Oculto')).toBeVisible();
  await picture(page, 'dashboard-hidden');
  await page.reload();
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'R$ ---- Ganhos a receber' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Oculto: mostrar valores' })).toBeVisible();
});

test.describe('location status', () => {
  test('with the permission granted it is active, with the accuracy; the map opens where the phone is', async ({
    page,
    server,
  }) => {
    await recordLinks(page);
    await signIn(page, carlos);
    await expect(page.getByText('ATIVA', { exact: true })).toBeVisible();
    await expect(page.getByTestId('location-text')).toHaveText('Precisão ~12m');
    await page.getByRole('button', { name: 'Ver mapa' }).click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        // The journeys' build points the maps provider at the development backend's stand-in.
        `${server.url}/maps/search/?api=1&query=${DEMO_POSITION.latitude},${DEMO_POSITION.longitude}`,
      ]);
  });

  test.describe(() => {
    test.use({ permissions: [] });

    test('without the permission it is pending', async ({ page }) => {
      await signIn(page, carlos);
      await expect(page.getByText('PENDENTE', { exact: true })).toBeVisible();
      await expect(page.getByTestId('location-text')).toHaveText('Permissão pendente');
    });
  });
});

test('the dashboard in each theme', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'pictures only when asked for');
  for (const theme of ['claro', 'escuro'] as const) {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await expect(page.getByTestId('agenda-calendar')).toBeVisible();
    await picture(page, `dashboard-${theme}`);
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
  }
});
