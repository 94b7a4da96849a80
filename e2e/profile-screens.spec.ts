// Every profile screen in each theme: drawn whole at phone widths, and through the accessibility
// check. With SCREENSHOTS set, pictures at 360 and 412 points go to .tmp/screens/.
import type { Page, TestInfo } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { apiData, apiToken, navigateFromScreen, themeAtStart } from './signedInData';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;
const carlos = DEMO_ACCOUNTS.principal;

async function pictures(page: Page, name: string) {
  if (!process.env.SCREENSHOTS) return;
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 915 });
    await page.screenshot({ path: `.tmp/screens/${name}-${width}.png`, fullPage: true });
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** Nothing of the screen's content reaches past the window's right edge. */
async function expectWhole(page: Page) {
  for (const width of [360, 412, 1280]) {
    await page.setViewportSize({ width, height: 915 });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `largura ${width}`).toBeLessThanOrEqual(0);
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

async function check(page: Page, testInfo: TestInfo, name: string) {
  await expectWhole(page);
  await expectAccessible(page, testInfo, name);
  await pictures(page, name);
}

for (const theme of THEMES) {
  test(`profile screens in the theme ${theme}`, async ({ page, server }, testInfo) => {
    const token = await apiToken(server, carlos);
    const record = (
      await apiData<{ colaborador: { email: string } }>(server, token, '/tecnico/perfil/visualizar.php')
    ).colaborador;
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    await check(page, testInfo, `${theme}-perfil`);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByRole('button', { name: 'Sair da conta' })).toBeInViewport();
    await pictures(page, `${theme}-perfil-fim`);
    await page.mouse.wheel(0, -3000);

    await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
    await expect(page.getByTestId('avatar-photo')).toBeVisible();
    await check(page, testInfo, `${theme}-perfil-foto`);
    await page.getByRole('button', { name: 'Tirar nova foto pela câmera frontal' }).click();
    await expect(page.getByRole('button', { name: 'Capturar foto' })).toBeEnabled();
    await pictures(page, `${theme}-perfil-camera`);
    await page.getByRole('button', { name: 'Fechar câmera' }).click();
    await page.goBack();

    for (const [entry, heading, name] of [
      ['Dados Pessoais', 'Dados Pessoais', 'pessoais'],
      ['Endereço', 'Endereço', 'endereco'],
      ['Dados Empresariais', 'Dados Empresariais', 'empresa'],
      ['Dados PIX', 'Dados PIX', 'pix'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Salvar/ })).toBeVisible();
      await check(page, testInfo, `${theme}-perfil-${name}`);
      await page.goBack();
    }

    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    await navigateFromScreen(page, record.email, 'ProfileBank');
    await expect(page.getByRole('heading', { name: 'Dados Bancários' })).toBeVisible();
    await expect(page.getByLabel('BANCO', { exact: true })).toBeVisible();
    await check(page, testInfo, `${theme}-perfil-banco`);
    await page.goBack();

    // The notice of the marketplace's PIX prompt, and a first load that failed.
    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    await navigateFromScreen(page, record.email, 'ProfilePix', {
      motivo: 'Para aceitar chamados avulsos, cadastre sua chave PIX.',
    });
    await expect(page.getByTestId('pix-notice')).toBeVisible();
    await check(page, testInfo, `${theme}-perfil-pix-aviso`);
    await page.goBack();
    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    await server.control('POST', 'faults', {
      route: '/appv2/tecnico/perfil/visualizar.php',
      mode: 'status',
      status: 503,
      count: 1,
    });
    await page.getByRole('button', { name: 'Dados Empresariais', exact: true }).click();
    await expect(page.getByTestId('profile-load-error')).toBeVisible();
    await check(page, testInfo, `${theme}-perfil-falha`);
  });
}
