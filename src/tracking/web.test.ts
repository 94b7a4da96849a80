// The browser form: watchPosition drives the same task body, kept by the in-memory registry.
import { fakePlatform } from '../platform/fakes';
import { installLocation, location } from '../platform/location';
import { platformLocation } from '../platform/location.impl.web';
import { installTaskRegistry } from '../platform/taskRegistry';
import { platformTaskRegistry } from '../platform/taskRegistry.impl.web';

import { CHAVE_TOKEN, DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO } from './constants';
import {
  aguardarRastreamento,
  iniciarRastreamentoDeslocamento,
  pararRastreamentoLocalDeslocamento,
  registrarTarefaDeslocamento,
} from './rastreamento';
import { iniciarServidorPontos, TOKEN_TESTE, type ServidorPontos } from './testing/servidorPontos';

type Sucesso = (p: GeolocationPosition) => void;
type Falha = (e: GeolocationPositionError) => void;

/** A browser geolocation whose positions and answers the test decides. */
function navegador() {
  const vigias = new Map<number, { sucesso: Sucesso; opcoes?: PositionOptions }>();
  let proximo = 1;
  const geo = {
    vigias,
    respostaAtual: null as GeolocationPositionError | null,
    watchPosition(sucesso: Sucesso, _falha?: Falha | null, opcoes?: PositionOptions) {
      vigias.set(proximo, { sucesso, opcoes });
      return proximo++;
    },
    clearWatch: (id: number) => void vigias.delete(id),
    getCurrentPosition(sucesso: Sucesso, falha?: Falha | null) {
      if (geo.respostaAtual) falha?.(geo.respostaAtual);
      else sucesso(posicao(0, -23.5, -46.6));
    },
    // Hands the position to each watch still registered, so two watches left open would deliver it
    // twice.
    emitir: (p: GeolocationPosition) => vigias.forEach((v) => v.sucesso(p)),
  };
  return geo;
}

/**
 * `t` is an offset in milliseconds from 08:00 UTC on 2 May 2026; the month argument 4 means May
 * because `Date.UTC` counts months from zero.
 */
function posicao(t: number, latitude: number, longitude: number): GeolocationPosition {
  const coords = {
    latitude,
    longitude,
    accuracy: 15,
    speed: null,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
  };
  return { coords, timestamp: Date.UTC(2026, 4, 2, 8, 0, 0) + t } as unknown as GeolocationPosition;
}

// About 111 m per 0.001° of latitude.
const NORTE_M = 0.001 / 111;

let servidor: ServidorPontos;
let geo: ReturnType<typeof navegador>;
let estadoPermissao: PermissionState;

beforeAll(async () => {
  // One server serves the whole file; `reiniciar` before each test clears its points and restores
  // the accepting plan.
  servidor = await iniciarServidorPontos();
});
afterAll(() => servidor.fechar());

beforeEach(() => {
  geo = navegador();
  estadoPermissao = 'prompt';
  // The permission query reads `estadoPermissao` when called, so a test may change it after this
  // setup. The property stays configurable so the next test can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: geo, permissions: { query: async () => ({ state: estadoPermissao }) } },
    configurable: true,
    writable: true,
  });
  // Only location and the task registry are switched to their browser implementations; the store
  // and the constants remain the platform fakes.
  installLocation(platformLocation);
  installTaskRegistry(platformTaskRegistry);
  const p = fakePlatform();
  p.constants.config = { version: '1.3.17', extra: { apiBaseUrl: servidor.base } };
  p.secureStore.data.set(CHAVE_TOKEN, TOKEN_TESTE);
  servidor.reiniciar();
  // Must follow the registry installation, since the task body is defined in whichever registry is
  // installed at that moment.
  registrarTarefaDeslocamento();
});

