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
export async function requestsTo(server: DevServerHandle, route: string): Promise<{ status: number | null }[]> {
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

export async function signIn(page: Page, account: DemoAccount, kind: IdentifierKind = 'email'): Promise<void> {
  await openLogin(page);
  await submitSignIn(page, identifierOf(account, kind), account.senha);
  await expectSignedIn(page);
}

/** Requests to every route that starts with the prefix since the last clear (route names only). */
export async function requestsUnder(server: DevServerHandle, prefix: string): Promise<string[]> {
  const summary = await server.control<{ data: { items: { route: string }[] } }>('GET', 'received?kind=requests');
  return summary.data.items.map((i) => i.route).filter((r) => r.startsWith(prefix));
}

/** Which slide the story bars say is showing ("Imagem 2 de 3"), or null without bars. */
export async function slideShown(page: Page): Promise<string | null> {
  const bars = page.getByTestId('vitrine-barras');
  if ((await bars.count()) === 0) return null;
  return bars.getAttribute('aria-label');
}
