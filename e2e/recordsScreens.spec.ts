// The three field-record screens in each theme: through the accessibility check, whole at phone
// and desktop widths, and pictured with SCREENSHOTS=1 (into .tmp/screens/).
import { carlos, openOrder, orderWhere } from './orderSupport';
import { rowsOf, themeAtStart } from './signedInData';
import { expect, test } from './support/fixtures';
import { checkScreen } from './support/screens';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;

for (const theme of THEMES) {
  test(`evidence, checklist and time-entry screens, theme ${theme}`, async ({ page, server }, testInfo) => {
    // One test takes three screens through every check, so it gets two minutes.
    test.setTimeout(120_000);
    await themeAtStart(page, theme);
    const items = await rowsOf(server, 'order_checklist_items', carlos);
    // One checklist item is enough here, as nothing is answered; the screen only has to show
    // something.
    const o = await orderWhere(
      server,
      (r) => r.status === 'em_execucao' && items.some((c) => c.ordem_id === r.id),
      'in execution with a checklist',
    );
    await openOrder(page, String(o.codigo));

    await page.getByRole('button', { name: 'Evidência' }).click();
    await page.getByLabel('Título', { exact: true }).fill('Quadro geral');
    // Listening starts before the press, so the chooser's event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Selecionar arquivo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'planta-baixa.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(page.getByText('Arquivo: planta-baixa.pdf')).toBeVisible();
    await checkScreen(page, testInfo, `evidencia-${theme}`);
    // Leaves without sending, so the evidence is not stored. The order screen it returns to has
    // the button for the next step.
    await page.goBack();

    await page.getByRole('button', { name: /^Checklist \(/ }).click();
    await expect(page.getByText('Validação da execução')).toBeVisible();
    await checkScreen(page, testInfo, `checklist-${theme}`);
    await page.goBack();

    await page.getByRole('button', { name: 'Apontar' }).click();
    // Saving with nothing filled in brings up the error text, so the check covers the form
    // together with its message.
    await page.getByRole('button', { name: 'Salvar apontamento' }).click();
    await expect(page.getByText('Informe a descrição do apontamento.')).toBeVisible();
    await checkScreen(page, testInfo, `apontamento-${theme}`);
  });
}
