import { dataCurta, linhaAtendimento } from './atendimento';

test.each([
  ['5 mai 2025', '05/05/2025'],
  ['12 DEZ 2024', '12/12/2024'],
  ['03/04/2025', '03/04/2025'],
  ['5 may 2025', '5 may 2025'],
  ['  7 jan 2026  ', '07/01/2026'],
  ['7 janeiro 2026', '7 janeiro 2026'],
  ['15  mar   2026', '15/03/2026'],
  ['Seg, 5 Mai 2025', 'Seg, 5 Mai 2025'],
  ['   ', ''],
  [undefined, ''],
  [null, ''],
  [{ d: 1 }, ''],
])('dataCurta(%p) is %p', (valor, esperado) => {
  expect(dataCurta(valor)).toBe(esperado);
});

const icones = (o: unknown) => linhaAtendimento(o)?.itens.map((i) => `${i.icone}:${i.texto}`) ?? null;

test.each<[string, unknown, string[] | null]>([
  ['absent record', undefined, null],
  ['all texts empty', { atendimento_horas_texto: '', atendimento_data_texto: '  ' }, null],
  ['only the time', { atendimento_hora_texto: '14:30' }, ['time-outline:14:30']],
  [
    'all three in order, date shortened',
    { atendimento_hora_texto: '08:00', atendimento_data_texto: '5 mai 2025', atendimento_horas_texto: '2h' },
    ['hourglass-outline:2h', 'calendar-outline:05/05/2025', 'time-outline:08:00'],
  ],
  ['blank duration drawn unchanged', { atendimento_horas_texto: '  ' }, ['hourglass-outline:  ']],
  [
    'numbers and null from a bad answer',
    { atendimento_horas_texto: 3, atendimento_hora_texto: null },
    ['hourglass-outline:3'],
  ],
])('%s', (_nome, ordem, esperado) => {
  expect(icones(ordem)).toEqual(esperado);
});

test.each([
  [{ chegar_ate_situacao: 'estourado', chegar_ate_restante_texto: 'Atrasado 1h.' }, true, 'Atrasado 1h.'],
  [{ chegar_ate_situacao: 'estourado' }, true, ''],
  [{ chegar_ate_situacao: 'ESTOURADO', chegar_ate_restante_texto: 'Atrasado' }, false, ''],
  [{ chegar_ate_situacao: 'no_prazo', chegar_ate_restante_texto: 'Chegar até 10:00' }, false, ''],
])('deadline %p: run out %p, warning %p', (prazo, estourado, aviso) => {
  const linha = linhaAtendimento({ atendimento_hora_texto: '09:00', ...prazo });
  expect(linha).toMatchObject({ estourado, aviso });
});
