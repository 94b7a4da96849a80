/*
 * Drives the four-step registration wizard in the browser and compares what it shows with what the
 * test backend received and stored. The first test walks the whole path with a mistake at each
 * step; the others cover a refusal, a lost connection, an answer without a protocol, failing
 * postal code lookups and a short window. They all start from the same applicant, which is copied
 * and never changed. Where a failure is simulated, it has to be in place before the press or the
 * loss of focus that sends the request.
 */
import {
  acceptDeclarations,
  fillWizardUpToConfirmation,
  openRegistration,
  openedLinks,
  pickResume,
  recordLinks,
  wizardButton,
  wizardMessage,
  type Applicant,
} from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Names the same endpoint for the backend's faults and for the browser's own interception.
 */
const REGISTRATION = '/appv2/publico/cadastro-tecnico';
/**
 * The values are not in their stored form. The backend must end up with the CPF as 11144477735 and
 * the e-mail trimmed and in lower case, while the telephone keeps its punctuation.
 */
const marina: Applicant = {
  nome: 'Marina Alves Rocha',
  cpf: '111.444.777-35',
  telefone: '(21) 98765-4321',
  email: '  Marina.Rocha@Example.com ',
  cep: '20040002',
};

test.describe('registration wizard', () => {
  test('refuses bad documents and e-mail at their step, fills the place from the postal code, sends the résumé and shows the protocol', async ({
    page,
    server,
  }) => {
    // Recording starts before the wizard opens; the recorded links are read after the contact
    // button is pressed at the end.
    await recordLinks(page);
    await openRegistration(page);

    await page.getByLabel('Nome completo').fill('Al');
    await wizardButton(page, 'Continuar').click();
    await expect(wizardMessage(page)).toHaveText('Informe o nome completo ou razão social.');
    await page.getByLabel('Nome completo').fill(marina.nome);
    // Typing a new name must clear the message by itself, before "Continuar" is pressed again.
    await expect(wizardMessage(page)).toHaveCount(0);
    // Has the full eleven digits, but the last one is wrong: the check digits for 123456789 are
    // 09. The refusal therefore rests on the arithmetic and not on the length. The field drops the
    // punctuation as well.
    await page.getByLabel('CPF', { exact: true }).fill('123.456.789-00');
    await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('12345678900');
    await wizardButton(page, 'Continuar').click();
    await expect(wizardMessage(page)).toHaveText('CPF inválido — confira os números digitados.');

    // Changing the kind of applicant must keep the name already typed, which now appears under the
    // company label.
    await page.getByRole('radio', { name: 'Empresa / Parceiro' }).click();
    await expect(page.getByLabel('Razão social')).toHaveValue(marina.nome);
    // Only the last digit is wrong: the check digits of this number are 81, not 80.
    await page.getByLabel('CNPJ', { exact: true }).fill('11.222.333/0001-80');
    await wizardButton(page, 'Continuar').click();
    await expect(wizardMessage(page)).toHaveText('CNPJ inválido — confira os números digitados.');
    await page.getByRole('radio', { name: 'Pessoa Física' }).click();
    // Filled in again, since the CPF field last held the invalid number.
    await page.getByLabel('CPF', { exact: true }).fill(marina.cpf);
    await wizardButton(page, 'Continuar').click();

    await expect(page.getByText('Etapa 2 de 4')).toBeVisible();
    await page.getByLabel('WhatsApp').fill(marina.telefone);
    // Has no dot after the @. It is left in place during the postal code lookup and refused only
    // when "Continuar" is pressed.
    await page.getByLabel('E-mail').fill('marina@example');
    await page.getByLabel('CEP — opcional').fill(marina.cep!);
    // Leaving the field completes the lookup step: city and state are filled in, and 20040002 is
    // shown as 20040-002.
    await page.getByLabel('CEP — opcional').blur();
    await expect(page.getByLabel('Município')).toHaveValue('Rio de Janeiro');
    await expect(page.getByLabel('UF')).toHaveValue('RJ');
    await expect(page.getByLabel('CEP — opcional')).toHaveValue('20040-002');
    await wizardButton(page, 'Continuar').click();
    await expect(wizardMessage(page)).toHaveText('Informe um e-mail válido.');
    await page.getByLabel('E-mail').fill(marina.email);
    await wizardButton(page, 'Continuar').click();

    await expect(page.getByText('Etapa 3 de 4')).toBeVisible();
    // Pressed without a file, to show that the résumé is required while the summary is optional.
    await wizardButton(page, 'Continuar').click();
    await expect(wizardMessage(page)).toHaveText('Selecione seu currículo em PDF, DOC ou DOCX.');
    await page.getByLabel('Resumo profissional — opcional').fill('Eletricista predial, NR-10.');
    await pickResume(page);
    await wizardButton(page, 'Continuar').click();

    await expect(page.getByText('Etapa 4 de 4')).toBeVisible();
    await expect(page.getByText('Pessoa Física')).toBeVisible();
    await expect(page.getByText('Rio de Janeiro/RJ')).toBeVisible();
    // Only the first of the three declarations is ticked, so sending must stop at the privacy
    // terms.
    await page.getByRole('checkbox', { name: 'Declaro que os dados informados são verdadeiros.' }).click();
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(wizardMessage(page)).toHaveText('É necessário aceitar os termos de privacidade e LGPD.');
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
    await wizardButton(page, 'Enviar cadastro').click();

    await expect(page.getByText('Cadastro enviado!')).toBeVisible();
    const received = await server.control<{ data: { record: Record<string, string> }[] }>(
      'GET',
      'received?kind=registrations',
    );
    // The newest registration is the last in the list. Its protocol is the reference for the
    // screen, the stored row and the mail link.
    const protocolo = received.data[received.data.length - 1].record.protocolo;
    expect(protocolo).toMatch(/^ZRV-\d{4}-\d{6}$/);
    await expect(page.getByTestId('protocolo')).toHaveText(protocolo);
    const uploads = await server.control<{ data: { record: Record<string, unknown> }[] }>(
      'GET',
      'received?kind=uploads',
    );
    expect(uploads.data[uploads.data.length - 1].record).toMatchObject({
      nome_original: 'curriculo-marina.pdf',
      tipo_mime: 'application/pdf',
    });
    const rows = await server.control<{ data: Record<string, unknown>[] }>('GET', 'rows?table=registrations');
    // The row must hold cleaned values: digits only for the document and the postal code, although
    // the screen showed 20040-002, and an e-mail without spaces or capitals.
    expect(rows.data.find((r) => r.protocolo === protocolo)).toMatchObject({
      documento: '11144477735',
      email: 'marina.rocha@example.com',
      telefone: '(21) 98765-4321',
      cep: '20040002',
      municipio: 'Rio de Janeiro',
      estado: 'RJ',
      curriculo_texto: 'Eletricista predial, NR-10.',
    });

    await page.getByRole('button', { name: 'Entrar em contato com a ZORVAN' }).click();
    // The protocol has only letters, digits and hyphens, so encoding leaves it as it is. toEqual
    // also requires that this was the only link opened.
    expect(await openedLinks(page)).toEqual([
      `mailto:suporte@zorvan.com.br?subject=Cadastro%20técnico%20${encodeURIComponent(protocolo)}`,
    ]);
    await page.getByRole('button', { name: 'Voltar para o login' }).click();
    await expect(page.getByRole('button', { name: 'Quero ser técnico ZORVAN' })).toBeVisible();
    await expect(page.getByText('Cadastro enviado!')).toHaveCount(0);
  });

  test('a refusal shows the backend message and keeps every value; fixed, it is sent', async ({ page }) => {
    await openRegistration(page);
    // The CPF of a demo technician is already registered.
    await fillWizardUpToConfirmation(page, { ...marina, cpf: '529.982.247-25' });
    await acceptDeclarations(page);
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(wizardMessage(page)).toHaveText('CPF já cadastrado.');
    // The refusal must not move the applicant back to the first step, even though the wrong value
    // was typed there.
    await expect(page.getByText('Etapa 4 de 4')).toBeVisible();
    await expect(
      page.getByRole('checkbox', { name: 'Declaro que os dados informados são verdadeiros.' }),
    ).toBeChecked();

    // Three presses lead from step 4 to step 1, where the CPF is.
    await wizardButton(page, 'Voltar').click();
    await wizardButton(page, 'Voltar').click();
    await wizardButton(page, 'Voltar').click();
    await expect(page.getByLabel('Nome completo')).toHaveValue(marina.nome);
    await page.getByLabel('CPF', { exact: true }).fill(marina.cpf);
    await wizardButton(page, 'Continuar').click();
    // On the way forward nothing but the CPF is typed again, so the place and the résumé must have
    // been kept.
    await expect(page.getByLabel('Município')).toHaveValue('Rio de Janeiro');
    await wizardButton(page, 'Continuar').click();
    await expect(page.getByText('curriculo-marina.pdf')).toBeVisible();
    await wizardButton(page, 'Continuar').click();
    // The declarations are not ticked a second time. Had they been lost on the way, this press
    // would bring up the privacy message instead of a protocol.
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(page.getByTestId('protocolo')).toHaveText(/^ZRV-/);
  });

  test('a backend that is down keeps the applicant on the last step with the text', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    await fillWizardUpToConfirmation(page, marina);
    await acceptDeclarations(page);
    // No count: the browser retries a request whose connection dropped before the answer.
    await server.control('POST', 'faults', { route: REGISTRATION, mode: 'drop' });
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(wizardMessage(page)).toHaveText(
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
    );
    await expect(
      page.getByRole('checkbox', {
        name: 'Estou ciente de que o cadastro será analisado antes da liberação de acesso.',
      }),
    ).toBeChecked();
    // The fault has no count and would not run out, so it must be removed before the second
    // attempt can get through.
    await server.control('DELETE', 'faults');
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(page.getByText('Cadastro enviado!')).toBeVisible();
  });

  test('an accepted answer without a protocol shows "Recebido"', async ({ page }) => {
    // The browser answers this request itself, so the test backend never receives it. The leading
    // ** matches the path on any host.
    await page.route(`**${REGISTRATION}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: true }),
      }),
    );
    await openRegistration(page);
    await fillWizardUpToConfirmation(page, marina);
    await acceptDeclarations(page);
    await wizardButton(page, 'Enviar cadastro').click();
    await expect(page.getByTestId('protocolo')).toHaveText('Recebido');
  });

  test('a postal code that is not found or answers junk shows the alert and keeps what was typed', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    await page.getByLabel('Nome completo').fill(marina.nome);
    await page.getByLabel('CPF', { exact: true }).fill(marina.cpf);
    await wizardButton(page, 'Continuar').click();
    // Typed by hand before any lookup, to have a value that a failed lookup could wrongly erase.
    await page.getByLabel('Município').fill('Niterói');
    // The field turns letters into capitals and keeps two, so "rjx" becomes "RJ".
    await page.getByLabel('UF').fill('rjx');
    await expect(page.getByLabel('UF')).toHaveValue('RJ');

    await page.getByLabel('CEP — opcional').fill('99999999');
    await page.getByLabel('CEP — opcional').blur();
    const alert = page.getByRole('alert', { name: 'CEP não encontrado' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Informe município e UF manualmente.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Município')).toHaveValue('Niterói');
    // After a failed lookup the code stays as typed, without the hyphen that a found one gets.
    await expect(page.getByLabel('CEP — opcional')).toHaveValue('99999999');

    // The next code is the one that is found in the first test, so only the unreadable answer can
    // bring up the alert. The fault has no count and stays on to the end of the test.
    await server.control('POST', 'faults', { route: '/ws/*', mode: 'malformed' });
    await page.getByLabel('CEP — opcional').fill('20040002');
    await page.getByLabel('CEP — opcional').blur();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Município')).toHaveValue('Niterói');

    // Seven digits start no lookup.
    await page.getByLabel('CEP — opcional').fill('2004000');
    await page.getByLabel('CEP — opcional').blur();
    // A check for no alert would pass at once, so a late one gets time to appear. The malformed
    // fault is still set, which means that a lookup, if one were started, would show the alert.
    await page.waitForTimeout(300);
    await expect(alert).toHaveCount(0);
  });

  test('with the keyboard up (a short window) the focused field and the action row stay in view', async ({
    page,
  }) => {
    await openRegistration(page);
    await page.getByLabel('Nome completo').fill(marina.nome);
    await page.getByLabel('CPF', { exact: true }).fill(marina.cpf);
    await wizardButton(page, 'Continuar').click();
    await expect(page.getByText('Etapa 2 de 4')).toBeVisible();
    // What a phone of 360 × 800 points keeps above a keyboard.
    await page.setViewportSize({ width: 360, height: 420 });
    // The fields are not taken in the order of the form, so focus has to bring each into view from
    // another position. A ratio of 1 asks for the whole element, so a button cut off at the edge
    // fails.
    for (const field of ['CEP — opcional', 'E-mail', 'UF']) {
      await page.getByLabel(field).focus();
      await expect(page.getByLabel(field)).toBeInViewport({ ratio: 1 });
      await expect(wizardButton(page, 'Continuar')).toBeInViewport({ ratio: 1 });
      await expect(wizardButton(page, 'Voltar')).toBeInViewport({ ratio: 1 });
    }
  });
});
