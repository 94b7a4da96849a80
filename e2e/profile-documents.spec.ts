// The technician's professional profile: skills, résumé and registration documents through the
// profile hub, against the devserver's stored record.
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, signIn } from './support/app';
import { checkScreen } from './support/screens';
import { expect, test } from './support/fixtures';
import { apiData, apiToken, themeAtStart } from './signedInData';
import type { DevServerHandle } from './support/fixtures';

const carlos = DEMO_ACCOUNTS.principal;
/**
 * This account stands for a technician with no documents; the test that uses it first asserts that
 * its list has length zero.
 */
const rafael = DEMO_ACCOUNTS.parceiro;
/**
 * The fault control takes the route with its /appv2 prefix, while the apiData calls below pass the
 * same endpoint without it.
 */
const PROFILE = '/appv2/tecnico/perfil/visualizar.php';

/**
 * Starts from any screen that shows the "Perfil" button, so a test can call it again after a
 * reload or a step back. The heading check makes sure the entry's screen is up before the caller
 * looks for its fields.
 */
async function openFromHub(page: Page, entry: string, heading: string) {
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  // The hub has loaded: its photo, or the generic picture of a technician without one.
  await expect(page.getByRole('button', { name: 'Alterar foto de perfil' })).toBeVisible();
  // Without exact, Playwright matches a name as a case-insensitive substring, so more than one
  // button could fit; first() keeps the click from failing on several matches.
  await page.getByRole('button', { name: entry }).first().click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** Opens the hub, then its entry (a screen headed by the entry's name) with the profile load failing once. */
async function failNextProfileLoad(page: Page, server: DevServerHandle, entry: string) {
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  // The hub has to be drawn before the fault is armed. Otherwise the hub's own profile request
  // could use up the single failure and the entry's screen would load normally.
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  // With count 1 only the next request to this route gets the 503; the one sent by "Tentar
  // novamente" is answered normally.
  await server.control('POST', 'faults', { route: PROFILE, mode: 'status', status: 503, count: 1 });
  await page.getByRole('button', { name: entry }).first().click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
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
  // The field is emptied first because pressSequentially adds to what is there. It sends one key
  // at a time, so the value goes "1", "12" and stays "12" when the "3" arrives.
  await years.fill('');
  await years.pressSequentially('123');
  await expect(years).toHaveValue('12');
  await page.getByRole('radio', { name: 'Cabeamento' }).click();
  await page.getByRole('button', { name: 'Salvar perfil profissional' }).click();
  await expect(page.getByText('Perfil profissional salvo.')).toBeVisible();

  // The stored record is read through the API, so the check does not depend on what the screen
  // shows after the save.
  const token = await apiToken(server, carlos);
  const stored = await apiData<{ colaborador: Record<string, unknown> }>(
    server,
    token,
    '/tecnico/perfil/visualizar.php',
  );
  // The rate typed with a comma is stored as text with a point, "85,50" becoming "85.50", while
  // the years are stored as a number. toMatchObject leaves the record's other members out of the
  // comparison.
  expect(stored.colaborador).toMatchObject({
    valor_hora: '85.50',
    anos_experiencia: 12,
    especialidade: 'Cabeamento',
  });

  // The reload drops what the form held in memory, so the values below have to be loaded again.
  // The session survives it, hence no second signIn.
  await page.reload();
  await openFromHub(page, 'Perfil profissional', 'Perfil profissional');
  await expect(page.getByLabel('VALOR/HORA (R$)')).toHaveValue('85,50');
  await expect(page.getByLabel('ANOS DE EXP.')).toHaveValue('12');
  await expect(page.getByRole('radio', { name: 'Cabeamento' })).toHaveAttribute('aria-checked', 'true');
});

test('skills: a failed first load offers a retry and no save', async ({ page, server }) => {
  await signIn(page, carlos);
  await failNextProfileLoad(page, server, 'Perfil profissional');
  await expect(page.getByTestId('profile-load-error').last()).toBeVisible();
  // The error is awaited first: a count of zero would also hold while the screen was still loading
  // and would prove nothing.
  await expect(page.getByRole('button', { name: 'Salvar perfil profissional' })).toHaveCount(0);
  // The one armed fault is spent, so this request succeeds and the save button appears.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('button', { name: 'Salvar perfil profissional' })).toBeVisible();
});

test('résumé: 10000 characters fill the counter and no more can be typed; text and link survive a reload', async ({
  page,
}) => {
  await signIn(page, carlos);
  await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
  // exact is needed because the loose match ignores case, and the name "Salvar perfil
  // profissional" contains this label.
  const text = page.getByLabel('PERFIL PROFISSIONAL', { exact: true });
  // The sentence has 18 characters, so 600 copies make 10800 and the slice cuts them to 10000: 555
  // whole copies (9990) plus "Técnico de". The text thus ends in a letter, and trimming its end
  // would not change it.
  const full = 'Técnico de redes. '.repeat(600).slice(0, 10000);
  await text.fill(full);
  await expect(page.getByTestId('resume-counter')).toHaveText('10000/10000');
  await text.press('End');
  // Three more keys at a full field must leave the counter alone; if they were accepted it would
  // read 10003/10000.
  await text.pressSequentially('xyz');
  await expect(page.getByTestId('resume-counter')).toHaveText('10000/10000');
  await page.getByLabel('PORTFÓLIO / LINKEDIN').fill('https://portfolio.example/carlos-lima');
  await page.getByRole('button', { name: 'Salvar perfil profissional' }).click();
  await expect(page.getByText('Perfil profissional salvo e conferido.')).toBeVisible();

  await page.reload();
  await openFromHub(page, 'Currículo e Portfólio', 'Currículo e Portfólio');
  // The whole text is compared, so a cut or altered character anywhere in the 10000 fails here,
  // which the counter alone would not show.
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
  // The button's name is built from the first stored file, so the account needs at least one
  // résumé document; with an empty list this line throws.
  const name = curriculo.documentos[0].nome_original;
  // The wait for the popup is registered together with the click. Awaiting the click first could
  // miss a tab that opens at once.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: `Baixar ${name}` }).click(),
  ]);
  // A new tab can start at about:blank and get its address later, so the address is polled. Only
  // the address is checked, not what the tab displays.
  await expect.poll(() => tab.url()).not.toBe('about:blank');
});

