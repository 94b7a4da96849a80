import { haversine } from '../ui/map/coords';
import {
  avaliarGeofenceChamado,
  avaliarGeofenceOrdem,
  geofenceExigido,
  geofenceExigidoChamado,
  raioChamado,
  raioPermitido,
} from './geofence';

const SITE = { latitude: -23.55052, longitude: -46.633308 };
/** About 111 m north of the site. */
const PERTO = { latitude: -23.54952, longitude: -46.633308 };
const D_PERTO = haversine(PERTO.latitude, PERTO.longitude, SITE.latitude, SITE.longitude)!;

const exigente = (extra: Record<string, unknown> = {}) => ({
  exigir_gps_checkin: 1,
  site_latitude: String(SITE.latitude),
  site_longitude: String(SITE.longitude),
  ...extra,
});

describe('variante da ordem', () => {
  test.each([
    ['0', 500],
    ['', 500],
    [undefined, 500],
    ['abc', 500],
    [60000, 500],
    [50000, 500],
    [-5, 500],
    [250, 250],
    ['250', 250],
    [150.5, 150.5],
  ])('raio_checkin_metros %p dá %p', (raio, esperado) => {
    expect(raioPermitido({ raio_checkin_metros: raio })).toBe(esperado);
  });

  test.each([
    [{ exigir_gps_checkin: true }, true],
    [{ exigir_gps_checkin: '1' }, true],
    [{ geofence_ativo: 1 }, true],
    [{ exigir_gps: true }, false],
    [{ exigir_gps_checkin: 'true' }, false],
    [{ exigir_gps_checkin: 0 }, false],
  ])('presença exigida por %p: %p', (ordem, esperado) => {
    expect(geofenceExigido(ordem)).toBe(esperado);
  });

  test('longe demais: recusa com a distância arredondada e o raio sem arredondar', () => {
    const r = avaliarGeofenceOrdem(exigente({ raio_checkin_metros: 100.5 }), PERTO);
    expect(r.ok).toBe(false);
    expect(r.error).toBe(
      `Você está a ${Math.round(D_PERTO)}m do local. Esta OS exige presença no endereço (máximo 100.5m). Aproxime-se para continuar.`,
    );
  });

  test('distância igual ao raio passa', () => {
    expect(avaliarGeofenceOrdem(exigente({ raio_checkin_metros: D_PERTO }), PERTO)).toEqual({
      ok: true,
      pos: PERTO,
      dist: D_PERTO,
    });
  });

  test.each([
    ['sem exigência', { site_latitude: SITE.latitude, site_longitude: SITE.longitude }],
    ['local 0,0', exigente({ site_latitude: '0', site_longitude: '0' })],
    ['coordenadas abc', exigente({ site_latitude: 'abc' })],
    ['sem coordenadas', { exigir_gps_checkin: 1 }],
  ])('%s: passa sem medir', (_nome, ordem) => {
    expect(avaliarGeofenceOrdem(ordem, { latitude: 10, longitude: 10 })).toEqual({
      ok: true,
      pos: { latitude: 10, longitude: 10 },
      dist: null,
    });
  });

  test('texto depois do número da coordenada é ignorado', () => {
    const r = avaliarGeofenceOrdem(
      exigente({ site_latitude: `${SITE.latitude} S`, raio_checkin_metros: 50 }),
      PERTO,
    );
    expect(r.ok).toBe(false);
  });
});

describe('variante do chamado aceito', () => {
  test.each([
    [{}, 100],
    [{ atendimento_raio_checkin_metros: 60000 }, null],
    [{ atendimento_raio_checkin_metros: 50000 }, null],
    [{ atendimento_raio_checkin_metros: 49999.5 }, 49999.5],
    [{ atendimento_raio_checkin_metros: 'abc' }, null],
    [{ atendimento_raio_checkin_metros: 0 }, 0],
    [{ atendimento_raio_checkin_metros: -3 }, -3],
    [{ atendimento_raio_checkin_metros: null, raio_checkin_metros: '250m' }, 250],
    [{ atendimento_raio_checkin_metros: 80, raio_checkin_metros: 250 }, 80],
  ])('raio de %p é %p', (ordem, esperado) => {
    expect(raioChamado(ordem)).toBe(esperado);
  });

  test('exigir_gps também exige presença', () => {
    expect(geofenceExigidoChamado({ exigir_gps: '1' })).toBe(true);
  });

  test('raio 0 recusa qualquer posição fora do ponto exato; textos arredondados', () => {
    const ordem = {
      exigir_gps: true,
      atendimento_latitude: SITE.latitude,
      atendimento_longitude: SITE.longitude,
      atendimento_raio_checkin_metros: 0,
    };
    const r = avaliarGeofenceChamado(ordem, PERTO);
    expect(r.error).toBe(
      `Você está a ${Math.round(D_PERTO)}m do local. Distância máxima: 0m. Aproxime-se para continuar.`,
    );
    expect(avaliarGeofenceChamado(ordem, SITE).ok).toBe(true);
  });

  test('raio 60000 desliga a verificação', () => {
    const r = avaliarGeofenceChamado(
      {
        exigir_gps: 1,
        latitude: SITE.latitude,
        longitude: SITE.longitude,
        atendimento_raio_checkin_metros: 60000,
      },
      { latitude: 0.5, longitude: 0.5 },
    );
    expect(r).toEqual({ ok: true, pos: { latitude: 0.5, longitude: 0.5 }, dist: null });
  });

  test('o local vem de site_, depois atendimento_, depois latitude', () => {
    const r = avaliarGeofenceChamado(
      {
        exigir_gps: 1,
        site_latitude: null,
        atendimento_latitude: SITE.latitude,
        latitude: 1,
        site_longitude: null,
        atendimento_longitude: SITE.longitude,
        longitude: 1,
        raio_checkin_metros: 150.4,
      },
      PERTO,
    );
    expect(r).toEqual({ ok: true, pos: PERTO, dist: D_PERTO });
  });
});
