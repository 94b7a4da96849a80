// Helpers of the sign-in and registration journeys.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, type DemoAccount } from '../../devserver/demo';

import { expect, type DevServerHandle } from './fixtures';

export { DEMO_ACCOUNTS };
export type { DemoAccount };

export type IdentifierKind = 'email' | 'cpf' | 'cnpj';

export function identifierOf(account: DemoAccount, kind: IdentifierKind): string {
  const value = kind === 'email' ? account.email : kind === 'cpf' ? account.cpf : account.cnpj;
  if (!value) throw new Error(`A conta ${account.key} não tem ${kind}.`);
  return value;
}

/** Makes the app record the links it opens (window.__zorvanLinks) instead of opening windows. */
export async function recordLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __zorvanRecordLinks: boolean }).__zorvanRecordLinks = true;
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __zorvanLinks?: string[] }).__zorvanLinks ?? []);
}

/** The login screen with its bottom area showing (plain "Entrar" or the remembered account). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
}

export async function openSignInPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.getByTestId('painel-entrar')).toBeVisible();
}

/** Signs in from the login screen through the sign-in panel; does not wait for the result. */
export async function submitSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await openSignInPanel(page);
  await page.getByLabel('E-mail, CPF ou CNPJ').fill(identifier);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByTestId('painel-entrar').getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Requests to one route of the development backend since the last clear. */
export async function requestsTo(
  server: DevServerHandle,
  route: string,
): Promise<{ status: number | null }[]> {
  const summary = await server.control<{ data: { items: { status: number | null }[] } }>(
    'GET',
    `received?kind=requests&route=${encodeURIComponent(route)}`,
  );
  return summary.data.items;
}

/**
 * The signed-in table is showing: the dashboard's greeting once that screen exists; until then
 * the login screen is gone and who-am-I (or the sign-in) succeeded at the server.
 */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toHaveCount(0);
  await expect(page.getByTestId('painel-entrar')).toHaveCount(0);
  await expect(page.getByText(/^Olá, /).first()).toBeVisible();
}

export async function signIn(
  page: Page,
  account: DemoAccount,
  kind: IdentifierKind = 'email',
): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, identifierOf(account, kind), account.senha);
  await expectSignedIn(page);
}

/** Requests to every route that starts with the prefix since the last clear (route names only). */
export async function requestsUnder(server: DevServerHandle, prefix: string): Promise<string[]> {
  const summary = await server.control<{ data: { items: { route: string }[] } }>(
    'GET',
    'received?kind=requests',
  );
  return summary.data.items.map((i) => i.route).filter((r) => r.startsWith(prefix));
}

/** Which slide the story bars say is showing ("Imagem 2 de 3"), or null without bars. */
export async function slideShown(page: Page): Promise<string | null> {
  const bars = page.getByTestId('vitrine-barras');
  if ((await bars.count()) === 0) return null;
  return bars.getAttribute('aria-label');
}

export const RESUME_PDF = {
  name: 'curriculo-marina.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

export function wizardButton(page: Page, name: 'Continuar' | 'Voltar' | 'Enviar cadastro') {
  return page.getByRole('button', { name, exact: true });
}

export function wizardMessage(page: Page) {
  return page.getByTestId('cadastro-mensagem');
}

export async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Quero ser técnico ZORVAN' }).click();
  await expect(page.getByText('Etapa 1 de 4')).toBeVisible();
}

/** Picks the résumé through the picker's file chooser. */
export async function pickResume(page: Page, file = RESUME_PDF): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar currículo PDF, DOC ou DOCX' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText(file.name)).toBeVisible();
}

export interface Applicant {
  nome: string;
  cpf: string;
  telefone: string;
  email: string;
  cep?: string;
  municipio?: string;
  estado?: string;
}

/** Fills and leaves steps 1 to 3; the wizard then shows step 4. */
export async function fillWizardUpToConfirmation(page: Page, a: Applicant): Promise<void> {
  await page.getByLabel('Nome completo').fill(a.nome);
  await page.getByLabel('CPF', { exact: true }).fill(a.cpf);
  await wizardButton(page, 'Continuar').click();
  await expect(page.getByText('Etapa 2 de 4')).toBeVisible();
  await page.getByLabel('WhatsApp').fill(a.telefone);
  await page.getByLabel('E-mail').fill(a.email);
  if (a.cep) {
    await page.getByLabel('CEP — opcional').fill(a.cep);
    await page.getByLabel('CEP — opcional').blur();
    await expect(page.getByLabel('Município')).not.toHaveValue('');
  }
  if (a.municipio) await page.getByLabel('Município').fill(a.municipio);
  if (a.estado) await page.getByLabel('UF').fill(a.estado);
  await wizardButton(page, 'Continuar').click();
  await expect(page.getByText('Etapa 3 de 4')).toBeVisible();
  await pickResume(page);
  await wizardButton(page, 'Continuar').click();
  await expect(page.getByText('Etapa 4 de 4')).toBeVisible();
}

export async function acceptDeclarations(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Declaro que os dados informados são verdadeiros.' }).click();
  await page
    .getByRole('checkbox', {
      name: 'Li e aceito os termos de privacidade e o tratamento de dados conforme a LGPD.',
    })
    .click();
  await page
    .getByRole('checkbox', {
      name: 'Estou ciente de que o cadastro será analisado antes da liberação de acesso.',
    })
    .click();
}