/**
 * Names just the members these tests read. The type removes nothing at run time, so the toEqual
 * comparisons of two lists also cover any further members the backend sends.
 */
interface ProfileDocument {
  id: number;
  tipo_documento: string;
  nome_original: string;
  status: string;
  validade: string | null;
}

/** The registration documents the screen lists, as the backend holds them. */
async function listedDocuments(server: DevServerHandle, account = carlos): Promise<ProfileDocument[]> {
  const token = await apiToken(server, account);
  const { documentos } = await apiData<{ documentos: ProfileDocument[] }>(
    server,
    token,
    '/tecnico/perfil/visualizar.php',
  );
  // Documents of other types are dropped so that the length can be compared with the number of
  // cards on the screen. The backend's order is kept.
  return documentos.filter((d) => ['rg', 'cpf', 'cnh', 'outro'].includes(d.tipo_documento));
}

/**
 * Builds an upload in memory in the shape setFiles accepts. size is the number of zero bytes added
 * after the 45 bytes of PDF text: 6 * 1024 * 1024 gives 6291501 bytes in all, and the default 0
 * gives just the text.
 */
const pdf = (name: string, size = 0) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([
    Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
    Buffer.alloc(size),
  ]),
});

async function pickDocument(page: Page, file: ReturnType<typeof pdf>) {
  // The promise is created before the click and awaited after it. Awaiting it here would block
  // until the timeout, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Selecionar arquivo' }).click();
  await (await chooser).setFiles(file);
  // The file name on the screen shows that the app has taken the file, so the caller can go on to
  // fill in and send the form.
  await expect(page.getByTestId('document-file')).toHaveText(file.name);
}

const cards = (page: Page) => page.getByTestId('profile-document');

