/*
 * Runs the personal, address, company, bank and PIX screens against a scripted backend and checks
 * what they show, what they send and how they react to refusals. Most tests go through `open`,
 * which renders a route with a profile reply and a save reply and waits for a heading. A test can
 * then swap a reply with `answer`, type into fields by caption, press the save button and compare
 * the parsed save requests. The first group holds for four of the screens; PIX behaves differently
 * on a failed load and has its own tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInRoute } from '../../app/routeParams';
import { fakePlatform } from '../../platform/fakes';
import {
  answer,
  json,
  ok,
  renderScreen,
  requestsTo,
  type Reply,
  type ScreenRequest,
} from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const SAVE = '/tecnico/perfil/atualizar.php';

/**
 * The address is deliberately split: `endereco` has an empty `numero` and `cidade`, which the top
 * of the record fills, `estado` stands only at the top, and `bairro` and `complemento` are in
 * neither place.
 */
const carlos = {
  codigo: 'TEC-0101',
  nome: 'Carlos Lima',
  email: 'carlos.lima@zorvan.example',
  tipo: 'pessoa_fisica',
  documento_mascarado: '***.982.247-**',
  documento_validado: true,
  telefone: '(11) 3456-7810',
  whatsapp: '(11) 98765-4321',
  endereco: { cep: '01310-100', logradouro: 'Alameda Tutóia', numero: '', cidade: '' },
  numero: '400',
  cidade: 'São Paulo',
  estado: 'SP',
  empresa: 'Lima Telecom',
  razao_social: 'Lima Telecom Serviços Ltda',
  cnpj: '11222333000181',
  banco_nome: 'Banco do Brasil',
  banco_agencia: '1234',
  banco_conta: '56789-0',
  banco_tipo_conta: 'Corrente',
  pix_chave: 'carlos.lima@zorvan.example',
  pix_tipo: 'email',
};

const bodies = () => requestsTo(SAVE).map((r: ScreenRequest) => JSON.parse(r.text));
const saved = ok({ colaborador: carlos });
/**
 * Builds the backend's refusal of a save, with status 422 and the text the screen is expected to
 * show.
 */
const refused = (message: string) => json({ success: false, message }, 422);

/**
 * Passing undefined for an argument selects its default, so `open(route, undefined, params)` keeps
 * the standard record. When `first` is given it replaces the profile reply entirely and `data` has
 * no effect.
 */
async function open(
  route: SignedInRoute,
  data: unknown = { colaborador: carlos },
  params?: object,
  first: Reply = ok(data),
) {
  const view = await renderScreen(route, {
    params: params as never,
    server: { [PROFILE]: first, [SAVE]: saved },
  });
  // The form and the load error card both carry a heading, so this wait suits a load that succeeds
  // as well as one that fails.
  await screen.findByRole('header');
  return view;
}

function type(caption: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(caption), text);
}

describe('a first load that failed offers no save', () => {
  test.each([
    ['ProfilePersonal', 'Dados Pessoais', 'Salvar alterações'],
    ['ProfileAddress', 'Endereço', 'Salvar endereço'],
    ['ProfileCompany', 'Dados Empresariais', 'Salvar dados empresariais'],
    ['ProfileBank', 'Dados Bancários', 'Salvar dados'],
  ] as const)('%s shows the error card with "Voltar"', async (route, title, button) => {
    await open(
      route,
      undefined,
      undefined,
      json({ success: false, message: 'Servidor em manutenção.' }, 503),
    );
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('profile-load-error').props.children).toBe('Servidor em manutenção.');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    // The pattern matches whole captions, one from each of the four forms, so it shows that no
    // part of the form was drawn beside the error card.
    expect(screen.queryByLabelText(/^(TELEFONE|CEP|CNPJ|BANCO)$/)).toBeNull();
  });

  test.each(['ProfilePersonal', 'ProfileAddress', 'ProfileCompany', 'ProfileBank'] as const)(
    '%s: an answer without the technician record counts as failed',
    async (route) => {
      // The reply itself reports success. The missing `colaborador` alone makes the screen show
      // the error card, with a fixed text instead of one from the backend.
      await open(route, { documentos: [] });
      expect(screen.getByTestId('profile-load-error').props.children).toBe(
        'Seus dados não vieram completos do servidor. Tente novamente mais tarde.',
      );
    },
  );

  test('"Voltar" goes back', async () => {
    // With no message in the reply, the text shown is built from the HTTP status.
    const view = await open('ProfileBank', undefined, undefined, json({ success: false }, 500));
    expect(screen.getByTestId('profile-load-error').props.children).toBe('Erro na API (HTTP 500).');
    // The screen was opened alone, so there is nothing to go back to. The reset puts Profile
    // beneath it, and index 1 keeps ProfileBank as the visible one.
    act(() => view.nav.reset({ index: 1, routes: [{ name: 'Profile' }, { name: 'ProfileBank' }] }));
    await screen.findByRole('button', { name: 'Voltar' });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(view.stack()).toEqual(['Profile']));
  });
});

