import { fakePlatform } from '../platform/fakes';

import { FOTO_GRANDE, PERMISSAO_CAMERA_NEGADA, arquivoCheckin, capturarFotoCheckin } from './checkinFoto';

test.each([
  ['image/png', 'checkin_7.png', 'image/png'],
  ['image/webp', 'checkin_7.webp', 'image/webp'],
  ['image/jpeg', 'checkin_7.jpg', 'image/jpeg'],
  ['image/heic', 'checkin_7.jpg', 'image/heic'],
  [null, 'checkin_7.jpg', 'image/jpeg'],
  ['', 'checkin_7.jpg', 'image/jpeg'],
])('MIME %p vira %p com %p', (mime, nome, tipo) => {
  expect(arquivoCheckin(7, mime)).toEqual({ name: nome, type: tipo });
});

describe('capturarFotoCheckin', () => {
  test.each([
    [3145728, true],
    [3145729, false],
    [null, true],
  ])('foto de %p bytes aceita: %p', async (tamanho, aceita) => {
    const camera = fakePlatform().photoCapture;
    camera.next = { uri: 'file:///x.jpg', mimeType: 'image/jpeg', fileSize: tamanho };
    if (aceita) await expect(capturarFotoCheckin()).resolves.toEqual(camera.next);
    else await expect(capturarFotoCheckin()).rejects.toThrow(FOTO_GRANDE);
  });

  test('pede qualidade 0.65 sem EXIF', async () => {
    await capturarFotoCheckin();
    expect(fakePlatform().photoCapture.requests).toEqual([{ quality: 0.65, exif: false }]);
  });

  test.each(['denied', 'undetermined'] as const)(
    'permissão %s falha com o texto e não abre a câmera',
    async (estado) => {
      const camera = fakePlatform().photoCapture;
      camera.permission = estado;
      await expect(capturarFotoCheckin()).rejects.toThrow(PERMISSAO_CAMERA_NEGADA);
      expect(camera.requests).toHaveLength(0);
    },
  );

  test('câmera cancelada dá nada', async () => {
    fakePlatform().photoCapture.next = null;
    await expect(capturarFotoCheckin()).resolves.toBeNull();
  });
});
