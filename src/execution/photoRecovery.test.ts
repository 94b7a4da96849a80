import { fakePlatform } from '../platform/fakes';

import {
  CHAVE_CAPTURA,
  VALIDADE_CAPTURA_MS,
  marcarCaptura,
  retomarCaptura,
  tomarFotoRecuperada,
} from './photoRecovery';

const FOTO = { uri: 'file:///cache/ImagePicker/a.jpg', mimeType: 'image/jpeg', fileSize: 10 };
const ROTAS = [{ name: 'Dashboard' }, { name: 'EvidenceUpload', params: { ordem_id: 42 } }];

test('a fresh mark and a kept picture: the stack comes back and the picture goes once to its screen', async () => {
  await marcarCaptura('evidencia', 42, ROTAS);
  fakePlatform().photoCapture.pending = FOTO;
  expect(await retomarCaptura()).toEqual(ROTAS);
  expect(await fakePlatform().plainStore.getItem(CHAVE_CAPTURA)).toBeNull();
  expect(tomarFotoRecuperada('checkin', 42)).toBeNull();
  expect(tomarFotoRecuperada('evidencia', 7)).toBeNull();
  expect(tomarFotoRecuperada('evidencia', '42')).toEqual(FOTO);
  expect(tomarFotoRecuperada('evidencia', 42)).toBeNull();
});

test.each([
  ['no kept picture', null, 0],
  ['a mark from another visit', FOTO, VALIDADE_CAPTURA_MS + 1],
])('%s: nothing comes back and the mark is spent', async (_nome, pendente, depoisMs) => {
  await marcarCaptura('checkin', 41, ROTAS);
  fakePlatform().photoCapture.pending = pendente;
  expect(await retomarCaptura(Date.now() + depoisMs)).toBeNull();
  expect(tomarFotoRecuperada('checkin', 41)).toBeNull();
  expect(await fakePlatform().plainStore.getItem(CHAVE_CAPTURA)).toBeNull();
});

test.each(['{', '{"finalidade":"outra","ordemId":"1","rotas":[{"name":"Dashboard"}],"em":1}', '[]'])(
  'an unreadable mark %p recovers nothing and never fails',
  async (texto) => {
    await fakePlatform().plainStore.setItem(CHAVE_CAPTURA, texto);
    fakePlatform().photoCapture.pending = FOTO;
    await expect(retomarCaptura()).resolves.toBeNull();
  },
);
