// Projects and their operations: from the dashboard tile down to an order, their load errors,
// a notice that opens an operation, and the four screens in each theme.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, signIn } from './support/app';
import { checkScreen } from './support/screens';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { apiData, apiToken, navigateFromScreen, rowsOf, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
/**
 * Each entry becomes a test of its own in the loop at the end, and its name also prefixes the
 * names given to checkScreen.
 */
const THEMES = ['zorvan', 'claro', 'escuro'] as const;
type Row = Record<string, unknown>;

/**
 * Statuses that count as active. They are held in lower case because carlosWork lowers each
 * project's status before the lookup, so a row saying "PAUSADO" would still count.
 */
const ACTIVE = new Set(['planejado', 'em_execucao', 'pausado']);

/** Carlos's active projects as the backend lists them, and one running project with its operations. */
async function carlosWork(server: DevServerHandle) {
  // Everything is read over the API before the browser signs in, so the expected counts and names
  // come from the backend's own answers and not from the screen being tested.
  const token = await apiToken(server, carlos);
  const listed = await apiData<Row[]>(server, token, '/tecnico/projetos/listar.php');
  const active = listed.filter((p) => ACTIVE.has(String(p.status).toLowerCase()));
  // The demo data must hold a running project. With none, find gives undefined and reading
  // project.id below throws before a page is opened.
  const project = active.find((p) => p.status === 'em_execucao')!;
  const detail = await apiData<{ operacoes: Row[] }>(
    server,
    token,
    `/tecnico/projetos/visualizar.php?id=${String(project.id)}`,
  );
  // Takes an operation that has orders, since the callers go on to open one of them or compare
  // their number. Number() lets the total arrive as text or as a number.
  const busy = detail.operacoes.find((o) => Number(o.total_ordens) > 0)!;
  const operation = await apiData<Row & { ordens: Row[] }>(
    server,
    token,
    `/tecnico/operacoes/visualizar.php?id=${String(busy.id)}`,
  );
  return { active, project, operacoes: detail.operacoes, operation };
}

/**
 * The expected count is part of the button's exact name: with three active projects it looks for
 * "3 Projetos". A dashboard that counts differently therefore fails here, at the click, and not at
 * a later assertion.
 */
async function openProjectsTile(page: Page, count: number) {
  await page.getByRole('button', { name: `${count} Projetos`, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Meus Projetos' })).toBeVisible();
}

/**
 * Works only from a project's detail screen, where the operation buttons are, and returns once the
 * operation is on screen.
 */
async function openOperation(page: Page, nome: string) {
  await page.getByRole('button', { name: `Abrir operação ${nome}` }).click();
  await expect(page.getByTestId('operation-detail')).toBeVisible();
}

test("the projects tile lists Carlos's projects; a project leads to its orders and an operation to an order", async ({
  page,
  server,
}) => {
  const { active, project, operacoes, operation } = await carlosWork(server);
  await signIn(page, carlos);
  await openProjectsTile(page, active.length);
  const cards = page.getByTestId('project-card');
  await expect(cards).toHaveCount(active.length);
  // hasText matches any part of a card's text, so the count of 1 also catches a project listed
  // twice. It needs demo names that are not contained in one another.
  for (const p of active) await expect(cards.filter({ hasText: String(p.nome) })).toHaveCount(1);

  await cards.filter({ hasText: String(project.nome) }).click();
  await expect(page.getByTestId('project-detail')).toBeVisible();
  await expect(page.getByTestId('operation-card')).toHaveCount(operacoes.length);
  // Both numbers come from the project's own answer: an operation with 2 of 5 orders finished must
  // read "2/5" on its card.
  for (const op of operacoes) {
    const card = page.getByTestId('operation-card').filter({ hasText: String(op.nome) });
    await expect(card.getByTestId('operation-counts')).toHaveText(
      `${String(op.ordens_concluidas)}/${String(op.total_ordens)}`,
    );
  }

  await page.getByRole('button', { name: 'Todas as ordens do projeto' }).click();
  await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeVisible();
  // Rebuilds the expected list from the raw order rows. An order drops out when either of its two
  // statuses is closed, so one with status em_execucao but executor_status finalizado is not
  // counted.
  const projectOrders = (await rowsOf(server, 'service_orders', carlos)).filter(
    (o) =>
      o.projeto_id === project.id &&
      !['concluida', 'cancelada'].includes(String(o.status)) &&
      !['finalizado', 'cancelado'].includes(String(o.executor_status)),
  );
  await expect(page.getByTestId('order-card')).toHaveCount(projectOrders.length);
  // Back to the project's detail, because openOperation needs the operation buttons shown there.
  await page.goBack();

  await openOperation(page, String(operation.nome));
  // The percentage is the one the backend sends and is not worked out here. With 2 of 5 orders and
  // 40 from the backend, the text must be "2/5 · 40%".
  await expect(page.getByTestId('operation-progress')).toHaveText(
    `${String(operation.ordens_concluidas)}/${String(operation.total_ordens)} · ${String(operation.progresso_percentual)}%`,
  );
  await expect(page.getByTestId('operation-order')).toHaveCount(operation.ordens.length);
  // Exists because carlosWork chose an operation with a total above zero. Its code names both the
  // button to press and the heading expected afterwards.
  const first = operation.ordens[0];
  await page.getByRole('button', { name: `Abrir ordem ${String(first.codigo)}` }).click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: String(first.codigo) })).toBeVisible();
});