describe('personal data', () => {
  test('shows the identification read-only and saves only the two phones, as typed', async () => {
    // A type with two underscores shows that each of them becomes a space, not just the first.
    await open('ProfilePersonal', { colaborador: { ...carlos, tipo: 'micro_empreendedor_individual' } });
    expect(screen.getByText('TEC-0101')).toBeTruthy();
    expect(screen.getByText('micro empreendedor individual')).toBeTruthy();
    expect(screen.getByText('VALIDADO')).toBeTruthy();
    expect(screen.getByLabelText('TELEFONE').props.value).toBe('(11) 3456-7810');
    type('WHATSAPP', ' 11 91234-5678 ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(await screen.findByText('Dados atualizados!')).toBeTruthy();
    // The blanks around the WhatsApp number are sent too, and nothing of the identification shown
    // above goes along.
    expect(bodies()).toEqual([{ telefone: '(11) 3456-7810', whatsapp: ' 11 91234-5678 ' }]);
  });

  // Each row gives a record, the expected code and the expected badge. A numeric code 7 is shown
  // as text, and the numbers 1 and 0 in `documento_validado` count as validated and pending.
  test.each([
    [{}, '-', 'PENDENTE'],
    [{ codigo: 7, documento_validado: 1, tipo: ['x'] }, '7', 'VALIDADO'],
    [{ documento_validado: 0, nome: null }, '-', 'PENDENTE'],
  ])('a record %j draws with "-" and its badge', async (record, code, badge) => {
    await open('ProfilePersonal', { colaborador: record });
    // Without a code the heading 'Dados principais' is looked for instead of the dash, since an
    // empty type reads as '-' as well and `getByText` fails on several matches.
    expect(screen.getByText(code === '-' ? 'Dados principais' : code)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByLabelText('TELEFONE').props.value).toBe('');
  });

  test('a failed save keeps its text beside a later success; the typed values stay', async () => {
    await open('ProfilePersonal');
    answer(SAVE, refused('Telefone deve ter no máximo 40 caracteres.'));
    // One character more than the 40 the refusal mentions. The field still holds all 41
    // afterwards, so the technician can correct the text without typing it again.
    type('TELEFONE', '1'.repeat(41));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(await screen.findByText('Telefone deve ter no máximo 40 caracteres.')).toBeTruthy();
    expect(screen.getByLabelText('TELEFONE').props.value).toBe('1'.repeat(41));
    answer(SAVE, saved);
    type('TELEFONE', '11');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar alterações' }));
    expect(await screen.findByText('Dados atualizados!')).toBeTruthy();
    // The earlier refusal is expected to remain on the screen together with the success text.
    expect(screen.getByText('Telefone deve ter no máximo 40 caracteres.')).toBeTruthy();
  });
});

describe('address', () => {
  test('fills each field from endereco, else from the top of the record, and sends the seven', async () => {
    await open('ProfileAddress');
    // The street comes from `endereco`. The number and the city are empty there, so '400' and 'São
    // Paulo' come from the top of the record.
    expect(screen.getByLabelText('Logradouro').props.value).toBe('Alameda Tutóia');
    expect(screen.getByLabelText('Número').props.value).toBe('400');
    expect(screen.getByLabelText('Cidade').props.value).toBe('São Paulo');
    type('Complemento', 'Apto 52');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar endereço' }));
    expect(await screen.findByText('Endereço atualizado!')).toBeTruthy();
    // Only the complement was typed, yet all seven members go out, with `bairro` as an empty text
    // because the record has none.
    expect(bodies()).toEqual([
      {
        cep: '01310-100',
        logradouro: 'Alameda Tutóia',
        numero: '400',
        complemento: 'Apto 52',
        bairro: '',
        cidade: 'São Paulo',
        estado: 'SP',
      },
    ]);
  });

  test('a save runs once however often it is pressed, showing "Salvando..."', async () => {
    await open('ProfileAddress');
    // Does nothing until the save request arrives; the reply below then replaces it with the
    // function that completes the request.
    let release: () => void = () => undefined;
    // Holds the save open, so the second press and the 'Salvando...' label happen while the first
    // request is still running.
    answer(SAVE, () => new Promise((resolve) => (release = () => resolve(saved))));
    const button = screen.getByRole('button', { name: 'Salvar endereço' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Salvando...')).toBeTruthy();
    // Must come before the release: `release` is replaced only when the request reaches the reply
    // function, and calling it earlier would leave the save waiting forever.
    await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
    act(() => release());
    expect(await screen.findByText('Endereço atualizado!')).toBeTruthy();
    // Counted again after the save has ended, which would reveal a second press that had merely
    // been queued.
    expect(requestsTo(SAVE)).toHaveLength(1);
  });
});

describe('company', () => {
  test('typing a punctuated CNPJ keeps its digits, at most 14', async () => {
    await open('ProfileCompany', { colaborador: { ...carlos, cnpj: '' } });
    let typed = '';
    // The text has 15 digits. The last one, 9, finds the field full at 14 and is dropped.
    for (const ch of '11.222.333/0001-819') {
      // Every step appends to what the field now shows, as a keyboard would, so punctuation
      // removed in one step does not return in the next.
      typed = `${screen.getByLabelText('CNPJ').props.value}${ch}`;
      type('CNPJ', typed);
    }
    expect(screen.getByLabelText('CNPJ').props.value).toBe('11222333000181');
  });

  test('a save sends the three members and reloads; all empty is accepted', async () => {
    await open('ProfileCompany');
    for (const caption of ['NOME FANTASIA / EMPRESA', 'RAZÃO SOCIAL', 'CNPJ']) type(caption, '');
    // Set after the first load, so the empty record reaches only the reload that follows the save.
    answer(PROFILE, ok({ colaborador: { ...carlos, empresa: '', razao_social: '', cnpj: '' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar dados empresariais' }));
    expect(await screen.findByText('Dados empresariais salvos e conferidos.')).toBeTruthy();
    expect(bodies()).toEqual([{ empresa: '', razao_social: '', cnpj: '' }]);
    // One request is the first load and the other is the reload after the save.
    expect(requestsTo(PROFILE)).toHaveLength(2);
  });

  test("the backend's refusal shows in the error box", async () => {
    await open('ProfileCompany');
    answer(SAVE, refused('CNPJ da empresa inválido: confira os dígitos.'));
    fireEvent.press(screen.getByRole('button', { name: 'Salvar dados empresariais' }));
    expect(await screen.findByText('CNPJ da empresa inválido: confira os dígitos.')).toBeTruthy();
  });
});

describe('bank', () => {
  test('saves the four members as typed', async () => {
    await open('ProfileBank');
    expect(screen.getByLabelText('CONTA').props.placeholder).toBe('00000-0');
    // The leading zeros must survive, which they would not if the agency were turned into a number
    // on the way.
    type('AGÊNCIA', '0001');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar dados' }));
    expect(await screen.findByText('Dados bancários salvos!')).toBeTruthy();
    expect(bodies()).toEqual([
      {
        banco_nome: 'Banco do Brasil',
        banco_agencia: '0001',
        banco_conta: '56789-0',
        banco_tipo_conta: 'Corrente',
      },
    ]);
  });

  test('a refused save shows its text in an alert; the typed values stay', async () => {
    await open('ProfileBank');
    answer(SAVE, refused('Conta inválida: use somente números.'));
    type('CONTA', 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar dados' }));
    // The alert goes through the fake platform and is not part of the rendered tree, so the test
    // polls the last one recorded.
    await waitFor(() =>
      expect(fakePlatform().alert.shown.at(-1)).toMatchObject({
        title: 'Não foi possível salvar',
        message: 'Conta inválida: use somente números.',
      }),
    );
    expect(screen.getByLabelText('CONTA').props.value).toBe('abc');
    expect(screen.queryByText('Dados bancários salvos!')).toBeNull();
  });
});

describe('PIX', () => {
  test('shows the notice of the marketplace and the kind of the record', async () => {
    // The standard record has the kind 'email', which is why the E-mail chip is expected to be
    // chosen.
    await open('ProfilePix', undefined, { motivo: 'Cadastre uma chave PIX para aceitar este chamado.' });
    expect(screen.getByTestId('pix-notice')).toBeTruthy();
    expect(screen.getByText('Cadastre uma chave PIX para aceitar este chamado.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'E-mail' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('without a kind "CPF" is chosen; from the hub there is no notice', async () => {
    // The record has an empty key and no `pix_tipo`, and opening without `motivo` leaves the
    // notice out.
    await open('ProfilePix', { colaborador: { pix_chave: '' } });
    expect(screen.queryByTestId('pix-notice')).toBeNull();
    expect(screen.getByRole('radio', { name: 'CPF' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a key of blanks sends nothing', async () => {
    await open('ProfilePix');
    // The blanks replace the valid key of the standard record, so it is the typed text that is
    // refused, before any request.
    type('CHAVE PIX', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar chave PIX' }));
    expect(await screen.findByText('Informe sua chave PIX.')).toBeTruthy();
    expect(requestsTo(SAVE)).toHaveLength(0);
  });

  test('the key is sent trimmed under both names with the chosen kind; the screen stays with its text', async () => {
    const { stack } = await open('ProfilePix');
    fireEvent.press(screen.getByRole('radio', { name: 'Telefone' }));
    type('CHAVE PIX', '  (11) 98765-4321 ');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar chave PIX' }));
    expect(await screen.findByText('Chave PIX salva. Você já pode aceitar chamados.')).toBeTruthy();
    // Trimming removes only the outer blanks; the punctuation inside the number stays. The key and
    // the kind are each repeated under a second name with the same value.
    expect(bodies()).toEqual([
      {
        pix_chave: '(11) 98765-4321',
        chave_pix: '(11) 98765-4321',
        pix_tipo: 'telefone',
        tipo_pix: 'telefone',
      },
    ]);
    // A successful save does not navigate away.
    expect(stack()).toEqual(['ProfilePix']);
  });

  test('a kind of an older version chooses no chip and is saved back unchanged', async () => {
    // 'celular' matches none of the four chips. The default 'CPF' applies when the kind is empty,
    // not when it is unknown, so pressing save without choosing a chip keeps the stored value.
    await open('ProfilePix', { colaborador: { pix_chave: '11987654321', pix_tipo: 'celular' } });
    for (const name of ['CPF', 'E-mail', 'Telefone', 'Aleatória'])
      expect(screen.getByRole('radio', { name }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Salvar chave PIX' }));
    await screen.findByText('Chave PIX salva. Você já pode aceitar chamados.');
    expect(bodies()[0]).toMatchObject({ pix_tipo: 'celular', tipo_pix: 'celular' });
  });

  test('reads the record at the top of the envelope when data has none; a failed load leaves the form editable', async () => {
    // The record stands beside an empty `data` object here, and the screen must still find its
    // key.
    await renderScreen('ProfilePix', {
      server: { [PROFILE]: json({ success: true, data: {}, colaborador: { pix_chave: 'topo@x.example' } }) },
    });
    expect((await screen.findByLabelText('CHAVE PIX')).props.value).toBe('topo@x.example');
  });

  test('a failed first load shows its text over an empty, editable form', async () => {
    // Unlike the four screens of the first group, PIX keeps its form and save button when the load
    // fails and shows the error text with them.
    await open('ProfilePix', undefined, undefined, json({ success: false, message: 'Sem conexão.' }, 503));
    expect(screen.getByText('Sem conexão.')).toBeTruthy();
    expect(screen.getByLabelText('CHAVE PIX').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Salvar chave PIX' })).toBeTruthy();
  });
});
