// The profile journeys: the hub, its theme choice and sign-out, the photo with the fake camera,
// and the data screens, checked against what the development backend stores.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, signIn } from './support/app';
import { expect, test, type DevServerHandle } from './support/fixtures';
import { apiData, apiToken, navigateFromScreen, rowsOf } from './signedInData';

const carlos = DEMO_ACCOUNTS.principal;
const PROFILE_ROUTE = '/appv2/tecnico/perfil/visualizar.php';

type Row = Record<string, unknown>;

/**
 * atualizado_em does more than date the record: avatarFile uses it as the tag in the cached
 * photo's name, so a new value means a new file.
 */
interface ProfileRecord {
  nome: string;
  email: string;
  total_atendimentos: number;
  atualizado_em: string;
  avatar_path: string;
}

/**
 * Asks the backend anew on each call, so a test can hold a record from before an action and
 * compare it with a later one.
 */
async function profileRecord(server: DevServerHandle): Promise<ProfileRecord> {
  const token = await apiToken(server, carlos);
  const data = await apiData<{ colaborador: ProfileRecord }>(server, token, '/tecnico/perfil/visualizar.php');
  return data.colaborador;
}

/**
 * Reads the stored row rather than the profile endpoint's answer, so that tests can check which
 * members a save really touched.
 */
async function technicianRow(server: DevServerHandle): Promise<Row> {
  return (await rowsOf(server, 'technicians', carlos))[0];
}

/** The members whose stored values differ between two rows. */
function changed(before: Row, after: Row): string[] {
  // Goes through the members of the later row: an added one is reported, one that has disappeared
  // is not. Values are compared with !==, which suits plain values; two separately read objects
  // would count as different. Sorting gives the expected lists a fixed alphabetical order.
  return Object.keys(after)
    .filter((k) => after[k] !== before[k])
    .sort();
}

/** The file names kept by the browser's file store (cache and document folders). */
async function cachedFiles(page: Page): Promise<string[]> {
  // The function runs in the browser, where the test's own variables do not exist; evaluate waits
  // for the promise it returns.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zorvan-arquivos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing store means
          // that no file was kept. Starting a transaction on it would throw.
          if (!db.objectStoreNames.contains('entradas')) return resolve([]);
          const keys = db.transaction('entradas', 'readonly').objectStore('entradas').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // Closes the connection once the keys are read, since an open one would hold up a
            // later upgrade or deletion of the database.
            db.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Every run of characters other than letters, digits, "_" and "-" becomes one underscore, so
 * "10:05:09" gives "10_05_09" and "x: y" gives "x_y". It has to match the name the app gives the
 * file.
 */
const avatarFile = (tag: string) => `zfs:///cache/zorvan_avatar_${tag.replace(/[^A-Za-z0-9_-]+/g, '_')}.img`;

/** The colour of what the page paints behind the point (the first ancestor with a background). */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      // Starts at the topmost element at the point and climbs through its parents, passing over
      // transparent backgrounds. Outside the viewport there is no element, and the result is the
      // empty string.
      let el: Element | null = document.elementFromPoint(px, py);
      while (el) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
        el = el.parentElement;
      }
      return '';
    },
    [x, y],
  );
}

/**
 * Takes the record because the technician's name is the hub's heading, which tells the hub from
 * the other screens.
 */
async function openHub(page: Page, record: ProfileRecord) {
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page.getByRole('heading', { name: record.nome })).toBeVisible();
}

/**
 * Works for sections whose heading equals their button's label, and has to be called while the hub
 * is showing.
 */