// Four positions go in and two come out. The third shows that distance counts from the last
// delivered position, not the last one seen: it lies 50 m from the first but 450 m from the
// skipped second. The fourth is 250 s and 300 m from the first, enough on both counts.
test('posições da página chegam ao corpo da tarefa respeitando tempo e distância', async () => {
  await iniciarRastreamentoDeslocamento(77, 5);
  expect(await location.hasStartedBackgroundUpdates(DESLOCAMENTO_TASK_NAME)).toBe(true);
  expect([...geo.vigias.values()][0].opcoes).toEqual({ enableHighAccuracy: false, maximumAge: 0 });

  geo.emitir(posicao(0, -23.5, -46.6)); // first: delivered
  geo.emitir(posicao(60000, -23.5 + 500 * NORTE_M, -46.6)); // far, but too soon
  geo.emitir(posicao(130000, -23.5 + 50 * NORTE_M, -46.6)); // late enough, too close
  geo.emitir(posicao(250000, -23.5 + 300 * NORTE_M, -46.6)); // delivered
  // Emitting returns before the points have been sent, so the queue has to drain before the
  // server's list is read.
  await aguardarRastreamento();

  // The start stores 1 and each point takes the stored number plus one, so the first carries 2.
  // Skipped positions never reach the task body and use no number, hence 3 comes next. Its time is
  // 250000 ms after 08:00:00, that is 08:04:10.
  expect(servidor.pedidos.map((p) => [p.sequencia, p.registrado_em])).toEqual([
    [2, '2026-05-02T08:00:00.000Z'],
    [3, '2026-05-02T08:04:10.000Z'],
  ]);

  await pararRastreamentoLocalDeslocamento();
  expect(await location.hasStartedBackgroundUpdates(DESLOCAMENTO_TASK_NAME)).toBe(false);
  expect(geo.vigias.size).toBe(0);
});

// Matters because the tracking's start calls `startBackgroundUpdates` even when updates already
// run; an extra watch would then pile up on every restart.
test('ligar de novo troca a vigia em vez de somar outra', async () => {
  await location.startBackgroundUpdates(DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO);
  await location.startBackgroundUpdates(DESLOCAMENTO_TASK_NAME, OPCOES_ATUALIZACAO);
  expect(geo.vigias.size).toBe(1);
  await location.stopBackgroundUpdates(DESLOCAMENTO_TASK_NAME);
  expect(geo.vigias.size).toBe(0);
});

// Columns are the queried permission state, the browser's answer to a position request and the
// expected result. Only a refusal (code 1) turns a prompt into 'denied'; code 2 means the position
// is unavailable, which still implies that the user allowed access.
test.each<[string, PermissionState, GeolocationPositionError | null, string]>([
  ['já concedida', 'granted', null, 'granted'],
  ['já negada', 'denied', null, 'denied'],
  ['perguntada e concedida', 'prompt', null, 'granted'],
  ['perguntada e recusada', 'prompt', { code: 1 } as GeolocationPositionError, 'denied'],
  ['concedida sem posição no momento', 'prompt', { code: 2 } as GeolocationPositionError, 'granted'],
])('permissão %s', async (_nome, estado, resposta, esperado) => {
  estadoPermissao = estado;
  geo.respostaAtual = resposta;
  expect(await location.requestForegroundPermission()).toBe(esperado);
  // The background request is expected to give the same answer as the foreground one in each row.
  expect(await location.requestBackgroundPermission()).toBe(esperado);
});

test('posição atual: falha do navegador vira texto em português', async () => {
  // Code 3 is the geolocation timeout.
  geo.respostaAtual = { code: 3 } as GeolocationPositionError;
  await expect(location.getCurrentPosition('high')).rejects.toThrow('Tempo esgotado ao obter a localização.');
  geo.respostaAtual = null;
  // The result keeps just four coordinate fields; the browser's null altitude and heading must not
  // leak through, or this comparison would fail.
  await expect(location.getCurrentPosition('high')).resolves.toEqual({
    coords: { latitude: -23.5, longitude: -46.6, accuracy: 15, speed: null },
    timestamp: Date.UTC(2026, 4, 2, 8, 0, 0),
  });
});
