import { fireEvent, screen } from '@testing-library/react-native';

import { answer, json, ok, renderScreen, requestsTo, type ScreenRequest } from '../../testing/renderScreen';

const PROFILE = '/tecnico/perfil/visualizar.php';
const SAVE = '/tecnico/perfil/atualizar.php';
const bodies = () => requestsTo(SAVE).map((r: ScreenRequest) => JSON.parse(r.text));

// Only the résumé: the screen reads nothing else of the profile.
const profile = (texto: string) => ({
  curriculo: {
    texto,
    portfolio_url: 'https://exemplo.dev/carlos',
    documentos: [{ id: 9, nome_original: 'cv carlos.pdf', tipo_mime: 'application/pdf', status: '' }],
  },
});

test('the text with its counter, the link and the files; a save sends both and shows what was kept', async () => {
  let texto = 'Técnico de redes';
  await renderScreen('ProfileResume', {
    server: {
      [PROFILE]: () => ok(profile(texto)),
      [SAVE]: (r) => {
        texto = `${JSON.parse(r.text).curriculo_texto} (conferido)`;
        return ok(null);
      },
    },
  });
  const field = await screen.findByLabelText('PERFIL PROFISSIONAL');
  expect(field.props.maxLength).toBe(10000);
  expect(screen.getByTestId('resume-counter').props.children).toBe('16/10000');
  expect(screen.getByText('PENDENTE')).toBeTruthy();
  fireEvent.changeText(field, 'x'.repeat(10000));
  expect(screen.getByTestId('resume-counter').props.children).toBe('10000/10000');
  fireEvent.changeText(field, 'Redes');
  fireEvent.press(screen.getByText('Salvar perfil profissional'));
  await screen.findByText('Perfil profissional salvo e conferido.');
  expect(bodies()).toEqual([{ curriculo_texto: 'Redes', portfolio_url: 'https://exemplo.dev/carlos' }]);
  expect(screen.getByLabelText('PERFIL PROFISSIONAL').props.value).toBe('Redes (conferido)');
});

test('after a failed first load nothing can be saved over the stored résumé; the retry brings the form', async () => {
  await renderScreen('ProfileResume', {
    server: {
      [PROFILE]: json({ success: false, message: 'Sem conexão com o servidor.' }, 503),
      [SAVE]: ok(null),
    },
  });
  await screen.findByText('Sem conexão com o servidor.');
  expect(screen.queryByText('Salvar perfil profissional')).toBeNull();
  expect(screen.queryByLabelText('PERFIL PROFISSIONAL')).toBeNull();
  answer(PROFILE, ok(profile('Técnico')));
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect((await screen.findByLabelText('PERFIL PROFISSIONAL')).props.value).toBe('Técnico');
  expect(bodies()).toEqual([]);
});

test('a résumé record that is a text shows an empty form and no files', async () => {
  await renderScreen('ProfileResume', {
    server: { [PROFILE]: ok({ curriculo: 'texto' }), [SAVE]: ok(null) },
  });
  expect((await screen.findByLabelText('PERFIL PROFISSIONAL')).props.value).toBe('');
  expect(screen.getByText('Nenhum currículo em arquivo cadastrado.')).toBeTruthy();
});
