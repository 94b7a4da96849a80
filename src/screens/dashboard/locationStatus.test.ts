import { fakePlatform } from '../../platform/fakes';

import { abrirMapaAtual, checkLocation } from './locationStatus';

const device = () => fakePlatform().location;

test.each<[string, () => void, boolean, string]>([
  ['granted, with accuracy', () => (device().position.coords.accuracy = 12.4), true, 'Precisão ~12m'],
  ['granted, no accuracy', () => (device().position.coords.accuracy = null), true, 'Precisão alta'],
  ['granted, accuracy 0', () => (device().position.coords.accuracy = 0), true, 'Precisão alta'],
  [
    'refused',
    () => (device().foregroundAfterRequest = device().foreground = 'denied'),
    false,
    'Permissão pendente',
  ],
  ['the position fails', () => device().failures.fail('getCurrentPosition'), false, 'Indisponível'],
])('checkLocation: %s', async (_, arrange, active, text) => {
  arrange();
  expect(await checkLocation()).toEqual({ active, text });
});

test('without asking it only reads the permission', async () => {
  device().foreground = 'undetermined';
  expect(await checkLocation(false)).toEqual({ active: false, text: 'Permissão pendente' });
  expect(device().foregroundRequests).toBe(0);
});

test('the map opens the search link of the current position', async () => {
  device().position.coords.latitude = -23.561414;
  device().position.coords.longitude = -46.655881;
  await abrirMapaAtual();
  expect(fakePlatform().links.opened).toEqual([
    'https://www.google.com/maps/search/?api=1&query=-23.561414,-46.655881',
  ]);
});

test.each<[string, () => void, string, string]>([
  [
    'refused',
    () => (device().foregroundAfterRequest = device().foreground = 'denied'),
    'Permissão',
    'Permita o acesso à localização.',
  ],
  [
    'no position',
    () => device().failures.fail('getCurrentPosition'),
    'Erro',
    'Não foi possível obter sua localização.',
  ],
  [
    'the link cannot open',
    () => {
      fakePlatform().links.openUrl = async () => {
        throw new Error('No Activity found to handle Intent');
      };
    },
    'Erro',
    'Não foi possível abrir o mapa.',
  ],
])('the map, %s: an alert and no link', async (_, arrange, title, message) => {
  arrange();
  await abrirMapaAtual();
  expect(fakePlatform().alert.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
  expect(fakePlatform().links.opened).toEqual([]);
});