test('a notice whose destination is ActivityDetail opens the same operation screen', async ({
  page,
  server,
}) => {
  const { operation } = await carlosWork(server);
  // The notice is created before signing in, so it is already there when the list is opened. Its
  // params carry only the operation's id, so the screen has to find the rest from that.
  await server.control('POST', 'notifications', {
    login: carlos.key,
    tipo: 'projeto',
    titulo: 'Etapa liberada para execução',
    mensagem: 'Uma etapa do projeto foi liberada.',
    prioridade: 'media',
    tela: 'ActivityDetail',
    params: { id: operation.id },
  });
  await signIn(page, carlos);
  // The number before the label is optional, so both "Avisos" and "3 Avisos" match, whatever the
  // count of unread notices is.
  await page.getByRole('button', { name: /^(\d+ )?Avisos$/ }).click();
  await expect(page.getByTestId('notifications-list')).toBeVisible();
  await page.getByTestId('notice-open').filter({ hasText: 'Etapa liberada para execução' }).click();
  await expect(page.getByTestId('operation-detail')).toBeVisible();
  // The heading and the number of orders tie the screen to this very operation; the test id alone
  // would pass for a different one.
  await expect(page.getByRole('heading', { name: String(operation.numero) })).toBeVisible();
  await expect(page.getByTestId('operation-order')).toHaveCount(operation.ordens.length);
});

test('a load failure on each screen shows the full-screen error, and the retry recovers', async ({
  page,
  server,
}) => {
  const { active, project, operation } = await carlosWork(server);
  // Makes the next request to one route answer 503. The count of 1 uses the fault up on that
  // request, so the retry gets the real answer. It has to be awaited before the press that loads
  // the screen.
  const fail = (route: string) =>
    server.control('POST', 'faults', {
      route: `/appv2/tecnico/${route}`,
      mode: 'status',
      status: 503,
      count: 1,
    });
  const retry = () => page.getByRole('button', { name: 'Tentar novamente' }).click();
  // A locator is looked up again at each use, so this one serves all four failures.
  const failing = page.getByRole('heading', { name: 'Não foi possível carregar' });
  await signIn(page, carlos);

  await fail('projetos/listar.php');
  // Pressed directly instead of through openProjectsTile, which would wait for the list's heading
  // while the error is what comes first.
  await page.getByRole('button', { name: `${active.length} Projetos`, exact: true }).click();
  await expect(failing).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  await retry();
  await expect(page.getByTestId('project-card')).toHaveCount(active.length);

  await fail('projetos/visualizar.php');
  await page
    .getByTestId('project-card')
    .filter({ hasText: String(project.nome) })
    .click();
  await expect(failing).toBeVisible();
  await retry();
  await expect(page.getByTestId('project-detail')).toBeVisible();

  await fail('operacoes/visualizar.php');
  // Also pressed directly: openOperation would wait for the detail, which cannot load until the
  // retry.
  await page.getByRole('button', { name: `Abrir operação ${String(operation.nome)}` }).click();
  await expect(failing).toBeVisible();
  await retry();
  await expect(page.getByTestId('operation-detail')).toBeVisible();

  await fail('operacoes/listar.php');
  // The list of operations gets the project's id and name as params. The name is looked for once
  // the retry has succeeded.
  await navigateFromScreen(page, 'Ordens desta operação', 'Activities', {
    projeto_id: project.id,
    projeto_nome: project.nome,
  });
  await expect(failing).toBeVisible();
  await retry();
  await expect(page.getByTestId('operations-list')).toBeVisible();
  // The name can stand in more than one element, and a strict locator would throw on several
  // matches, so the last one is taken.
  await expect(page.getByText(String(project.nome)).last()).toBeVisible();
});

for (const theme of THEMES) {
  test(`projects and operations screens in the theme ${theme}`, async ({ page, server }, testInfo) => {
    const { active, project, operation } = await carlosWork(server);
    // Set before signing in, so that the screens reached afterwards are drawn in this theme.
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await openProjectsTile(page, active.length);
    await checkScreen(page, testInfo, `${theme}-projetos`);
    await page
      .getByTestId('project-card')
      .filter({ hasText: String(project.nome) })
      .click();
    await expect(page.getByTestId('project-detail')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-projeto`);
    await openOperation(page, String(operation.nome));
    await checkScreen(page, testInfo, `${theme}-operacao`);
    // Uses the route name Operations, while the load failure test uses Activities. Both must lead
    // to the same list, so renaming either one breaks a test.
    await navigateFromScreen(page, 'Ordens desta operação', 'Operations', {
      projeto_id: project.id,
      projeto_nome: project.nome,
    });
    await expect(page.getByTestId('operations-list')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-operacoes`);
  });
}
