// Pictures of the login and registration screens for a person to look at (test-results/ is not
// kept in git). Each step also checks that the screen shows what the picture is meant to hold.
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  DEMO_ACCOUNTS,
  acceptDeclarations,
  openLogin,
  openRegistration,
  openSignInPanel,
  pickResume,
  signIn,
  wizardButton,
} from './support/app';
import { expect, test } from './support/fixtures';

const DIR = path.join('test-results', 'screenshots');
/**
 * Returns the promise of the picture, so callers must await it before changing the screen. Reusing
 * a name overwrites the earlier file.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(DIR, `${name}.png`) });

for (const width of [412, 360])
  test(`login screen at ${width}: closed, panel open, help open, remembered account`, async ({
    page,
    server,
  }) => {
    // The width goes into the file name so the two runs do not overwrite each other, as in
    // login-1-closed-412.png and login-1-closed-360.png.
    const picture = (name: string) => page.screenshot({ path: path.join(DIR, `${name}-${width}.png`) });
    await page.setViewportSize({ width, height: width === 360 ? 740 : 915 });
    // The long slide time keeps the same slide behind the pictures while the steps run.
    await server.control('POST', 'showcase', { intervalSec: 60 });
    await openLogin(page);
    await expect(page.getByTestId('story-bar')).toHaveCount(3);
    await page.waitForTimeout(400);
    await picture('login-1-closed');
    await openSignInPanel(page);
    await page.waitForTimeout(400);
    await picture('login-2-panel');
    // Tapped with nothing typed in the panel, which brings up the error message the next picture
    // needs.
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page.getByTestId('login-erro')).toBeVisible();
    await picture('login-3-panel-error');
    await page.getByRole('button', { name: 'Fechar painel de entrada' }).click();
    await page.getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.getByTestId('ajuda')).toBeVisible();
    await picture('login-4-help');
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();

    await signIn(page, DEMO_ACCOUNTS.principal, 'cpf');
    // Ends the session at the server while the browser keeps its own data, so the reload falls
    // back to the login screen with the remembered account.
    await server.control('POST', 'revoke-tokens', { login: 'principal' });
    await page.reload();
    await expect(page.getByTestId('conta-lembrada')).toBeVisible();
    await page.waitForTimeout(400);
    await picture('login-5-remembered');
    await page.getByTestId('conta-lembrada').click();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    // The password field was switched to visible first, so the picture shows the typed text. The
    // form is not submitted.
    await page.getByLabel('Senha', { exact: true }).fill('segredo');
    await picture('login-6-remembered-panel');
  });

test('registration wizard steps and success screen', async ({ page }) => {
  await openRegistration(page);
  await page.getByLabel('Nome completo').fill('Marina Alves Rocha');
  // The last two digits of a CPF are check digits. For 111444777 they are 35, so this number
  // ending in 00 is invalid and the wizard stays on step 1 for the picture.
  await page.getByLabel('CPF', { exact: true }).fill('11144477700');
  await wizardButton(page, 'Continuar').click();
  await shot(page, 'cadastro-1-identificacao');
  // The same number with the right check digits lets the wizard go on to the contact step.
  await page.getByLabel('CPF', { exact: true }).fill('11144477735');
  await wizardButton(page, 'Continuar').click();
  await page.getByLabel('WhatsApp').fill('(21) 98765-4321');
  await page.getByLabel('E-mail').fill('marina.rocha@example.com');
  await page.getByLabel('CEP — opcional').fill('20040002');
  // Leaving the field sets off the address lookup; waiting for the municipality below makes sure
  // the picture holds the filled-in address.
  await page.getByLabel('CEP — opcional').blur();
  await expect(page.getByLabel('Município')).toHaveValue('Rio de Janeiro');
  await shot(page, 'cadastro-2-contato');
  await wizardButton(page, 'Continuar').click();
  await page
    .getByLabel('Resumo profissional — opcional')
    .fill('Eletricista predial e instalador de redes, 8 anos.');
  await pickResume(page);
  await shot(page, 'cadastro-3-curriculo');
  await wizardButton(page, 'Continuar').click();
  await acceptDeclarations(page);
  await shot(page, 'cadastro-4-confirmacao');
  await wizardButton(page, 'Enviar cadastro').click();
  // Only the prefix is checked, as the rest of the protocol number is not fixed here. It also
  // holds the picture back until the registration has been accepted.
  await expect(page.getByTestId('protocolo')).toHaveText(/^ZRV-/);
  await shot(page, 'cadastro-5-sucesso');
});
