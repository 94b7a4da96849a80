/*
 * Pins down which member of a call record wins when several could supply the same value, for the
 * address, the map point, the priority and the origin code. Most rows fill a later choice while an
 * earlier one is absent or empty.
 */
import { callAddressText, callOwnPoint, detailPriority, listPriority, originCode } from './callRecord';

// Each part falls back on its own: the empty bairro gives way to "Centro", while numero comes from
// its first name.
it.each([
  ['descricao wins', { atendimento_descricao: 'Torre 12', logradouro: 'Rua A' }, 'Torre 12'],
  [
    'parts with fallbacks',
    {
      atendimento_logradouro: 'Rua B',
      numero: '10',
      bairro: '',
      atendimento_bairro: 'Centro',
      site_cidade: 'Campinas',
      estado: 'SP',
    },
    'Rua B, 10, Centro, Campinas, SP',
  ],
  ['nothing', {}, ''],
])('callAddressText: %s', (_n, call, expected) => {
  expect(callAddressText(call)).toBe(expected);
});

// Latitude and longitude are picked separately, so one pair may mix two sources. Zero counts as
// present: 0, 0 is chosen and then rejected, and the valid atendimento_* pair is not tried.
it.each([
  [
    'latitude first, each member on its own',
    { latitude: -23.5, atendimento_longitude: -46.6 },
    { latitude: -23.5, longitude: -46.6 },
  ],
  [
    'a present zero is taken and fails',
    { latitude: 0, longitude: 0, atendimento_latitude: -23, atendimento_longitude: -46 },
    null,
  ],
  ['latitude 91', { latitude: 91, longitude: -46 }, null],
  [
    'text coordinates',
    { site_latitude: '-22.9', site_longitude: '-43.2' },
    { latitude: -22.9, longitude: -43.2 },
  ],
  ['"abc"', { latitude: 'abc', longitude: 'abc' }, null],
])('callOwnPoint: %s', (_n, call, expected) => {
  expect(callOwnPoint(call)).toEqual(expected);
});

it('priorities and origin codes fall back in order', () => {
  expect(listPriority({})).toBe('media');
  expect(listPriority({ prioridade_aprovada: 'alta' })).toBe('alta');
  // With no priority the colour key and the text differ; a chosen one fills both.
  expect(detailPriority({})).toEqual({ cor: 'media', texto: 'Padrão' });
  expect(detailPriority({ prioridade_solicitada: 'urgente' })).toEqual({ cor: 'urgente', texto: 'urgente' });
  expect(originCode({ origem_codigo: 'CH-1' })).toBe('CH-1');
  expect(originCode({})).toBe('');
});
