/*
 * Checks how project and operation answers are read from the different shapes the backend may use,
 * and the texts and counts their cards show. List readers turn an unusable shape into an empty
 * list, while detail readers throw a fixed text, since a detail screen has nothing to show without
 * its record.
 */
import {
  OPERACAO_INESPERADA,
  PROJETO_INESPERADO,
  operationProjectText,
  operationStatusText,
  periodText,
  progressOf,
  readOperation,
  readOperations,
  readProjectDetail,
  readProjects,
} from './projects';

/**
 * Builds the smallest project that can be told apart by id and filtered by status.
 */
const p = (id: number, status: unknown) => ({ id, status });

describe('project list answers', () => {
  // The statuses used here all pass the active filter, so an empty result means that no list was
  // found.
  test.each([
    ['a list in data', { data: [p(1, 'em_execucao')] }, [1]],
    ['projetos inside data', { data: { projetos: [p(2, 'planejado')] } }, [2]],
    ['projetos at the top', { data: null, projetos: [p(3, 'pausado')] }, [3]],
    ['a record without a list', { data: { id: 9, status: 'em_execucao' } }, []],
    ['a text', { data: 'projetos' }, []],
  ])('%s', (_name, env, ids) => {
    expect(readProjects(env).map((x) => x.id)).toEqual(ids);
  });

  test('only planned, running and paused projects are listed, in any case', () => {
    // Projects 2 and 3 fall to the status filter, and the text and null entries are no records,
    // which leaves 1 and 4.
    const env = {
      data: [p(1, 'Pausado'), p(2, 'concluido'), p(3, undefined), p(4, 'EM_EXECUCAO'), 'x', null],
    };
    expect(readProjects(env).map((x) => x.id)).toEqual([1, 4]);
  });
});

describe('project detail answers', () => {
  // The same two operations are placed beside the project or inside it and must come out alike.
  const ops = [{ id: 10 }, { id: 11 }];
  test.each([
    ['projeto and operacoes side by side', { data: { projeto: { id: 1 }, operacoes: ops } }],
    ['the project itself with operacoes inside', { data: { id: 1, operacoes: ops } }],
    ['no data: the whole answer is the project', { id: 1, operacoes: ops }],
  ])('%s', (_name, env) => {
    const d = readProjectDetail(env);
    expect(d.projeto.id).toBe(1);
    expect(d.operacoes.map((o) => o.id)).toEqual([10, 11]);
  });

  // In the last case `projeto` is present but is a list. Being present is enough for it to be
  // chosen, so there is no falling back to `data` and the read fails.
  test.each([[{ data: [{ id: 1 }] }], [{ data: 'x' }], [{ data: { projeto: [1] } }]])(
    'a detail that is no record fails with the text: %j',
    (env) => {
      expect(() => readProjectDetail(env)).toThrow(PROJETO_INESPERADO);
    },
  );

  // A malformed operations member does not fail the detail; the project is still returned.
  test('operations that are not a list are none', () => {
    expect(readProjectDetail({ data: { id: 1, operacoes: { id: 3 } } }).operacoes).toEqual([]);
  });

  // The second date carries a time, which the period drops.
  test('the period reads day/month/year to day/month/year', () => {
    expect(periodText({ data_inicio: '2026-03-05', data_fim_prevista: '2026-12-31 10:00:00' })).toBe(
      '05/03/2026 até 31/12/2026',
    );
  });
});

describe('operation answers', () => {
  // Unlike readProjects, this reader does not look for a list nested inside `data`, hence the
  // empty third case.
  test.each([
    ['a list in data', { data: [{ id: 1 }] }, [1]],
    ['operacoes at the top', { data: null, operacoes: [{ id: 2 }] }, [2]],
    ['neither', { data: { operacoes: [{ id: 3 }] } }, []],
  ])('list: %s', (_name, env, ids) => {
    expect(readOperations(env).map((x) => x.id)).toEqual(ids);
  });

  test.each([
    ['data', { data: { id: 1 } }, 1],
    ['operacao', { data: null, operacao: { id: 2 } }, 2],
    ['the whole answer', { id: 3 }, 3],
  ])('detail from %s', (_name, env, id) => {
    expect(readOperation(env).id).toBe(id);
  });

  test.each([[{ data: [] }], [{ data: 7 }]])('a detail that is no record fails: %j', (env) => {
    expect(() => readOperation(env)).toThrow(OPERACAO_INESPERADA);
  });

  // The percentage is kept as sent and just the bar's fill is bounded, so 150 gives percent 150
  // and fill 100. The orders listed stand in for a missing total only when the detail flag is set.
  test.each([
    ['no counts', {}, false, { done: 0, total: 0, percent: 0, fill: 0 }],
    [
      'above 100 per cent',
      { total_ordens: 2, ordens_concluidas: 3, progresso_percentual: 150 },
      false,
      { done: 3, total: 2, percent: 150, fill: 100 },
    ],
    [
      'numeric texts',
      { total_ordens: '4', ordens_concluidas: '1', progresso_percentual: '25' },
      false,
      { done: 1, total: 4, percent: 25, fill: 25 },
    ],
    [
      'detail: 4 orders, no total',
      { ordens: [{}, {}, {}, {}] },
      true,
      { done: 0, total: 4, percent: 0, fill: 0 },
    ],
    ['list: orders do not count', { ordens: [{}, {}] }, false, { done: 0, total: 0, percent: 0, fill: 0 }],
  ])('progress with %s', (_name, op, detail, expected) => {
    expect(progressOf(op, detail)).toEqual(expected);
  });

  // A number without a name gives no text at all, while a name without a number stands alone with
  // no leading space.
  test.each([
    [{ projeto_nome: 'Rede', projeto_numero: 'PRJ-1' }, 'PRJ-1 Rede'],
    [{ projeto_nome: 'Rede' }, 'Rede'],
    [{ projeto_numero: 'PRJ-1' }, ''],
  ])('project text of %j', (op, text) => {
    expect(operationProjectText(op)).toBe(text);
  });

  // Without a label the underscore becomes a space, but the missing accent is not restored.
  test('the badge reads the label, else the status made readable', () => {
    expect(operationStatusText({ status: 'em_execucao', status_label: 'Em execução' })).toBe('Em execução');
    expect(operationStatusText({ status: 'em_execucao' })).toBe('em execucao');
  });
});
