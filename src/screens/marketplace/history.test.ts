import { estiloDoTipo, ordenarEvolucoes, quando } from './history';

const MUTED = '#778899';

it.each([
  ['CHECKIN_REALIZADO', 'Check-in', 'log-in-outline', '#34d399'],
  ['check-in', 'Check-in', 'log-in-outline', '#34d399'],
  ['checkout_checklist', 'Check-out', 'checkmark-done-outline', '#34d399'],
  ['upload_foto', 'Evidência', 'camera-outline', '#60a5fa'],
  ['checklist_enviado', 'Checklist', 'list-outline', '#60a5fa'],
  ['hora_extra', 'Apontamento', 'time-outline', '#a78bfa'],
  ['cancelamento_solicitado', 'Cancelamento', 'close-circle-outline', '#f87171'],
  ['execucao_finalizada', 'Concluído', 'flag-outline', '#34d399'],
  ['reaceite', 'Aceite', 'hand-left-outline', '#fbbf24'],
  ['pausa', 'Pausa', 'pause-circle-outline', '#fbbf24'],
  ['nota', 'Registro', 'ellipse-outline', MUTED],
  [undefined, 'Registro', 'ellipse-outline', MUTED],
])('%p is %s', (tipo, rotulo, icone, cor) => {
  expect(estiloDoTipo(tipo, MUTED)).toEqual({ rotulo, icone, cor });
});

it.each([
  ['2026-03-05 09:07:00', '05/03 09:07'],
  ['2026-12-31T23:59', '31/12 23:59'],
  ['', ''],
  [null, ''],
  ['ontem', ''],
])('quando(%p) = %p', (value, expected) => {
  expect(quando(value)).toBe(expected);
});

it('sorts newest first, undated last, without touching the input', () => {
  const input = [
    { id: 1, criado_em: '2026-01-02 10:00:00' },
    { id: 2 },
    { id: 3, criado_em: '2026-01-02 12:00:00' },
    'not an entry',
    { id: 4, criado_em: 'quando?' },
  ];
  expect(ordenarEvolucoes(input).map((e) => e.id)).toEqual([3, 1, 2, 4]);
  expect(input[0]).toEqual({ id: 1, criado_em: '2026-01-02 10:00:00' });
  expect(ordenarEvolucoes({ id: 1 })).toEqual([]);
});
