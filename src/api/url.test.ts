import { URLSearchParams as NodeSearchParams } from 'node:url';

import { getApiBase } from './settings';
import { absoluteUrl, encodeComponent, isApiOrigin, withQuery } from './url';

const base = getApiBase();

describe('absoluteUrl', () => {
  test.each([
    ['', base],
    [undefined, base],
    [null, base],
    ['/tecnico/auth/me.php', `${base}/tecnico/auth/me.php`],
    ['tecnico/auth/me.php', `${base}/tecnico/auth/me.php`],
    ['///tecnico/auth/me.php', `${base}/tecnico/auth/me.php`],
    ['HTTPS://outro.exemplo/arquivo.pdf', 'HTTPS://outro.exemplo/arquivo.pdf'],
    ['http://127.0.0.1:8787/x?y=1', 'http://127.0.0.1:8787/x?y=1'],
    // Only http(s) counts as absolute.
    ['ftp://host/x', `${base}/ftp://host/x`],
    ['https:/um-barra', `${base}/https:/um-barra`],
  ])('%p', (path, expected) => {
    expect(absoluteUrl(path)).toBe(expected);
  });

  test('the base never ends with a slash', () => {
    expect(base.endsWith('/')).toBe(false);
  });
});

describe('withQuery', () => {
  test.each([
    [{ a: 0, b: '', c: null }, '/p?a=0'],
    [{}, '/p'],
    [{ d: undefined, e: false }, '/p?e=false'],
    [{ z: 1, a: 2 }, '/p?z=1&a=2'],
    [{ q: 'a b' }, '/p?q=a+b'],
    [{ q: 'é&=/?#+%' }, '/p?q=%C3%A9%26%3D%2F%3F%23%2B%25'],
    [{ q: "*-._~!'()" }, '/p?q=*-._%7E%21%27%28%29'],
    [{ 'nome campo': 'x' }, '/p?nome+campo=x'],
  ])('%p', (params, expected) => {
    expect(withQuery('/p', params)).toBe(expected);
  });

  test('a path with a query gets a second question mark', () => {
    expect(withQuery('/p?x=1', { a: 1 })).toBe('/p?x=1?a=1');
  });

  test.each([
    ['texto com espaços e acentos: ação, pão'],
    ['emoji 🚚 e símbolos @#$%^&*()[]{}|\\;:\'",<>`~'],
    ['quebra\nde linha\r\ne tab\t'],
    ['surrogate solto \ud800 aqui e \udc00 ali'],
    ['0'],
  ])('matches the URL Standard serializer for %p', (value) => {
    const expected = new NodeSearchParams([
      ['v', value],
      ['n', '12'],
    ]).toString();
    expect(withQuery('/p', { v: value, n: 12 })).toBe(`/p?${expected}`);
  });
});

test('encodeComponent encodes like encodeURIComponent and never throws', () => {
  expect(encodeComponent('2024-05-01 10:20:30')).toBe('2024-05-01%2010%3A20%3A30');
  expect(encodeComponent('a\ud800b')).toBe('a%EF%BF%BDb');
});

describe('isApiOrigin', () => {
  const base = getApiBase();
  const own = new URL(base);
  test.each<[string, boolean]>([
    [`${base}/tecnico/documentos/download.php?id=1`, true],
    [`${own.protocol}//${own.host.toUpperCase()}/outro/caminho`, true],
    [`${own.protocol}//${own.hostname}:${own.protocol === 'https:' ? 443 : 80}/x`, true],
    [`${own.protocol}//${own.hostname}:8443/x`, false],
    [`${own.protocol === 'https:' ? 'http:' : 'https:'}//${own.host}/x`, false],
    [`${own.protocol}//${own.host}.evil.example/x`, false],
    [`${own.protocol}//${own.host}@evil.example/x`, false],
    [`${own.protocol}//evil.example/?${own.host}`, false],
    [`${own.protocol}//evil.example\\@${own.host}/x`, false],
    ['/tecnico/relativo', false],
  ])('%s → %p', (url, expected) => {
    expect(isApiOrigin(url)).toBe(expected);
  });
});
