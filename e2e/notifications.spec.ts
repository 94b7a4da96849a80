import { expectAccessible } from './support/a11y';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { tapStreamOpen } from './support/pushTaps';
import { pictureAtWidths } from './support/screens';
import { apiData, apiToken, isOpenOrder, rowsOf, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
const beatriz = DEMO_ACCOUNTS.sem_pix;

async function createNotice(server: DevServerHandle, body: Record<string, unknown>): Promise<number> {
  const answer = await server.control<{ data: { destinatario_id: number } }>('POST', 'notifications', body);
  return answer.data.destinatario_id;
}

async function openInbox(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: /^(\d+ )?Avisos/ }).click();
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await expect(page.getByTestId('notifications-list')).toBeVisible();
}

test('a notice made for the technician shows on the badge and in the list; opening it marks it read and lands on its order', async ({
  page,
  server,
}) => {
  const order = (await rowsOf(server, 'service_orders', carlos)).find(
    (o) => o.origem_tipo === 'projeto' && isOpenOrder(o),
  )!;
  const id = await createNotice(server, {
    login: carlos.key,
    tipo: 'ordem',
    titulo: 'Ordem reagendada pela gestão',
    mensagem: `A ${String(order.codigo)} mudou de horário.`,
    prioridade: 'alta',
    tela: 'OrderDetail',
    params: { id: order.id },
    entidade_tipo: 'ordem',
    entidade_id: order.id,
  });
  const token = await apiToken(server, carlos);
  const { nao_lidas } = await apiData<{ nao_lidas: number }>(
    server,
    token,
    '/tecnico/notificacoes/contador.php',
  );
  const listed = await apiData<unknown[]>(server, token, '/tecnico/notificacoes/listar.php');

  await signIn(page, carlos);
  await expect(page.getByRole('button', { name: `${nao_lidas} Avisos`, exact: true })).toBeVisible();
  await openInbox(page);
  await expect(page.getByTestId('notice-card')).toHaveCount(listed.length);
  const card = page.getByTestId('notice-card').filter({ hasText: 'Ordem reagendada pela gestão' });
  await expect(card.getByText('NÃO LIDA', { exact: true })).toBeVisible();

  await card.getByTestId('notice-open').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: String(order.codigo) })).toBeVisible();
  const rows = await rowsOf(server, 'notifications', carlos);
  expect(rows.find((r) => r.destinatario_id === id)?.status_leitura).toBe('lida');

  await page.goBack();
  await expect(card.getByText('LIDA', { exact: true })).toBeVisible();
});

test('a notice whose destination is not allowed stays on the list with its text', async ({
  page,
  server,
}) => {
  await createNotice(server, {
    login: carlos.key,
    titulo: 'Troque sua senha agora',
    tela: 'ChangePassword',
    params: { obrigatoria: true },
  });
  await createNotice(server, {
    login: carlos.key,
    titulo: 'Aviso com dados quebrados',
    tela: 'OrderDetail',
    params: 'id=1',
  });
  await signIn(page, carlos);
  await openInbox(page);

  await page.getByTestId('notice-open').filter({ hasText: 'Troque sua senha agora' }).click();
  await expect(page.getByTestId('notifications-error')).toHaveText(
    'A troca obrigatória de senha não pode ser aberta a partir de um aviso.',
  );
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await page.getByTestId('notice-open').filter({ hasText: 'Aviso com dados quebrados' }).click();
  await expect(page.getByTestId('notifications-error')).toHaveText(
    'Este aviso traz dados inválidos e não pode ser aberto.',
  );
  await expect(page.getByRole('heading', { name: 'Alterar senha' })).toHaveCount(0);
});

test('deleting every notice, the last one leaves the empty card', async ({ page, server }) => {
  const token = await apiToken(server, beatriz);
  const listed = await apiData<unknown[]>(server, token, '/tecnico/notificacoes/listar.php');
  expect(listed.length).toBeGreaterThan(0);
  await signIn(page, beatriz);
  await openInbox(page);
  const cards = page.getByTestId('notice-card');
  for (let left = listed.length; left > 0; left -= 1) {
    await expect(cards).toHaveCount(left);
    await cards.first().getByRole('button', { name: 'Remover notificação' }).click();
  }
  await expect(page.getByText('Nenhuma notificação no momento.')).toBeVisible();
  expect(await apiData<unknown[]>(server, token, '/tecnico/notificacoes/listar.php')).toEqual([]);
});

test('a notice delivered as a push tap opens the list', async ({ page, server }) => {
  await signIn(page, carlos);
  await expect(page.getByText('Olá, Carlos')).toBeVisible();
  const pagina = await tapStreamOpen(page, server);
  const answer = await server.control<{ data: { entregues: number } }>('POST', 'notifications', {
    login: carlos.key,
    titulo: `Aviso geral ${Date.now()}`,
    push: true,
    pagina,
  });
  expect(answer.data.entregues).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
});

for (const theme of ['zorvan', 'claro', 'escuro'] as const) {
  test(`the inbox in the ${theme} theme`, async ({ page }, testInfo) => {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await openInbox(page);
    await expect(page.getByTestId('notice-card').first()).toBeVisible();
    await expectAccessible(page, testInfo, `${theme}-notificacoes`);
    await pictureAtWidths(page, `notificacoes-${theme}`);
  });
}
