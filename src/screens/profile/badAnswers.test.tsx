// Malformed profile answers: every profile screen still draws, and a save sends only the members
// of its own form, which the technician saw.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInRoute } from '../../app/routeParams';
import { json, ok, renderScreen, requestsTo, type Reply } from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const SAVE = '/tecnico/perfil/atualizar.php';

/**
 * The first answer has a proper envelope but members of unexpected kinds: numbers, lists and
 * structures where texts belong. The others break the envelope itself, down to a body with status
 * 200 that is HTML.
 */
const ANSWERS: [string, Reply][] = [
  [
    'members of the wrong kind',
    ok({
      colaborador: {
        nome: ['Carlos'],
        total_atendimentos: '12',
        telefone: 11999998888,
        endereco: 'Rua A',
        banco_agencia: 1234,
        banco_conta: { numero: 1 },
        cnpj: ['11222333000181'],
        pix_chave: 52998224725,
        pix_tipo: 7,
        documento_validado: 'sim',
      },
    }),
  ],
  ['no technician record', ok({ documentos: [] })],
  ['a technician record that is a list', ok({ colaborador: [{ banco_nome: 'Banco' }] })],
  ['data that is a list', ok([{ colaborador: {} }])],
  ['a body that is not JSON', { status: 200, body: '<html>', headers: { 'Content-Type': 'text/html' } }],
];

/**
 * Each row holds the route, its heading, the label of its save button (null where there is none to
 * test) and the members a save may send. PIX lists four because the key and its kind each travel
 * under two names.
 */
const SCREENS: [SignedInRoute, string, string | null, string[]][] = [
  ['Profile', 'Técnico', null, []],
  ['ProfileAvatar', 'Imagem de Perfil', null, []],
  ['ProfilePersonal', 'Dados Pessoais', 'Salvar alterações', ['telefone', 'whatsapp']],
  [
    'ProfileAddress',
    'Endereço',
    'Salvar endereço',
    ['cep', 'logradouro', 'numero', 'complemento', 'bairro', 'cidade', 'estado'],
  ],
  ['ProfileCompany', 'Dados Empresariais', 'Salvar dados empresariais', ['empresa', 'razao_social', 'cnpj']],
  [
    'ProfileBank',
    'Dados Bancários',
    'Salvar dados',
    ['banco_nome', 'banco_agencia', 'banco_conta', 'banco_tipo_conta'],
  ],
  ['ProfilePix', 'Dados PIX', 'Salvar chave PIX', ['pix_chave', 'chave_pix', 'pix_tipo', 'tipo_pix']],
];

describe.each(ANSWERS)('an answer with %s', (_case, answer) => {
  test.each(SCREENS)(
    '%s draws; a save sends only its own members',
    async (route, heading, button, members) => {
      await renderScreen(route, {
        session: { user: { id: 7 } },
        server: { [PROFILE]: answer, [SAVE]: ok({}), '/tecnico/perfil/avatar-download.php': json({}, 404) },
      });
      expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
      // `queryByRole` gives null instead of throwing. A screen that shows the load error card has
      // no save button, and then drawing its heading is the whole check.
      const save = button ? screen.queryByRole('button', { name: button }) : null;
      if (!save) return;
      // A blank key is refused before any request, so without this text the wait for the save
      // below would time out whenever the answer brought no key.
      if (route === 'ProfilePix') fireEvent.changeText(screen.getByLabelText('CHAVE PIX'), 'a@b.example');
      fireEvent.press(save);
      await waitFor(() => expect(requestsTo(SAVE)).toHaveLength(1));
      const sent = JSON.parse(requestsTo(SAVE)[0].text) as Record<string, unknown>;
      // Both lists are sorted because the order of members does not matter; one too many or one
      // missing fails.
      expect(Object.keys(sent).sort()).toEqual([...members].sort());
      // A number from the answer must go back as text, so an agency of 1234 is sent as '1234'.
      expect(Object.values(sent).every((v) => typeof v === 'string')).toBe(true);
    },
  );
});
