// Distances and offsets on the Earth (spherical model, 6371 km radius).

const R_KM = 6371;
const rad = (deg: number): number => (deg * Math.PI) / 180;
const deg = (r: number): number => (r * 180) / Math.PI;

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  // Haversine term for the half angle. The atan2 form below turns it into an angle, so one degree
  // of latitude (0.017453 rad) comes out as about 111.19 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * R_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The point `distanceKm` away from a start point along `bearingDeg` (0 = north), six decimals. */
export function offsetPoint(
  lat: number,
  lon: number,
  bearingDeg: number,
  distanceKm: number,
): { latitude: number; longitude: number } {
  const d = distanceKm / R_KM;
  const b = rad(bearingDeg);
  const p1 = rad(lat);
  const l1 = rad(lon);
  // Due north (b = 0) the expression reduces to sin(p1 + d), so the latitude grows by exactly the
  // angle travelled.
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(b));
  const l2 =
    l1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  return { latitude: round6(deg(p2)), longitude: round6(deg(l2)) };
}

/**
 * The sixth decimal of a degree is about 0.11 m of latitude.
 */
export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Numeric strings, NaN and infinities are refused; both poles, -90 and 90, pass.
 */
export function validLatitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 90;
}

export function validLongitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180;
}
