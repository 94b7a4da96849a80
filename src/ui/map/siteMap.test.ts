/*
 * Follows the site map from an order to the framed page: the order's own coordinates come first,
 * the geocoder is asked about the address only without them, and the result becomes a query and
 * then HTML. The geocoding tests swap the HTTP layer for a fake, so the exact request can be
 * checked without a network.
 */
import { installHttp } from '../../platform/http';

import { consultaDoMapa, coordenadasDaOrdem, coordenadasDoMapa, paginaDoMapa } from './siteMap';

// The last row shows that a zero counts as present: it is picked ahead of the site's -23 and -46,
// and the pair then fails validation instead of falling through.
test.each([
  [
    { atendimento_latitude: -23.5, atendimento_longitude: -46.6, site_latitude: 1, site_longitude: 1 },
    { latitude: -23.5, longitude: -46.6 },
  ],
  [
    { atendimento_latitude: null, site_latitude: '-22.9', site_longitude: '-43.2' },
    { latitude: -22.9, longitude: -43.2 },
  ],
  [{ latitude: '0', longitude: '0' }, null],
  [{ site_latitude: 'abc', site_longitude: -46 }, null],
  [{ atendimento_latitude: 0, site_latitude: -23, atendimento_longitude: 0, site_longitude: -46 }, null],
])('coordenadas próprias de %p', (ordem, esperado) => {
  expect(coordenadasDaOrdem(ordem)).toEqual(esperado);
});

describe('geocodificação do endereço', () => {
  // The returned array is filled as requests arrive, so a test reads it after awaiting the lookup.
  function geocoder(answer: string, status = 200) {
    const asked: { url: string; headers?: Record<string, string> }[] = [];
    installHttp({
      canCancel: false,
      fetch: async (url, init) => {
        asked.push({ url, headers: init?.headers });
        return {
          status,
          headers: { get: () => null },
          text: async () => answer,
          arrayBuffer: async () => new ArrayBuffer(0),
        };
      },
    });
    return asked;
  }
  const ordem = { logradouro: "Rua d'Água", numero: '12', cidade: 'São Paulo', estado: 'SP' };

  test('sem coordenadas próprias usa o primeiro resultado do geocodificador', async () => {
    const asked = geocoder('[{"lat":"-23.55","lon":"-46.63"},{"lat":"1","lon":"1"}]');
    await expect(coordenadasDoMapa(ordem)).resolves.toEqual({ latitude: -23.55, longitude: -46.63 });
    expect(asked[0].url).toBe(
      "https://nominatim.openstreetmap.org/search?format=jsonv2&limit=1&countrycodes=br&q=Rua%20d'%C3%81gua%2C%2012%2C%20S%C3%A3o%20Paulo%2C%20SP",
    );
    expect(asked[0].headers).toEqual({ Accept: 'application/json', 'User-Agent': 'ZORVAN-OPS-APP/1.0' });
  });

  // In turn: no match, an object instead of a list, a parse error that is caught, and a zero pair
  // refused as unknown.
  test.each([['[]'], ['{"lat":"1"}'], ['não é json'], ['[{"lat":"0","lon":"0"}]']])(
    'resposta %p não dá coordenadas',
    async (answer) => {
      geocoder(answer);
      await expect(coordenadasDoMapa(ordem)).resolves.toBeNull();
    },
  );

  test('endereço vazio não consulta nada', async () => {
    const asked = geocoder('[]');
    await expect(coordenadasDoMapa({})).resolves.toBeNull();
    expect(asked).toHaveLength(0);
  });
});

test('a consulta é "lat,lon" com coordenadas, senão o endereço', () => {
  expect(consultaDoMapa({ latitude: -23.5, longitude: -46.6 }, 'Rua A')).toBe('-23.5,-46.6');
  expect(consultaDoMapa(null, 'Rua A')).toBe('Rua A');
});

test('um endereço com apóstrofo e marcação não quebra nem injeta na página do mapa', () => {
  const pagina = paginaDoMapa(`Rua d'Água", <script>alert(1)</script>`);
  const frames = pagina.match(/<iframe [^>]*>/g) ?? [];
  expect(frames).toHaveLength(1);
  expect(pagina).not.toContain('<script');
  const src = /src="([^"]*)"/.exec(frames[0] ?? '')![1];
  // Undoes the numeric escapes, such as &#38; back to an ampersand, to compare the address a
  // browser would load.
  const decoded = src.replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)));
  expect(decoded).toBe(
    `https://www.google.com/maps?q=${encodeURIComponent(`Rua d'Água", <script>alert(1)</script>`)}&z=15&output=embed`,
  );
});
