/*
 * Pins the arrival-deadline texts of serviceWindow against a fixed clock of 15:00. Each table row
 * overrides a few fields of one base input and names the expected situation and remaining-time
 * text.
 */
import { serviceWindow, type ServiceWindowInput } from './serviceWindow';

/**
 * The offset is explicit here but absent from the row strings, so "há 30 min" for a 14:30 deadline
 * holds only when parseLocal reads those strings as -03:00.
 */
const now = new Date('2026-03-05T15:00:00-03:00');
const base: ServiceWindowInput = {
  inicio: '2026-03-05 14:00:00',
  horas: 2,
  chegarAte: null,
  checkin: null,
  encerrada: false,
};

test.each<[string, Partial<ServiceWindowInput>, string, string]>([
  [
    'deadline passed',
    { chegarAte: '2026-03-05 14:30:00' },
    'estourado',
    'Prazo de chegada estourado há 30 min.',
  ],
  ['deadline ahead', { chegarAte: '2026-03-05 16:15:00' }, 'no_prazo', 'Chegar até 16:15 — faltam 1h15.'],
  [
    'arrived',
    { chegarAte: '2026-03-05 14:30:00', checkin: '2026-03-05 14:40:00' },
    'cumprido',
    'Chegada registrada no local.',
  ],
  ['closed order', { chegarAte: '2026-03-05 14:30:00', encerrada: true }, '', ''],
  ['no deadline', {}, '', ''],
])('%s', (_name, input, situacao, restante) => {
  const w = serviceWindow({ ...base, ...input }, now);
  // A closed order and a missing deadline both expect two empty strings, not null.
  expect([w.chegar_ate_situacao, w.chegar_ate_restante_texto]).toEqual([situacao, restante]);
  expect(w.atendimento_hora_texto).toBe('14:00');
  // Only presence is checked, since the wording of the date belongs to shortDatePt.
  expect(w.atendimento_data_texto).not.toBe('');
});

test('no start and no duration give empty texts', () => {
  const w = serviceWindow({ ...base, inicio: null, horas: null }, now);
  expect([w.atendimento_horas_texto, w.atendimento_data_texto, w.atendimento_hora_texto]).toEqual([
    '',
    '',
    '',
  ]);
});
