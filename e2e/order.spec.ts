import { orderWhere, openOrder, picture } from './orderSupport';
import { apiData, apiToken } from './signedInData';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS } from './support/app';

test('accepting a project order waiting for acceptance; the buttons follow the reloaded statuses', async ({
  page,
  server,
}) => {
  const o = await orderWhere(
    server,
    (r) => r.executor_status === 'indicado' && !['concluida', 'cancelada'].includes(String(r.status)),
    'awaiting acceptance',
  );
  await openOrder(page, String(o.codigo));
  const aceitar = page.getByRole('button', { name: 'Aceitar' });
  const checkin = page.getByRole('button', { name: 'Check-in' });
  await expect(aceitar).toBeEnabled();
  await expect(checkin).toBeDisabled();
  await picture(page, 'order-indicado');
  await aceitar.click();
  await expect(page.getByText('Status atualizado com sucesso.')).toBeVisible();
  await expect(aceitar).toBeDisabled();
  await expect(checkin).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeDisabled();

  const token = await apiToken(server, DEMO_ACCOUNTS.principal);
  const detail = await apiData<{ executor: { status: string } }>(
    server,
    token,
    `/tecnico/ordens/visualizar.php?id=${String(o.id)}`,
  );
  expect(detail.executor.status).toBe('aceito');
});
