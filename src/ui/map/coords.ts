// Coordinates of a site as the backend sends them: numbers or numeric texts, decimal degrees.
import { scalarText } from '../../api';

/** Present, not empty, a finite number, and not within 0.0001 of zero (0,0 means "unknown"). */
export function coordValida(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) >= 0.0001;
}

export function coordsValidas(latitude: unknown, longitude: unknown): boolean {
  return (
    coordValida(latitude) &&
    coordValida(longitude) &&
    Math.abs(Number(latitude)) <= 90 &&
    Math.abs(Number(longitude)) <= 180
  );
}

const EARTH_DIAMETER_M = 12742000;

/** Great-circle distance in metres, or null when either pair is not a valid position. */
export function haversine(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number | null {
  if (!coordsValidas(lat1, lon1) || !coordsValidas(lat2, lon2)) return null;
  const rad = Math.PI / 180;
  const f1 = Number(lat1) * rad;
  const f2 = Number(lat2) * rad;
  const dF = f2 - f1;
  const dL = (Number(lon2) - Number(lon1)) * rad;
  const a = Math.sin(dF / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dL / 2) ** 2;
  const d = EARTH_DIAMETER_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Number.isFinite(d) && d >= 0 ? d : null;
}

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** The leading decimal number of a value ("-23.5 S" gives -23.5); null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : null;
}

/** The site address: the non-empty parts in order, joined by ", ". */
export function siteAddressText(ordem: Record<string, unknown>): string {
  return ['logradouro', 'numero', 'bairro', 'cidade', 'estado']
    .map((name) => scalarText(ordem[name]).trim())
    .filter((part) => part !== '')
    .join(', ');
}

export interface LatLng {
  latitude: number;
  longitude: number;
}
