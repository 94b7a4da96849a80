/*
 * Covers the distance shown for a call, from picking the site's coordinates to the text in
 * kilometres. A distance from the phone's position is preferred; the backend's own figures serve
 * when the position or usable coordinates are lacking, and "indisponível" is the text when neither
 * gives a result.
 */
import { callDistance, distanceText, formatDistKm, getChamadoCoords, haversineKm } from './distance';

const phone = { latitude: -23.55, longitude: -46.63 };

describe('getChamadoCoords', () => {
  // Coordinates are taken as whole pairs: a zero latitude discards its longitude of -46.6 too, and
  // an empty atendimento_latitude discards the -43 beside it. Range is not judged at this step, so
  // latitude 95 passes through.
  it.each([
    ['own pair', { latitude: -23.5, longitude: -46.6 }, { latitude: -23.5, longitude: -46.6 }],
    [
      'zero own latitude falls to atendimento_*',
      { latitude: 0, longitude: -46.6, atendimento_latitude: '-22.9', atendimento_longitude: '-43.2' },
      { latitude: -22.9, longitude: -43.2 },
    ],
    [
      'empty atendimento_* falls to site_*',
      { atendimento_latitude: '', atendimento_longitude: -43, site_latitude: -19.9, site_longitude: -43.9 },
      { latitude: -19.9, longitude: -43.9 },
    ],
    ['text that is no number', { latitude: 'abc', longitude: 'abc' }, null],
    ['nothing', {}, null],
    ['no range check', { latitude: 95, longitude: 10 }, { latitude: 95, longitude: 10 }],
  ])('%s', (_name, call, expected) => {
    expect(getChamadoCoords(call)).toEqual(expected);
  });
});

describe('callDistance and its text', () => {
  // 0.00003 degrees of latitude is about 3 metres, or 0.003 km: less than the 0.005 km that is
  // refused when it comes from the backend.
  const near = { latitude: phone.latitude + 0.00003, longitude: phone.longitude };
  // In the first row 0.01 degrees of latitude is about 1.11 km, shown as "1,1 km" despite the
  // snapshot of 99. In the second, 0.1 degrees of longitude shrinks with the cosine of the
  // latitude, from about 11.1 to 10.2 km. A snapshot of 0 or "" counts as missing and lets
  // distancia_km step in.
  it.each([
    [
      'from own coordinates',
      { latitude: -23.56, longitude: -46.63, distancia_km_snapshot: 99 },
      phone,
      '1,1 km',
    ],
    [
      'from the phone beats the snapshot',
      { site_latitude: -23.55, site_longitude: -46.73, distancia_km_snapshot: 12.34 },
      phone,
      '10,2 km',
    ],
    [
      'snapshot without position',
      { latitude: -23.56, longitude: -46.63, distancia_km_snapshot: 12.34 },
      null,
      '12,3 km',
    ],
    ['snapshot 0 falls to distancia_km', { distancia_km_snapshot: 0, distancia_km: '7.25' }, phone, '7,3 km'],
    ['snapshot "" falls to distancia_km', { distancia_km_snapshot: '', distancia_km: 3 }, phone, '3,0 km'],
    ['backend below 0.01', { distancia_km_snapshot: 0.005 }, null, 'indisponível'],
    ['backend 0 only', { distancia_km: 0 }, null, 'indisponível'],
    ['backend too far', { distancia_km_snapshot: 50000 }, null, 'indisponível'],
    ['backend text', { distancia_km_snapshot: 'perto' }, null, 'indisponível'],
    [
      'latitude out of range falls back to the backend',
      { latitude: 95, longitude: -46, distancia_km: 4 },
      phone,
      '4,0 km',
    ],
    ['nothing known', {}, phone, 'indisponível'],
    // A few metres from the phone is a distance, not an unknown one.
    ['standing at the site', { ...near }, phone, '0,0 km'],
  ])('%s', (_name, call, position, expected) => {
    expect(distanceText(callDistance(call, position))).toBe(expected);
  });
});

describe('formatDistKm', () => {
  // The text uses a decimal comma, one decimal and no thousands separator. Both limits are
  // inclusive: 0.01 is accepted though it prints as "0,0 km", and 40000 passes while 40000.1 does
  // not.
  it.each([
    [1234.56, '1234,6 km'],
    [0.01, '0,0 km'],
    [40000, '40000,0 km'],
    [40000.1, 'indisponível'],
    ['12.34', '12,3 km'],
    [null, 'indisponível'],
    ['', 'indisponível'],
    [Number.NaN, 'indisponível'],
  ])('%p → %s', (value, expected) => {
    expect(formatDistKm(value)).toBe(expected);
  });
});

it('haversineKm refuses positions out of range', () => {
  // The range check left out of getChamadoCoords happens here, which is why a latitude of 95 ends
  // in the backend's figure above.
  expect(haversineKm(phone, { latitude: 91, longitude: 0 })).toBeNull();
  // One digit of precision allows a deviation of less than 0.05 km.
  expect(haversineKm(phone, { latitude: -22.9068, longitude: -43.1729 })).toBeCloseTo(360.4, 1);
});
