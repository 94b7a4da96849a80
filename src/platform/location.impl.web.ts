import type {
  BackgroundUpdateOptions,
  LocationAccuracy,
  LocationService,
  PermissionStatus,
  Position,
} from './location.types';
import { taskRegistry } from './taskRegistry';

/*
 * The browser form of the location service. There is no background in a browser: while the page
 * is open, `watchPosition` feeds the task body bound to the name with deliveries of the same
 * shape as the phone's ({ data: { locations } }), filtered by the time and distance intervals.
 * The foreground-service notification has no browser counterpart and is not shown.
 */

const MENSAGENS: Record<number, string> = {
  1: 'Permissão de localização negada.',
  2: 'Não foi possível obter a localização.',
  3: 'Tempo esgotado ao obter a localização.',
};

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function exigirGeolocation(): Geolocation {
  const geo = geolocation();
  if (!geo) throw new Error('Este navegador não oferece localização.');
  return geo;
}

function erroDe(error: GeolocationPositionError): Error {
  return new Error(MENSAGENS[error.code] ?? MENSAGENS[2]);
}

function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function toPosition(p: GeolocationPosition): Position {
  return {
    coords: {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: finiteOrNull(p.coords.accuracy),
      speed: finiteOrNull(p.coords.speed),
    },
    timestamp: Number.isFinite(p.timestamp) && p.timestamp > 0 ? p.timestamp : Date.now(),
  };
}

/** Great-circle distance in metres, for the update filter only (the platform imports nothing of ours). */
function metrosEntre(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.coords.latitude - a.coords.latitude) * rad;
  const dLon = (b.coords.longitude - a.coords.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.coords.latitude * rad) * Math.cos(b.coords.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function afastou(de: Position | null, para: Position, ms: number, metros: number): boolean {
  return !de || (para.timestamp - de.timestamp >= ms && metrosEntre(de, para) >= metros);
}

interface Vigia {
  id: number;
  geo: Geolocation;
}

const vigias = new Map<string, Vigia>();

/**
 * Test-only switches, set by the end-to-end journeys before the app loads: the browser has one
 * permission for foreground and background, and the phone's intervals would make a journey wait
 * minutes for each point.
 */
interface TestSwitches {
  __zorvanRefuseBackground?: unknown;
  __zorvanTrackingIntervals?: { timeMs?: unknown; distanceM?: unknown };
}

function testSwitches(): TestSwitches {
  return typeof window !== 'undefined' ? (window as unknown as TestSwitches) : {};
}

function comIntervalosDeTeste(options: BackgroundUpdateOptions): BackgroundUpdateOptions {
  const intervals = testSwitches().__zorvanTrackingIntervals;
  if (!intervals || typeof intervals !== 'object') return options;
  const ms = typeof intervals.timeMs === 'number' ? intervals.timeMs : options.timeIntervalMs;
  const m = typeof intervals.distanceM === 'number' ? intervals.distanceM : options.distanceIntervalM;
  return {
    ...options,
    timeIntervalMs: ms,
    deferredUpdatesIntervalMs: ms,
    distanceIntervalM: m,
    deferredUpdatesDistanceM: m,
  };
}

function entregar(taskName: string, delivery: { data?: unknown; error?: unknown }): void {
  const body = taskRegistry.getTask(taskName);
  if (!body) return;
  body(delivery).catch(() => undefined);
}

function vigiar(taskName: string, options: BackgroundUpdateOptions): Vigia {
  const geo = exigirGeolocation();
  let aceita: Position | null = null;
  let entregue: Position | null = null;
  let pendentes: Position[] = [];
  const id = geo.watchPosition(
    (raw) => {
      const posicao = toPosition(raw);
      if (!afastou(aceita, posicao, options.timeIntervalMs, options.distanceIntervalM)) return;
      aceita = posicao;
      pendentes.push(posicao);
      if (!afastou(entregue, posicao, options.deferredUpdatesIntervalMs, options.deferredUpdatesDistanceM))
        return;
      entregue = posicao;
      const locations = pendentes;
      pendentes = [];
      entregar(taskName, { data: { locations } });
    },
    (error) => entregar(taskName, { error: erroDe(error) }),
    { enableHighAccuracy: options.accuracy === 'high', maximumAge: 0 },
  );
  return { id, geo };
}

function pararVigia(taskName: string): void {
  const vigia = vigias.get(taskName);
  if (!vigia) return;
  vigias.delete(taskName);
  vigia.geo.clearWatch(vigia.id);
}

async function consultarPermissao(): Promise<PermissionStatus | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return null;
  }
}

function lerPosicao(accuracy: LocationAccuracy, maximumAge: number): Promise<Position> {
  const geo = exigirGeolocation();
  return new Promise<Position>((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p)),
      (error) => reject(erroDe(error)),
      { enableHighAccuracy: accuracy === 'high', maximumAge, timeout: 30000 },
    );
  });
}

async function pedirPermissao(): Promise<PermissionStatus> {
  const atual = await consultarPermissao();
  if (atual === 'granted' || atual === 'denied') return atual;
  if (!geolocation()) return 'denied';
  // Asking for a position is how a page asks for the permission.
  try {
    await lerPosicao('balanced', Infinity);
    return 'granted';
  } catch (error) {
    return (error as Error).message === MENSAGENS[1] ? 'denied' : 'granted';
  }
}

export const platformLocation: LocationService = {
  getForegroundPermission: async () => (await consultarPermissao()) ?? 'undetermined',
  requestForegroundPermission: pedirPermissao,
  // The page's updates run while it is open: "background" is the same permission.
  requestBackgroundPermission: async () =>
    testSwitches().__zorvanRefuseBackground === true ? 'denied' : pedirPermissao(),
  servicesEnabled: async () => geolocation() !== null,
  getCurrentPosition: (accuracy) => lerPosicao(accuracy, accuracy === 'high' ? 0 : 60000),
  startBackgroundUpdates: async (taskName, options) => {
    pararVigia(taskName);
    vigias.set(taskName, vigiar(taskName, comIntervalosDeTeste(options)));
  },
  hasStartedBackgroundUpdates: async (taskName) => vigias.has(taskName),
  stopBackgroundUpdates: async (taskName) => pararVigia(taskName),
};
