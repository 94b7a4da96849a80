// Helpers of the signed-in journeys: what the development backend holds for a technician, read
// independently of the screens, and a way into screens that no built screen links to yet.
import type { Page } from '@playwright/test';

import type { DemoAccount } from './support/app';
import type { DevServerHandle } from './support/fixtures';

type Row = Record<string, unknown>;

/** One technician's rows of a table, as the backend stores them. */
export async function rowsOf(server: DevServerHandle, table: string, account: DemoAccount): Promise<Row[]> {
  const answer = await server.control<{ data: Row[] }>('GET', `rows?table=${table}&login=${account.key}`);
  return answer.data;
}

/** A session of the technician's own, to ask the API what it says. */
export async function apiToken(server: DevServerHandle, account: DemoAccount): Promise<string> {
  const response = await fetch(`${server.url}/appv2/tecnico/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, senha: account.senha }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`sign-in of ${account.key} failed: ${response.status}`);
  return body.data.token;
}

export async function apiData<T = unknown>(server: DevServerHandle, token: string, path: string): Promise<T> {
  const response = await fetch(`${server.url}/appv2${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

/** A technician's post to the API, as another phone would send it: the status and the envelope. */
export async function apiPost(
  server: DevServerHandle,
  token: string,
  path: string,
  body: Record<string, unknown>,
): Promise<{ status: number; body: Row }> {
  const response = await fetch(`${server.url}/appv2${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Row };
}

/** "R$ 1.515,00", written here apart from the app's own rule. */
export function reais(value: number): string {
  return `R$ ${new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)}`;
}

export const isOpenOrder = (o: Row): boolean =>
  !['concluida', 'cancelada'].includes(String(o.status).toLowerCase()) &&
  !['finalizado', 'cancelado'].includes(String(o.executor_status ?? '').toLowerCase());

/** The browser's calendar today (the page's time zone, not the test runner's). */
export async function browserToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
}

export const monthKey = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`;

/** Sets the theme the app reads at start (the secure store is localStorage under a prefix in a browser). */
export async function themeAtStart(page: Page, theme: 'zorvan' | 'claro' | 'escuro'): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('zorvan.secure:zorvan_tecnico_theme', value);
  }, theme);
}

/**
 * Navigates the app's stack from inside, through the navigation prop of the screen that holds
 * the given text: for screens that no built screen opens (the bank data, reached by its route
 * name only).
 */
export async function navigateFromScreen(
  page: Page,
  text: string,
  route: string,
  params?: object,
): Promise<void> {
  await page.evaluate(
    ({ text, route, params }) => {
      const node = [...document.querySelectorAll('div')].find((el) => el.textContent === text);
      if (!node) throw new Error(`no element with the text ${text}`);
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate: (...a: unknown[]) => void } };
      };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error('no screen around the element');
      fiber.memoizedProps!.navigation!.navigate(route, params);
    },
    { text, route, params },
  );
}
