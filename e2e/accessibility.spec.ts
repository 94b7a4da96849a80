// Every screen the journeys reach, in each theme, through the standing accessibility check.
import { expectAccessible } from './support/a11y';
import {
  DEMO_ACCOUNTS,
  acceptDeclarations,
  openLogin,
  openRegistration,
  openSignInPanel,
  pickResume,
  signIn,
  submitSignIn,
  wizardButton,
} from './support/app';
import { expect, test } from './support/fixtures';
import { navigateFromScreen, themeAtStart } from './signedInData';

const THEMES = ['zorvan', 'claro', 'escuro'] as const;

for (const theme of THEMES) {
  test.describe(`theme ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      await themeAtStart(page, theme);
    });

    test('login, panel, help and the four wizard steps', async ({ page, server }, testInfo) => {
      await server.control('POST', 'showcase', { intervalSec: 60 });
      await openLogin(page);
      await expectAccessible(page, testInfo, `${theme}-login`);
      await openSignInPanel(page);
      await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
      await expect(page.getByTestId('login-erro')).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-login-painel`);
      await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();
      await page.getByRole('button', { name: 'Ajuda' }).click();
      await expect(page.getByTestId('ajuda')).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-login-ajuda`);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();

      await openRegistration(page);
      await page.getByLabel('Nome completo').fill('Marina Alves Rocha');
      await page.getByLabel('CPF', { exact: true }).fill('11144477700');
      await wizardButton(page, 'Continuar').click();
      await expect(page.getByTestId('cadastro-mensagem')).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-cadastro-1`);
      await page.getByLabel('CPF', { exact: true }).fill('11144477735');
      await wizardButton(page, 'Continuar').click();
      await expect(page.getByText('Etapa 2 de 4')).toBeVisible();
      await page.getByLabel('WhatsApp').fill('(21) 98765-4321');
      await page.getByLabel('E-mail').fill('marina.rocha@example.com');
      await page.getByLabel('CEP — opcional').fill('20040002');
      await page.getByLabel('CEP — opcional').blur();
      await expect(page.getByLabel('Município')).toHaveValue('Rio de Janeiro');
      await expectAccessible(page, testInfo, `${theme}-cadastro-2`);
      await wizardButton(page, 'Continuar').click();
      await expect(page.getByText('Etapa 3 de 4')).toBeVisible();
      await pickResume(page);
      await expectAccessible(page, testInfo, `${theme}-cadastro-3`);
      await wizardButton(page, 'Continuar').click();
      await expect(page.getByText('Etapa 4 de 4')).toBeVisible();
      await acceptDeclarations(page);
      await expectAccessible(page, testInfo, `${theme}-cadastro-4`);
    });

    test('dashboard, orders and the password change', async ({ page }, testInfo) => {
      await signIn(page, DEMO_ACCOUNTS.principal);
      await expectAccessible(page, testInfo, `${theme}-dashboard`);
      await page.getByRole('button', { name: /^\d+ OE de projetos$/ }).click();
      await expect(page.getByRole('heading', { name: 'Ordens Executivas', exact: true })).toBeVisible();
      await expect(page.getByTestId('orders-list')).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-ordens`);
      await page.goBack();
      await navigateFromScreen(page, 'Olá, Carlos', 'ChangePassword');
      await expect(page.getByRole('heading', { name: 'Alterar senha' })).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-alterar-senha`);
    });

    test('the forced password change', async ({ page }, testInfo) => {
      const diego = DEMO_ACCOUNTS.troca_senha;
      await openLogin(page);
      await submitSignIn(page, diego.email, diego.senha);
      await expect(page.getByRole('heading', { name: 'Defina sua senha' })).toBeVisible();
      await expectAccessible(page, testInfo, `${theme}-senha-obrigatoria`);
    });
  });
}
