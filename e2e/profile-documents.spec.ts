// The technician's professional profile: skills (and, below, documents and résumé) through the
// profile hub, against the devserver's stored record.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, signIn } from './support/app';
import { checkScreen } from './support/screens';
import { expect, test } from './support/fixtures';
import { apiData, apiToken, themeAtStart } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;

async function openFromHub(page: Page, entry: string, heading: string) {
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await page.getByRole('button', { name: entry }).first().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test('skills: "85,50" is saved and shown as "85,50" after a reload; years keep two digits', async ({
  page,
  server,
}) => {
  await signIn(page, carlos);
  await openFromHub(page, 'Perfil profissional', 'Perfil profissional');
  const rate = page.getByLabel('VALOR/HORA (R$)');
  const years = page.getByLabel('ANOS DE EXP.');
  await rate.fill('85,50');
  await years.fill('');
  await years.pressSequentially('123');
  await expect(years).toHaveValue('12');
  await page.getByRole('radio', { name: 'Cabeamento' }).click();
  await page.getByRole('button', { name: 'Salvar perfil profissional' }).click();
  await expect(page.getByText('Perfil profissional salvo.')).toBeVisible();

  const token = await apiToken(server, carlos);
  const stored = await apiData<{ colaborador: Record<string, unknown> }>(
    server,
    token,
    '/tecnico/perfil/visualizar.php',
  );
  expect(stored.colaborador).toMatchObject({
    valor_hora: '85.50',
    anos_experiencia: 12,
    especialidade: 'Cabeamento',
  });

  await page.reload();
  await openFromHub(page, 'Perfil profissional', 'Perfil profissional');
  await expect(page.getByLabel('VALOR/HORA (R$)')).toHaveValue('85,50');
  await expect(page.getByLabel('ANOS DE EXP.')).toHaveValue('12');
  await expect(page.getByRole('radio', { name: 'Cabeamento' })).toHaveAttribute('aria-checked', 'true');
});

test('skills: a failed first load offers a retry and no save', async ({ page, server }) => {
  await signIn(page, carlos);
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await server.control('POST', 'faults', {
    route: '/appv2/tecnico/perfil/visualizar.php',
    mode: 'status',
    status: 503,
    count: 1,
  });
  await page.getByRole('button', { name: 'Perfil profissional' }).first().click();
  await expect(page.getByTestId('profile-load-error').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salvar perfil profissional' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: 'Salvar perfil profissional' })).toBeVisible();
});

test('résumé: 10000 characters fill the counter and no more can be typed; text and link survive a reload', async ({
  page,
}) => {
  await signIn(page, carlos);
  await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
  const text = page.getByLabel('PERFIL PROFISSIONAL', { exact: true });
  const full = 'Técnico de redes. '.repeat(600).slice(0, 10000);
  await text.fill(full);
  await expect(page.getByTestId('resume-counter')).toHaveText('10000/10000');
  await text.press('End');
  await text.pressSequentially('xyz');
  await expect(page.getByTestId('resume-counter')).toHaveText('10000/10000');
  await page.getByLabel('PORTFÓLIO / LINKEDIN').fill('https://portfolio.example/carlos-lima');
  await page.getByRole('button', { name: 'Salvar perfil profissional' }).click();
  await expect(page.getByText('Perfil profissional salvo e conferido.')).toBeVisible();

  await page.reload();
  await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
  await expect(page.getByLabel('PERFIL PROFISSIONAL', { exact: true })).toHaveValue(full);
  await expect(page.getByLabel('PORTFÓLIO / LINKEDIN')).toHaveValue('https://portfolio.example/carlos-lima');
});

test('résumé: a file opens in a new tab', async ({ page, server }) => {
  const token = await apiToken(server, carlos);
  const { curriculo } = await apiData<{ curriculo: { documentos: { nome_original: string }[] } }>(
    server,
    token,
    '/tecnico/perfil/visualizar.php',
  );
  await signIn(page, carlos);
  await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
  const name = curriculo.documentos[0].nome_original;
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: `Baixar ${name}` }).click(),
  ]);
  await expect.poll(() => tab.url()).not.toBe('about:blank');
});

for (const theme of ['zorvan', 'claro', 'escuro'] as const) {
  test(`professional profile screens in the theme ${theme}`, async ({ page }, testInfo) => {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await openFromHub(page, 'Perfil profissional', 'Perfil profissional');
    await checkScreen(page, testInfo, `${theme}-perfil-competencias`);
    await page.goBack();
    await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
    await checkScreen(page, testInfo, `${theme}-perfil-curriculo`);
  });
}
