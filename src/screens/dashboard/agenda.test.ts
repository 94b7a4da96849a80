import { THEMES } from '../../ui';

import {
  agendaColor,
  agendaDaysOf,
  agendaDestination,
  entriesOf,
  entryTimeLine,
  entryTitle,
  timeOnly,
  tipoAgendaLabel,
} from './agenda';

const theme = THEMES.zorvan;

test.each<[unknown, string]>([
  ['2026-03-05 14:30:00', '14:30'],
  ['2026-03-05T09:05:00', '09:05'],
  ['  2026-03-05T09:05  ', '09:05'],
  ['8:30:00', '8:30'],
  ['08:30', '08:30'],
  ['', '--:--'],
  ['   ', '--:--'],
  [null, '--:--'],
  [undefined, '--:--'],
  ['amanhã', '--:--'],
  ['2026-03-05', '--:--'],
  [830, '--:--'],
])('timeOnly(%p) = %s', (value, expected) => {
  expect(timeOnly(value)).toBe(expected);
});

test.each<[Record<string, unknown>, string]>([
  [{ tipo_app: 'projeto' }, 'Projeto'],
  [{ tipo_app: 'PROJETOS' }, 'Projeto'],
  [{ tipo: 'OE' }, 'Projeto'],
  [{ tipo_app: 'avulsa', tipo: 'OE' }, 'Avulsa'],
  [{ tipo_app: '', origem_tipo: 'projeto' }, 'Projeto'],
  [{ tipo_app: 0, origem_tipo: 'marketplace', tipo: 'OE' }, 'Avulsa'],
  [{ tipo: 'oem' }, 'Avulsa'],
  [{}, 'Avulsa'],
])('tipoAgendaLabel(%p) = %s', (entry, label) => {
  expect(tipoAgendaLabel(entry)).toBe(label);
});

test.each<[Record<string, unknown>, string]>([
  [{ status: 'Concluida' }, theme.muted],
  [{ status: 'concluido', executor_status: 'em_execucao' }, theme.muted],
  [{ status: 'aberta', executor_status: 'finalizado' }, theme.muted],
  [{ status: 'EM_EXECUCAO' }, theme.success],
  [{ status: 'execucao' }, theme.success],
  [{ status: 'agendada', executor_status: 'em_execucao' }, theme.success],
  [{ status: 'agendada', executor_status: 'aceito' }, theme.primaryText],
  [{}, theme.primaryText],
])('agendaColor(%p)', (entry, color) => {
  expect(agendaColor(entry, theme)).toBe(color);
});

describe('days and their entries, as received', () => {
  test.each<[unknown]>([[null], [undefined], [[]], [{ dias: null }], [{ dias: [1, 2] }], [{ dias: 'x' }]])(
    'data %p gives no days',
    (data) => {
      expect(agendaDaysOf(data)).toEqual({});
    },
  );

  test('a day whose value is not a list has no entries; elements that are not records are dropped', () => {
    const days = agendaDaysOf({ dias: { '2026-03-05': null, '2026-03-06': [null, 7, { codigo: 'A' }] } });
    expect(entriesOf(days, '2026-03-05')).toEqual([]);
    expect(entriesOf(days, '2026-03-06')).toEqual([{ codigo: 'A' }]);
    expect(entriesOf(days, '2026-03-07')).toEqual([]);
    expect(entriesOf(days, null)).toEqual([]);
  });

  test('an entry without times, code or titles still has its lines', () => {
    expect(entryTimeLine({})).toBe('--:-- · ');
    expect(entryTitle({})).toBe('Atendimento');
    expect(entryTimeLine({ inicio: '', data_agendada_inicio: '2026-03-05 07:15:00', codigo: 'OE-1' })).toBe(
      '07:15 · OE-1',
    );
    expect(entryTitle({ titulo: '', cliente: 'Banco' })).toBe('Banco');
  });
});

test.each<[Record<string, unknown>, unknown]>([
  [
    { origem_tipo: 'marketplace', ordem_id: 41, chamado_codigo: 'CH-7' },
    { name: 'AcceptedCallDetail', params: { id: 41, summary: { codigo: 'CH-7', origem_codigo: 'CH-7' } } },
  ],
  [
    { origem_tipo: 'Marketplace', ordem_id: '12' },
    { name: 'OrderDetail', params: { id: '12' } },
  ],
  [
    { origem_tipo: 'projeto', ordem_id: 3 },
    { name: 'OrderDetail', params: { id: 3 } },
  ],
])('agendaDestination(%p)', (entry, destination) => {
  expect(agendaDestination(entry)).toEqual(destination);
});