test('documents: a CNH with its validity as day/month/year is refused on the phone, as year-month-day it is sent and listed as pending', async ({
  page,
  server,
}) => {
  // Counts are taken relative to this list, so the test does not depend on how many documents the
  // demo data holds.
  const before = await listedDocuments(server);
  await signIn(page, carlos);
  await openFromHub(page, 'Documentos', 'Documentos');
  await expect(cards(page)).toHaveCount(before.length);
  await pickDocument(page, pdf('cnh-renovada.pdf'));
  await page.getByRole('radio', { name: 'CNH' }).click();
  await page.getByLabel('VALIDADE, obrigatório').fill('20/05/2031');
  await page.getByLabel('OBSERVAÇÃO').fill('Categoria AB');
  await page.getByRole('button', { name: 'Enviar para análise' }).click();
  await expect(page.getByText('Informe a validade no formato AAAA-MM-DD.')).toBeVisible();
  // The full list must be unchanged: the refusal has to happen without a document being stored.
  expect(await listedDocuments(server)).toEqual(before);

  await page.getByLabel('VALIDADE, obrigatório').fill('2031-05-20');
  await page.getByRole('button', { name: 'Enviar para análise' }).click();
  await expect(page.getByText('Documento enviado para análise.')).toBeVisible();
  const after = await listedDocuments(server);
  expect(after).toHaveLength(before.length + 1);
  // The new document is found as the one whose id was not there before, whatever place the backend
  // gives it in the list.
  const sent = after.find((d) => !before.some((b) => b.id === d.id));
  expect(sent).toMatchObject({
    tipo_documento: 'cnh',
    nome_original: 'cnh-renovada.pdf',
    status: 'pendente',
    validade: '2031-05-20',
  });
  await expect(cards(page)).toHaveCount(after.length);
  // The step to ".." moves to the parent of the marked element, so the status and validity are
  // searched for in the whole card around the file name.
  const card = cards(page).filter({ hasText: 'cnh-renovada.pdf' }).locator('..');
  await expect(card.getByText('PENDENTE')).toBeVisible();
  await expect(card.getByText('Validade: 2031-05-20')).toBeVisible();
  // After a successful send the form is empty again, and this element goes back from the file's
  // name to the prompt.
  await expect(page.getByTestId('document-file')).toHaveText('Selecionar arquivo');
});

test('documents: a 6 MB file is refused by the backend with its text and nothing is listed', async ({
  page,
  server,
}) => {
  const before = await listedDocuments(server);
  await signIn(page, carlos);
  await openFromHub(page, 'Documentos', 'Documentos');
  // No document type is picked, so the form's initial choice is sent, and no validity is filled
  // in.
  await pickDocument(page, pdf('rg-digitalizado.pdf', 6 * 1024 * 1024));
  await page.getByRole('button', { name: 'Enviar para análise' }).click();
  await expect(page.getByText('O documento deve ter no máximo 5 MB.')).toBeVisible();
  expect(await listedDocuments(server)).toEqual(before);
  // Unlike after a successful send, the chosen file stays in the form when the backend refuses it.
  await expect(page.getByTestId('document-file')).toHaveText('rg-digitalizado.pdf');
});

