/*
 * Drives the rendered ProfileSkills screen against a scripted backend whose replies are chosen by
 * path, then reads the recorded save requests back to see what was sent. The first test follows a
 * whole cycle of load, edit, save and reload, once for each place the record may stand in the
 * answer. The others cover a rate refused before any request goes out and a first load that fails
 * and is then retried. All of them start from the same `record`, which is spread or passed on but
 * not changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, json, ok, renderScreen, requestsTo, type ScreenRequest } from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const SAVE = '/tecnico/perfil/atualizar.php';
const bodies = () => requestsTo(SAVE).map((r: ScreenRequest) => JSON.parse(r.text));

/**
 * The zero years are a number on purpose of the check below: they must show as '0', not as an
 * empty field.
 */
const record = {
  especialidade: 'Rede',
  valor_hora: '85.50',
  anos_experiencia: 0,
  certificacoes: 'NR-10',
};

test.each([
  ['under data', (colaborador: unknown) => ok({ colaborador })],
  ['at the top of the answer', (colaborador: unknown) => json({ success: true, colaborador })],
])(
  'the record %s shows in the comma form; a save sends what is typed and shows what the backend kept',
  async (_, reply) => {
    // The profile path answers with whatever this holds at the time of the request, so the read
    // that follows a save sees the new record.
    let stored: Record<string, unknown> = record;
    await renderScreen('ProfileSkills', {
      server: {
        [PROFILE]: () => reply(stored),
        [SAVE]: (r) => {
          const body = JSON.parse(r.text);
          // The kept rate differs from the one sent ('R$ 120'), so '120,00' in the field at the
          // end can come only from reading the profile again.
          stored = { ...body, valor_hora: '120.00' };
          return ok(null);
        },
      },
    });
    const rate = await screen.findByLabelText('VALOR/HORA (R$)');
    expect(rate.props.value).toBe('85,50');
    expect(screen.getByLabelText('ANOS DE EXP.').props.value).toBe('0');
    expect(screen.getByRole('radio', { name: 'Rede' }).props.accessibilityState.checked).toBe(true);

    // The letter is dropped and the digits 123 are cut to two, which leaves '12'.
    fireEvent.changeText(screen.getByLabelText('ANOS DE EXP.'), '1a23');
    expect(screen.getByLabelText('ANOS DE EXP.').props.value).toBe('12');
    fireEvent.changeText(rate, ' R$ 120 ');
    fireEvent.press(screen.getByRole('radio', { name: 'Cabeamento' }));
    fireEvent.press(screen.getByText('Salvar perfil profissional'));
    await screen.findByText('Perfil profissional salvo.');
    expect(bodies()).toEqual([
      { especialidade: 'Cabeamento', valor_hora: 'R$ 120', anos_experiencia: '12', certificacoes: 'NR-10' },
    ]);
    expect(screen.getByLabelText('VALOR/HORA (R$)').props.value).toBe('120,00');
  },
);

test('an invalid rate is shown and nothing is sent', async () => {
  await renderScreen('ProfileSkills', {
    server: { [PROFILE]: ok({ colaborador: record }), [SAVE]: ok(null) },
  });
  fireEvent.changeText(await screen.findByLabelText('VALOR/HORA (R$)'), '10000');
  fireEvent.press(screen.getByText('Salvar perfil profissional'));
  await screen.findByText('Valor/hora acima do limite permitido.');
  expect(bodies()).toEqual([]);
});

test('after a failed first load there is no form to save; the retry brings it', async () => {
  await renderScreen('ProfileSkills', {
    server: {
      [PROFILE]: json({ success: false, message: 'Sem conexão com o servidor.' }, 503),
      [SAVE]: ok(null),
    },
  });
  await screen.findByText('Sem conexão com o servidor.');
  expect(screen.queryByText('Salvar perfil profissional')).toBeNull();
  // The reply is swapped after the failure has been shown, so the form can appear only through the
  // retry.
  answer(PROFILE, ok({ colaborador: { ...record, valor_hora: 'R$ 120' } }));
  fireEvent.press(screen.getByText('Tentar novamente'));
  const rate = await screen.findByLabelText('VALOR/HORA (R$)');
  // A rate the backend sent in a form the screen cannot read shows empty.
  expect(rate.props.value).toBe('');
  expect(bodies()).toEqual([]);
});
