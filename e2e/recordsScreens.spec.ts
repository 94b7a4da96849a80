// The three field-record screens in each theme: through the accessibility check, whole at 360
// and 412 points wide, and pictured with SCREENSHOTS=1 (into .tmp/screens/records/).
import type { Page } from '@playwright/test';

import { carlos, openOrder, orderWhere } from './orderSupport';
import { rowsOf, themeAtStart } from './signedInData';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;
const WIDTHS = [360, 412] as const;

async function wholeAndPictured(page: Page, name: string): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 1000 });
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    if (process.env.SCREENSHOTS) await page.screenshot({ path: `.tmp/screens/records/${name}-${width}.png` });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const theme of THEMES) {
  test(`evidence, checklist and time-entry screens, theme ${theme}`, async ({ page, server }, testInfo) => {
    test.setTimeout(120_000);
    await themeAtStart(page, theme);
    const items = await rowsOf(server, 'order_checklist_items', carlos);
    const o = await orderWhere(
      server,
      (r) => r.status === 'em_execucao' && items.some((c) => c.ordem_id === r.id),
      'in execution with a checklist',
    );
    await openOrder(page, String(o.codigo));

    await page.getByRole('button', { name: 'Evidência' }).click();
    await page.getByLabel('Título', { exact: true }).fill('Quadro geral');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Selecionar arquivo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'planta-baixa.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect(page.getByText('Arquivo: planta-baixa.pdf')).toBeVisible();
    await expectAccessible(page, testInfo, `evidencia-${theme}`);
    await wholeAndPictured(page, `evidencia-${theme}`);
    await page.goBack();

    await page.getByRole('button', { name: /^Checklist \(/ }).click();
    await expect(page.getByText('Validação da execução')).toBeVisible();
    await expectAccessible(page, testInfo, `checklist-${theme}`);
    await wholeAndPictured(page, `checklist-${theme}`);
    await page.goBack();

    await page.getByRole('button', { name: 'Apontar' }).click();
    await page.getByRole('button', { name: 'Salvar apontamento' }).click();
    await expect(page.getByText('Informe a descrição do apontamento.')).toBeVisible();
    await expectAccessible(page, testInfo, `apontamento-${theme}`);
    await wholeAndPictured(page, `apontamento-${theme}`);
  });
}
