/*
 * Checks how the stored trip record decides whether an order's trip is started anew, resumed,
 * stopped or left alone. The tests seed the fake secure store, call one of the two order-level
 * functions, then read the store and the fake location's running updates to see the effect.
 * Between the two lies the real tracking module, whose jobs run through its queue, so these cases
 * also cover its start and stop paths.
 */
import { fakePlatform } from '../platform/fakes';

import { CHAVE_DESLOCAMENTO_ATIVO, CHAVE_SEQUENCIA, DESLOCAMENTO_TASK_NAME } from './constants';
import { aguardarRastreamento } from './rastreamento';
import { encerrarViagemDaOrdem, garantirViagemDaOrdem } from './viagemDaOrdem';

// A start also schedules a flush that nobody awaits; draining the queue here keeps that job from
// running into the next test.
afterEach(() => aguardarRastreamento());

/**
 * The counter is seeded with 9 so that a start's reset to 1 is visible.
 */
function guardar(registro: Record<string, unknown>) {
  fakePlatform().secureStore.data.set(CHAVE_DESLOCAMENTO_ATIVO, JSON.stringify(registro));
  fakePlatform().secureStore.data.set(CHAVE_SEQUENCIA, '9');
}

const guardado = () => {
  const texto = fakePlatform().secureStore.data.get(CHAVE_DESLOCAMENTO_ATIVO);
  return texto ? (JSON.parse(texto) as Record<string, unknown>) : null;
};

describe('garantirViagemDaOrdem', () => {
  test.each([
    ['nada guardado', null],
    ['viagem de outra ordem guardada', { deslocamentoId: 3, ordemId: 99 }],
  ])('%s: começa a rastrear a viagem do backend para esta ordem', async (_nome, registro) => {
    if (registro) guardar(registro);
    // The order comes first and the trip second: 12 and 41 here end up stored as `ordemId` 12 and
    // `deslocamentoId` 41.
    await expect(garantirViagemDaOrdem(12, 41)).resolves.toBe(true);
    expect(guardado()).toEqual({ deslocamentoId: 41, ordemId: 12 });
    expect(fakePlatform().secureStore.data.get(CHAVE_SEQUENCIA)).toBe('1');
    expect(fakePlatform().location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
  });

  test('a viagem desta ordem já guardada é garantida com o próprio registro', async () => {
    // The stored order is the text '12' while the call passes the number 12; ids are compared as
    // trimmed text, so they match. The record then wins over the backend's 41: trip 7 stays, with
    // its original types.
    guardar({ deslocamentoId: 7, ordemId: '12' });
    await expect(garantirViagemDaOrdem(12, 41)).resolves.toBe(true);
    expect(guardado()).toEqual({ deslocamentoId: 7, ordemId: '12' });
    expect(fakePlatform().location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(true);
  });

  test('sem permissão de segundo plano a falha chega a quem chamou', async () => {
    fakePlatform().location.failures.fail('startBackgroundUpdates', new Error('Sem permissão'));
    await expect(garantirViagemDaOrdem(12, 41)).rejects.toThrow('Sem permissão');
  });

  test('sem id de viagem do backend nada começa', async () => {
    await expect(garantirViagemDaOrdem(12, null)).resolves.toBe(false);
    expect(guardado()).toBeNull();
  });
});

describe('encerrarViagemDaOrdem', () => {
  test.each([
    ['viagem desta ordem', { deslocamentoId: 7, ordemId: 12 }, true],
    ['viagem sem ordem', { deslocamentoId: 7 }, true],
    ['viagem de outra ordem', { deslocamentoId: 7, ordemId: 13 }, false],
  ])('%s: parada %p', async (_nome, registro, para) => {
    guardar(registro);
    // Marked as running by hand because `guardar` only writes the store, and a stop asks whether
    // updates are running before it ends them.
    fakePlatform().location.running.set(DESLOCAMENTO_TASK_NAME, {} as never);
    await expect(encerrarViagemDaOrdem('12')).resolves.toBe(para);
    // One flag drives all the checks: a stopped trip loses both its record and its updates, while
    // another order's trip keeps both.
    expect(guardado() === null).toBe(para);
    expect(fakePlatform().location.running.has(DESLOCAMENTO_TASK_NAME)).toBe(!para);
  });

  test('nada guardado: nada a parar', async () => {
    await expect(encerrarViagemDaOrdem(12)).resolves.toBe(false);
  });
});
