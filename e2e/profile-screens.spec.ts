// Every profile screen in each theme: drawn whole at phone widths, and through the accessibility
// check. With SCREENSHOTS set, pictures at 360 and 412 points go to .tmp/screens/.
import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { checkScreen, fullPagePictures } from './support/screens';
import { apiData, apiToken, navigateFromScreen, themeAtStart } from './signedInData';

/**
 * as const keeps the three literal names as the type, instead of widening them to string.
 */
const THEMES = ['zorvan', 'claro', 'escuro'] as const;
const carlos = DEMO_ACCOUNTS.principal;

// Each theme is one long test on one page. Its steps depend on each other: every section returns
// to the hub, from which the next one starts.
for (const theme of THEMES) {
  test(`profile screens in the theme ${theme}`, async ({ page, server }, testInfo) => {
    const token = await apiToken(server, carlos);
    // The e-mail is read from the backend because it serves below both to recognise the hub and as
    // the text handed to navigateFromScreen.
    const record = (
      await apiData<{ colaborador: { email: string } }>(server, token, '/tecnico/perfil/visualizar.php')
    ).colaborador;
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await page.getByRole('button', { name: 'Perfil', exact: true }).click();
    await expect(page.getByTestId('profile-photo')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil`);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the content.
    await page.mouse.move(200, 400);
    // The distance may exceed the page, since scrolling stops at the end; the sign-out button in
    // view confirms it got there.
    await page.mouse.wheel(0, 3000);
    await expect(page.getByRole('button', { name: 'Sair da conta' })).toBeInViewport();
    await fullPagePictures(page, `${theme}-perfil-fim`);
    await page.mouse.wheel(0, -3000);

    await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
    await expect(page.getByTestId('avatar-photo')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-foto`);
    await page.getByRole('button', { name: 'Tirar nova foto pela câmera frontal' }).click();
    await expect(page.getByRole('button', { name: 'Capturar foto' })).toBeEnabled();
    await fullPagePictures(page, `${theme}-perfil-camera`);
    // The camera is closed first, so that goBack leaves the photo screen and returns to the hub.
    await page.getByRole('button', { name: 'Fechar câmera' }).click();
    await page.goBack();

    // Each row holds the button's label, the heading to wait for and the last part of the
    // picture's name.
    for (const [entry, heading, name] of [
      ['Dados Pessoais', 'Dados Pessoais', 'pessoais'],
      ['Endereço', 'Endereço', 'endereco'],
      ['Dados Empresariais', 'Dados Empresariais', 'empresa'],
      ['Dados PIX', 'Dados PIX', 'pix'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // The save buttons have different names that all start with "Salvar". Waiting for one keeps
      // the check from running on a form that is still loading.
      await expect(page.getByRole('button', { name: /^Salvar/ })).toBeVisible();
      await checkScreen(page, testInfo, `${theme}-perfil-${name}`);
      await page.goBack();
    }

    // The hub must be showing again before navigateFromScreen is called with a text from it.
    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    await navigateFromScreen(page, record.email, 'ProfileBank');
    await expect(page.getByRole('heading', { name: 'Dados Bancários' })).toBeVisible();
    await expect(page.getByLabel('BANCO', { exact: true })).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-banco`);
    await page.goBack();

    // The notice of the marketplace's PIX prompt, and a first load that failed.
    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    // The route gets a reason as a parameter, and the notice has to appear on the PIX screen.
    await navigateFromScreen(page, record.email, 'ProfilePix', {
      motivo: 'Para aceitar chamados avulsos, cadastre sua chave PIX.',
    });
    await expect(page.getByTestId('pix-notice')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-pix-aviso`);
    await page.goBack();
    await expect(page.getByText(record.email, { exact: true })).toBeVisible();
    // Armed only once the hub is back, so that the single 503 meets the request of the company
    // screen opened next.
    await server.control('POST', 'faults', {
      route: '/appv2/tecnico/perfil/visualizar.php',
      mode: 'status',
      status: 503,
      count: 1,
    });
    await page.getByRole('button', { name: 'Dados Empresariais', exact: true }).click();
    await expect(page.getByTestId('profile-load-error')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-falha`);
  });
}
