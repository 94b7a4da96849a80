/*
 * Covers the password change in its two forms: forced at sign-in, where the screen cannot be left
 * until a new password is set, and ordinary, opened from the profile. A further test checks the
 * form's layout in a short window. The forced test also signs in straight to the backend, which
 * shows that the password changed there and not merely on screen.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, openLogin, signIn, submitSignIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';

const diego = DEMO_ACCOUNTS.troca_senha;
const carlos = DEMO_ACCOUNTS.principal;
const NEW_PASSWORD = 'Minha#Senha2027';

async function picture(page: Page, name: string) {
  if (process.env.SCREENSHOTS) await page.screenshot({ path: `.tmp/screens/${name}.png` });
}

/**
 * Fills both fields and submits. The confirmation defaults to the new password, so the two match
 * unless a caller passes a different one.
 */
async function fillPasswords(page: Page, next: string, confirmation = next) {
  await page.getByLabel('NOVA SENHA', { exact: true }).fill(next);
  await page.getByLabel('CONFIRME A NOVA SENHA', { exact: true }).fill(confirmation);
  await page.getByRole('button', { name: /salvar nova senha/i }).click();
}

/**
 * Calls the login route directly, outside the browser, so the page's own session plays no part.
 * Only the status is returned.
 */
async function apiSignIn(server: DevServerHandle, senha: string): Promise<number> {
  const response = await fetch(`${server.url}/appv2/tecnico/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: diego.email, senha }),
  });
  return response.status;
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  // The first press opens a confirmation with a button of the same name, so the last match is the
  // one that confirms.
  await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
}

test('a forced change shows at once, holds against browser back, and the new password replaces the old', async ({
  page,
  server,
}) => {
  await openLogin(page);
  await submitSignIn(page, diego.email, diego.senha);
  await expect(page.getByRole('heading', { name: 'Defina sua senha' })).toBeVisible();
  await expect(page.getByText('🔐 Crie sua senha de acesso')).toBeVisible();
  // The forced form does not ask for the current password, and the bottom bar is absent, so it
  // offers no way around the change.
  await expect(page.getByLabel('SENHA ATUAL', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Início' })).toHaveCount(0);
  await picture(page, 'password-forced');

  // Goes back twice, so that a screen which gives way only on the second step is caught too.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Defina sua senha' })).toBeVisible();
  await expect(page.getByText(/^Olá, /)).toHaveCount(0);

  // A password the backend refuses (longer than it takes): its own text shows.
  await fillPasswords(page, 'x'.repeat(129));
  await expect(page.getByText('A nova senha deve ter no máximo 128 caracteres.')).toBeVisible();

  await fillPasswords(page, NEW_PASSWORD);
  await expect(page.getByText('Senha alterada com sucesso.')).toBeVisible();
  await expect(page.getByText('Olá, Diego')).toBeVisible();
  // Once the change is done, going back must not bring the forced screen up again.
  await page.goBack();
  await expect(page.getByText('Olá, Diego')).toBeVisible();
  // The old password is tried as well as the new one, since accepting the new one alone would not
  // prove that the old stopped working.
  expect(await apiSignIn(server, diego.senha)).not.toBe(200);
  expect(await apiSignIn(server, NEW_PASSWORD)).toBe(200);

  await signOut(page);
  await submitSignIn(page, diego.email, diego.senha);
  await expect(page.getByTestId('login-erro')).toBeVisible();
  // Only the password is filled again: the email typed for the refused attempt is expected to
  // remain in its field.
  await page.getByLabel('Senha', { exact: true }).fill(NEW_PASSWORD);
  // The search is limited to the sign-in panel, so another button with the same name elsewhere on
  // the page cannot be matched.
  await page.getByTestId('painel-entrar').getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByText('Olá, Diego')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Defina sua senha' })).toHaveCount(0);
});

test("the ordinary change shows the backend's refusal of a wrong current password", async ({ page }) => {
  await signIn(page, carlos);
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Alterar senha' })).toBeVisible();
  await page.getByLabel('SENHA ATUAL', { exact: true }).fill('nao-e-esta');
  await fillPasswords(page, NEW_PASSWORD);
  await expect(page.getByText('Senha atual incorreta.')).toBeVisible();
  // A refusal must leave what was typed in place, so the user can correct it without starting
  // over.
  await expect(page.getByLabel('SENHA ATUAL', { exact: true })).toHaveValue('nao-e-esta');
  await page.getByRole('button', { name: 'Mostrar nova senha' }).click();
  await picture(page, 'password-ordinary');

  // Without the forced change, browser back leaves the screen as the back key would.
  await page.goBack();
  // This button belongs to the profile screen, so seeing it shows that back went there.
  await expect(page.getByRole('button', { name: 'Alterar senha', exact: true })).toBeVisible();
});

test('with the keyboard up (a window made shorter) the focused third field and "Salvar nova senha" stay in view', async ({
  page,
}) => {
  await signIn(page, carlos);
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await page.getByRole('button', { name: 'Alterar senha', exact: true }).click();
  const third = page.getByLabel('CONFIRME A NOVA SENHA', { exact: true });
  // The field is focused at full height first, and the window shrinks afterwards, in the order a
  // keyboard would appear.
  await third.click();
  const size = page.viewportSize();
  await page.setViewportSize({ width: size?.width ?? 412, height: 430 });
  await expect(third).toBeFocused();
  // A ratio of 1 demands the whole field in view; a field partly cut off by the shorter window
  // fails.
  await expect(third).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: /salvar nova senha/i })).toBeInViewport({ ratio: 1 });
  await picture(page, 'password-keyboard');
});
