/*
 * Checks how a photo or a picked file becomes the chosen file, and how that file and the typed
 * texts become ordered form fields. The functions are called directly, so no screen, device or
 * server takes part.
 */
import { arquivoDaFoto, arquivoDoSeletor, camposEvidencia, tipoEvidencia } from './evidencia';

test('a photo is named by its time and sent as JPEG', () => {
  expect(arquivoDaFoto('file:///c/x.jpg', 1767150000123)).toEqual({
    uri: 'file:///c/x.jpg',
    name: 'foto_1767150000123.jpg',
    type: 'image/jpeg',
  });
});

// The third row has neither name nor type: the name is cut after the last "/" of the address, and
// the type falls back to plain bytes, which makes it a "documento". Only the "image/" prefix makes
// a "foto", so HEIC counts as one.
test.each([
  [{ uri: 'file:///c/a.png', name: 'planta.png', mimeType: 'image/png' }, 'planta.png', 'image/png', 'foto'],
  [
    { uri: 'file:///c/l.pdf', name: 'laudo.pdf', mimeType: 'application/pdf' },
    'laudo.pdf',
    'application/pdf',
    'documento',
  ],
  [
    { uri: 'file:///c/dados.bin', name: null, mimeType: null },
    'dados.bin',
    'application/octet-stream',
    'documento',
  ],
  [{ uri: 'file:///c/x', name: 'x.heic', mimeType: 'image/heic' }, 'x.heic', 'image/heic', 'foto'],
  [{ uri: 'file:///c/t.txt', name: 't.txt', mimeType: 'text/plain' }, 't.txt', 'text/plain', 'documento'],
])('picked %p: name %p, type %p, tipo %p', (picked, name, type, tipo) => {
  const arquivo = arquivoDoSeletor(picked);
  expect(arquivo).toEqual({ uri: picked.uri, name, type });
  expect(tipoEvidencia(arquivo.type)).toBe(tipo);
});

test('a file the browser kept goes along with the choice', () => {
  const blob = new Blob(['x']);
  expect(arquivoDoSeletor({ uri: 'blob:1', name: 'a.pdf', mimeType: 'application/pdf', blob }).blob).toBe(
    blob,
  );
});

const pdf = { uri: 'file:///c/l.pdf', name: 'l.pdf', type: 'application/pdf' };

// The title of two spaces comes out untrimmed, and a null position adds no field at all rather
// than empty ones.
test.each([
  [
    'without a position',
    null,
    [
      ['ordem_id', '42'],
      ['tipo', 'documento'],
      ['titulo', '  '],
      ['descricao', ''],
    ],
  ],
  [
    'with a position',
    { latitude: -23.561414, longitude: -46.655881 },
    [
      ['ordem_id', '42'],
      ['tipo', 'documento'],
      ['titulo', '  '],
      ['descricao', ''],
      ['latitude', '-23.561414'],
      ['longitude', '-46.655881'],
    ],
  ],
])('form fields %s, in order', (_nome, posicao, esperado) => {
  expect(camposEvidencia(42, pdf, '  ', '', posicao)).toEqual(esperado);
});
