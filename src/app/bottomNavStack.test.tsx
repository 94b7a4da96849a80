/*
 * Checks how pressing "Início" on the orders screen changes the navigation stack, once with a
 * dashboard already below it and once without.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, renderScreen } from '../testing/renderScreen';

const server = { '/tecnico/ordens/listar.php': ok([]) };

test('"Início" goes back to the dashboard in the stack instead of stacking another one', async () => {
  const view = await renderScreen('Orders', { server });
  // The screen starts with Orders as its lone route, so the reset slides a Dashboard under it;
  // index 1 keeps Orders in front. The press then has to shrink two routes to one.
  act(() =>
    view.nav.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Dashboard' }, { name: 'Orders' }] })),
  );
  await screen.findByText('Nenhuma ordem ativa de projeto encontrada.');
  fireEvent.press(screen.getByRole('button', { name: 'Início' }));
  await screen.findByText('Dashboard {}');
  expect(view.stack()).toEqual(['Dashboard']);
});

test('without a dashboard in the stack, "Início" opens one over the screen', async () => {
  const view = await renderScreen('Orders', { server });
  await screen.findByText('Nenhuma ordem ativa de projeto encontrada.');
  fireEvent.press(screen.getByRole('button', { name: 'Início' }));
  await screen.findByText('Dashboard {}');
  expect(view.stack()).toEqual(['Orders', 'Dashboard']);
});