test('documents: an approved one can be opened in a new tab but not removed; a pending one is removed after asking', async ({
  page,
  server,
}) => {
  const before = await listedDocuments(server);
  const approved = before.find((d) => d.status === 'aprovado');
  // Takes the first document that is not approved, whatever its status, as that is what decides
  // here whether it may be removed.
  const pending = before.find((d) => d.status !== 'aprovado');
  // Stops with a clear message if the demo data lacks either kind, and lets TypeScript treat both
  // as defined from here on.
  if (!approved || !pending) throw new Error('the demo data needs an approved and a pending document');
  await signIn(page, carlos);
  await openFromHub(page, 'Documentos', 'Documentos');
  await expect(page.getByRole('button', { name: `Baixar ${approved.nome_original}` })).toBeVisible();
  // Checked only after the download button of the same document is visible, so the absence is not
  // that of a list still loading.
  await expect(page.getByRole('button', { name: `Remover ${approved.nome_original}` })).toHaveCount(0);

  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: `Baixar ${approved.nome_original}` }).click(),
  ]);
  await expect.poll(() => tab.url()).not.toBe('about:blank');
  await tab.close();

  await page.getByRole('button', { name: `Remover ${pending.nome_original}` }).click();
  // The later clicks are scoped to this dialog because each removable card has a button whose name
  // also starts with "Remover".
  const dialog = page.getByRole('alert', { name: 'Remover documento' });
  await expect(
    dialog.getByText('Documentos aprovados não podem ser removidos pelo aplicativo.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the stored list as it was; the same document is then removed for real.
  expect(await listedDocuments(server)).toEqual(before);

  await page.getByRole('button', { name: `Remover ${pending.nome_original}` }).click();
  await page
    .getByRole('alert', { name: 'Remover documento' })
    .getByRole('button', { name: 'Remover' })
    .click();
  await expect(page.getByText('Documento removido.')).toBeVisible();
  await expect(page.getByRole('button', { name: `Baixar ${pending.nome_original}` })).toHaveCount(0);
  // Comparing the ids in order shows that exactly the pending document is gone and the others kept
  // their places.
  expect((await listedDocuments(server)).map((d) => d.id)).toEqual(
    before.filter((d) => d.id !== pending.id).map((d) => d.id),
  );
});

test('documents: a failed load shows the error over the empty list, and the retry brings the documents', async ({
  page,
  server,
}) => {
  const documents = await listedDocuments(server);
  await signIn(page, carlos);
  await failNextProfileLoad(page, server, 'Documentos');
  await expect(page.getByText('Falha simulada pelo servidor de testes (HTTP 503).')).toBeVisible();
  // The empty-list text appears together with the error although the account has documents; the
  // last check makes sure it goes away after the retry.
  await expect(page.getByText('Nenhum documento cadastrado.')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(cards(page)).toHaveCount(documents.length);
  await expect(page.getByText('Falha simulada pelo servidor de testes (HTTP 503).')).toHaveCount(0);
  await expect(page.getByText('Nenhum documento cadastrado.')).toHaveCount(0);
});

// Registers three tests for each of the three themes, nine in all. The theme is part of each title
// because Playwright rejects duplicate titles in a file.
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

  test(`documents without any in the theme ${theme}`, async ({ page, server }, testInfo) => {
    // Guards the precondition: should the demo data give this account a document, the failure is
    // reported here and not as a missing text later.
    expect(await listedDocuments(server, rafael)).toHaveLength(0);
    await themeAtStart(page, theme);
    await signIn(page, rafael);
    await openFromHub(page, 'Documentos', 'Documentos');
    await expect(page.getByText('Nenhum documento cadastrado.')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-documentos-vazio`);
  });

  test(`documents failed, listed and being sent in the theme ${theme}`, async ({
    page,
    server,
  }, testInfo) => {
    await themeAtStart(page, theme);
    await signIn(page, carlos);
    await failNextProfileLoad(page, server, 'Documentos');
    await expect(page.getByText('Nenhum documento cadastrado.')).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-documentos-erro`);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards(page).first()).toBeVisible();
    await checkScreen(page, testInfo, `${theme}-perfil-documentos`);
    await cards(page).last().scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, `${theme}-perfil-documentos-fim`);
    // The check above left the page at the end of the list, so it is brought back to the first
    // card before the form is used.
    await cards(page).first().scrollIntoViewIfNeeded();
    await pickDocument(page, pdf('cnh-frente-e-verso-digitalizada-em-alta-resolucao.pdf'));
    await page.getByRole('radio', { name: 'CNH' }).click();
    await page.getByLabel('VALIDADE, obrigatório').fill('2031-05-20');
    await page.getByLabel('OBSERVAÇÃO').fill('Categoria AB, renovada em 2026');
    // The form is filled in but never sent, so this test adds no document to the backend.
    await checkScreen(page, testInfo, `${theme}-perfil-documentos-envio`);
  });
}