async function openSection(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

async function photoLoaded(page: Page, testId: string): Promise<boolean> {
  // An image that failed to load also reports complete, so its natural width must be above zero as
  // well. The result is a single reading; callers poll it until the picture has arrived.
  return page
    .getByTestId(testId)
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
}

test('the hub shows the photo, name and count; the theme changes the whole app and survives a reload; sign-out forgets the account and the photo', async ({
  page,
  server,
}) => {
  const record = await profileRecord(server);
  await signIn(page, carlos);
  await openHub(page, record);
  await expect(page.getByText(record.email, { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-total')).toHaveText(String(record.total_atendimentos));
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await expect.poll(() => photoLoaded(page, 'profile-photo')).toBe(true);
  // The photo must be stored under the name made from the record's tag, which also shows that the
  // search after the sign-out looks for the right kind of file.
  expect(await cachedFiles(page)).toContain(avatarFile(record.atualizado_em));

  // Dark grey: the hub at once, then the dashboard, and again after a reload.
  const dark = 'rgb(18, 18, 18)';
  await page.getByRole('radio', { name: 'Escuro' }).click();
  await expect(page.getByRole('radio', { name: 'Escuro' })).toHaveAttribute('aria-checked', 'true');
  // The point near the top left corner stands for the screen's background. Polling gives the new
  // theme time to be painted.
  await expect.poll(() => backgroundAt(page, 3, 3)).toBe(dark);
  await page.getByRole('button', { name: 'Início', exact: true }).click();
  // The greeting may be in the page more than once, also in a hidden copy, so only visible matches
  // count.
  await expect(page.getByText('Olá, Carlos').filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => backgroundAt(page, 3, 3)).toBe(dark);
  // After the reload the theme can no longer come from memory, so the dark background shows that
  // the choice was stored.
  await page.reload();
  await expect(page.getByText('Olá, Carlos').filter({ visible: true }).first()).toBeVisible();
  await expect.poll(() => backgroundAt(page, 3, 3)).toBe(dark);
  await openHub(page, record);
  await expect(page.getByRole('radio', { name: 'Escuro' })).toHaveAttribute('aria-checked', 'true');

  // "Cancelar" keeps the session; "Sair" ends it.
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await expect(page.getByText('Deseja realmente sair?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('heading', { name: record.nome })).toBeVisible();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  // exact leaves out "Sair da conta", and last() takes the match furthest down the document if
  // there are several.
  await page.getByRole('button', { name: 'Sair', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
  // Checked after the sign-in screen has appeared; before that the remembered account would be
  // absent anyway.
  await expect(page.getByTestId('conta-lembrada')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  const left = await cachedFiles(page);
  // Only the photos are required to be gone; other entries of the file store do not matter here.
  expect(left.filter((k) => k.includes('zorvan_avatar_'))).toEqual([]);
  // A second look after a reload shows that the account was forgotten in storage and not just on
  // the screen.
  await page.reload();
  await expect(page.getByTestId('conta-lembrada')).toHaveCount(0);
});

test('with the web site out of reach the splash and the theme choice draw the packaged logo', async ({
  page,
  server,
}) => {
  const record = await profileRecord(server);
  // As in a machine without internet: the logo's address does not resolve.
  await page.route('**/site/assets/logo-z.png', (route) => route.abort('namenotresolved'));
  await signIn(page, carlos);
  // Restarts the app with the logo's address still blocked, so that the signed-in start also runs
  // without it.
  await page.reload();
  await expect(page.getByText('Olá, Carlos').filter({ visible: true }).first()).toBeVisible();
  await openHub(page, record);
  // The picture has to have real pixels, which the blocked address cannot supply; the source is
  // then checked not to lie under /site/.
  await expect.poll(() => photoLoaded(page, 'tema-logo')).toBe(true);
  const src = await page.getByTestId('tema-logo').locator('img').getAttribute('src');
  expect(src).not.toContain('/site/');
});

test('a photo taken with the camera is uploaded and the hub shows it under its new tag', async ({
  page,
  server,
}) => {
  // Kept for its tag: the upload must replace atualizado_em, and the hub must then use a file
  // named after the new value.
  const before = await profileRecord(server);
  await signIn(page, carlos);
  await openHub(page, before);
  await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
  await expect(page.getByRole('heading', { name: 'Imagem de Perfil' })).toBeVisible();
  await expect(page.getByTestId('avatar-photo')).toBeVisible();
  await page.getByRole('button', { name: 'Tirar nova foto pela câmera frontal' }).click();
  await expect(page.locator('video')).toBeVisible();
  // The video element can be there before the camera is ready, so the test waits for the button to
  // become enabled.
  await expect(page.getByRole('button', { name: 'Capturar foto' })).toBeEnabled();
  await page.getByRole('button', { name: 'Capturar foto' }).click();
  await expect(page.getByText('Foto de perfil atualizada!')).toBeVisible();
  // The preview must be gone from the page once the photo has been sent.
  await expect(page.locator('video')).toHaveCount(0);

  const after = await profileRecord(server);
  expect(after.atualizado_em).not.toBe(before.atualizado_em);
  expect(after.avatar_path).toMatch(/\.jpg$/);
  const uploads = await server.control<{ data: { route: string; record: Row }[] }>(
    'GET',
    'received?kind=uploads',
  );
  // Other uploads are filtered out by route. Comparing with a list of one element also fails if
  // the photo was sent twice.
  expect(
    uploads.data.filter((u) => u.route.endsWith('/perfil/avatar-upload.php')).map((u) => u.record.tipo),
  ).toEqual(['jpg']);

  await page.goBack();
  await expect(page.getByRole('heading', { name: before.nome })).toBeVisible();
  // The photo is fetched after the hub returns, so the store is polled until the file with the new
  // tag turns up.
  await expect.poll(() => cachedFiles(page)).toContain(avatarFile(after.atualizado_em));
  await expect.poll(() => photoLoaded(page, 'profile-photo')).toBe(true);
  // The picture itself was not kept once sent.
  expect((await cachedFiles(page)).filter((k) => /camera_\d+\.jpg$/.test(k))).toEqual([]);
});

test('personal data: the two phones are saved and shown after a reload; the identification is not editable', async ({
  page,
  server,
}) => {
  const record = await profileRecord(server);
  await signIn(page, carlos);
  await openHub(page, record);
  await openSection(page, 'Dados Pessoais');
  // The name may also be on the hub underneath, so the last match is taken. Seeing it first makes
  // the zero counts below meaningful.
  await expect(page.getByText(record.nome, { exact: true }).last()).toBeVisible();
  for (const caption of ['CÓDIGO', 'NOME', 'E-MAIL', 'TIPO', 'DOCUMENTO'])
    await expect(page.getByRole('textbox', { name: caption, exact: true })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'TELEFONE', exact: true }).fill('(11) 2222-3333');
  await page.getByRole('textbox', { name: 'WHATSAPP', exact: true }).fill('(11) 97777-8888');
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(page.getByText('Dados atualizados!')).toBeVisible();
  // Both numbers are stored just as typed, with brackets, spaces and hyphen.
  expect(await technicianRow(server)).toMatchObject({
    telefone: '(11) 2222-3333',
    whatsapp: '(11) 97777-8888',
  });

  // A new start of the app reads them again from the backend.
  await page.reload();
  await openHub(page, record);
  await openSection(page, 'Dados Pessoais');
  await expect(page.getByRole('textbox', { name: 'TELEFONE', exact: true })).toHaveValue('(11) 2222-3333');
  await expect(page.getByRole('textbox', { name: 'WHATSAPP', exact: true })).toHaveValue('(11) 97777-8888');
});

test('address: a save changes only the address members of the stored record', async ({ page, server }) => {
  const record = await profileRecord(server);
  const before = await technicianRow(server);
  await signIn(page, carlos);
  await openHub(page, record);
  await openSection(page, 'Endereço');
  // Waits for the stored postcode before typing; a load that finished later could overwrite the
  // new values.
  await expect(page.getByRole('textbox', { name: 'CEP', exact: true })).toHaveValue(String(before.cep));
  // The keys are the captions of the fields, used to find each one. The empty Complemento clears
  // whatever was stored there.
  const typed = {
    CEP: '04101-000',
    Logradouro: 'Rua Vergueiro',
    Número: '3185',
    Complemento: '',
    Bairro: 'Vila Mariana',
    Cidade: 'São Paulo',
    UF: 'SP',
  };
  for (const [caption, value] of Object.entries(typed))
    await page.getByRole('textbox', { name: caption, exact: true }).fill(value);
  await page.getByRole('button', { name: 'Salvar endereço' }).click();
  await expect(page.getByText('Endereço atualizado!')).toBeVisible();

  const after = await technicianRow(server);
  const address = ['cep', 'logradouro', 'numero', 'complemento', 'bairro', 'cidade', 'estado'];
  // With the address members taken out, the timestamp has to be the only other change. Should the
  // save blank an unrelated member, its name would appear in this list. The UF field is stored as
  // estado.
  expect(changed(before, after).filter((k) => !address.includes(k))).toEqual(['atualizado_em']);
  expect(after).toMatchObject({
    cep: '04101-000',
    logradouro: 'Rua Vergueiro',
    numero: '3185',
    complemento: '',
  });
});

test('PIX: an e-mail key is saved; a malformed key is refused with the backend text', async ({
  page,
  server,
}) => {
  const record = await profileRecord(server);
  await signIn(page, carlos);
  await openHub(page, record);
  await openSection(page, 'Dados PIX');
  await page.getByRole('radio', { name: 'E-mail' }).click();
  // The spaces around the key are deliberate: the stored value below has none, and the type chosen
  // as "E-mail" is stored as "email".
  await page.getByRole('textbox', { name: 'CHAVE PIX' }).fill('  pix.carlos@zorvan.example ');
  await page.getByRole('button', { name: 'Salvar chave PIX' }).click();
  await expect(page.getByText('Chave PIX salva. Você já pode aceitar chamados.')).toBeVisible();
  // The screen stays open after the save, so the malformed key can be typed into the same form.
  await expect(page.getByRole('heading', { name: 'Dados PIX' })).toBeVisible();
  expect(await technicianRow(server)).toMatchObject({
    pix_chave: 'pix.carlos@zorvan.example',
    pix_tipo: 'email',
  });

  // Read after the good save, so that the refused key is compared with the row that save left
  // behind.
  const before = await technicianRow(server);
  await page.getByRole('textbox', { name: 'CHAVE PIX' }).fill('pix.carlos@');
  await page.getByRole('button', { name: 'Salvar chave PIX' }).click();
  await expect(page.getByText('Chave PIX inválida: informe um e-mail válido.')).toBeVisible();
  // Full equality covers the timestamp too: a refused save may not even mark the record as
  // updated.
  expect(await technicianRow(server)).toEqual(before);
});

test('company and bank: a failed load offers no save; after a load a save keeps the other members', async ({
  page,
  server,
}) => {
  const record = await profileRecord(server);
  await signIn(page, carlos);
  await openHub(page, record);

  // Armed while the hub is already showing, so the one failure goes to the section opened next.
  await server.control('POST', 'faults', { route: PROFILE_ROUTE, mode: 'status', status: 503, count: 1 });
  await openSection(page, 'Dados Empresariais');
  await expect(page.getByTestId('profile-load-error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salvar dados empresariais' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: record.nome })).toBeVisible();

  // Taken after the failed load, just before the only change of this part, so that the comparison
  // covers this one save.
  const before = await technicianRow(server);
  await openSection(page, 'Dados Empresariais');
  await page.getByRole('textbox', { name: 'NOME FANTASIA / EMPRESA' }).fill('Lima Redes');
  await page.getByRole('button', { name: 'Salvar dados empresariais' }).click();
  await expect(page.getByText('Dados empresariais salvos e conferidos.')).toBeVisible();
  const afterCompany = await technicianRow(server);
  // The list is in the order changed() returns. A form that sent empty values for members it does
  // not show would make it longer.
  expect(changed(before, afterCompany)).toEqual(['atualizado_em', 'empresa']);
  await page.goBack();
  await expect(page.getByRole('heading', { name: record.nome })).toBeVisible();

  await server.control('POST', 'faults', { route: PROFILE_ROUTE, mode: 'status', status: 503, count: 1 });
  // The bank screen is opened by its route name from the hub, which is recognised by the e-mail it
  // shows.
  await navigateFromScreen(page, record.email, 'ProfileBank');
  await expect(page.getByTestId('profile-load-error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Salvar dados', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: record.nome })).toBeVisible();

  // The fault was used up by the first visit, so this time the form loads.
  await navigateFromScreen(page, record.email, 'ProfileBank');
  // The stored bank name must be in the form before the branch number is edited, since the save
  // has to keep it.
  await expect(page.getByRole('textbox', { name: 'BANCO', exact: true })).toHaveValue(
    String(before.banco_nome),
  );
  await page.getByRole('textbox', { name: 'AGÊNCIA', exact: true }).fill('4321-0');
  await page.getByRole('button', { name: 'Salvar dados', exact: true }).click();
  await expect(page.getByText('Dados bancários salvos!')).toBeVisible();
  // Compared with the row after the company save, not with the first one, which would add
  // "empresa" to the list. The bank name is untouched, so only the branch number and the timestamp
  // differ.
  expect(changed(afterCompany, await technicianRow(server))).toEqual(['atualizado_em', 'banco_agencia']);
});
