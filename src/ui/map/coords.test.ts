/*
 * Table tests for the coordinate helpers: which values count as a coordinate, when a pair lies in
 * range, the great-circle distance, the leading number of a text and the joined address. The
 * helpers are pure, so the cases share no state.
 */
import { coordValida, coordsValidas, haversine, leadingNumber, siteAddressText } from './coords';

test.each([
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [undefined, false],
  ['abc', false],
  [0.00009, false],
  [Number.NaN, false],
  [Infinity, false],
  [{}, false],
  [true, false],
  [-0.0001, true],
  [-23.5, true],
  ['-46.63', true],
])('coordValida(%p) é %p', (valor, esperado) => {
  expect(coordValida(valor)).toBe(esperado);
});

test.each([
  [-91, 10, false],
  [10, 181, false],
  [90, 180, true],
  [-90, -180, true],
  [0, 10, false],
  ['-23.5', '-46.6', true],
])('coordsValidas(%p, %p) é %p', (lat, lon, esperado) => {
  expect(coordsValidas(lat, lon)).toBe(esperado);
});

describe('haversine', () => {
  test('o mesmo ponto dá 0', () => {
    expect(haversine(-23.55052, -46.633308, -23.55052, -46.633308)).toBe(0);
  });
  // The formula gives half the angle, 0.0087266 rad for one degree, and multiplies it by the
  // diameter of 12742000 m, which makes 111194.93.
  test('um grau de latitude ao longo do meridiano dá 111194.9 m', () => {
    const d = haversine(-23, -46, -22, -46)!;
    expect(d).toBeCloseTo(111194.9, 1);
    expect(Math.round(d)).toBe(111195);
  });
  // Each row spoils one pair: zeros mean unknown, 'abc' is not numeric, and latitude 95 passes 90.
  test.each([
    [0, 0, -23, -46],
    ['abc', -46, -23, -46],
    [-23, -46, 95, -46],
  ])('par inválido (%p, %p, %p, %p) não mede nada', (a, b, c, d) => {
    expect(haversine(a, b, c, d)).toBeNull();
  });
});

test.each([
  ['-23.5 S', -23.5],
  [' 12', 12],
  ['.5x', 0.5],
  ['+7.25', 7.25],
  ['abc', null],
  ['', null],
  [null, null],
  [-46.6, -46.6],
  [Number.NaN, null],
])('leadingNumber(%p) é %p', (valor, esperado) => {
  expect(leadingNumber(valor)).toBe(esperado);
});

test('endereço do local: as partes não vazias em ordem, separadas por vírgula', () => {
  expect(
    siteAddressText({ logradouro: 'Rua A', numero: 10, bairro: '', cidade: 'São Paulo', estado: { x: 1 } }),
  ).toBe('Rua A, 10, São Paulo');
  expect(siteAddressText({})).toBe('');
});
