/**
 * A client event id: the current time in milliseconds, "-", and up to `maxRandom` base-36
 * characters (the digits after the point of a random fraction). The backend deduplicates by it,
 * so a resent event must keep the id it was made with.
 */
export function novoIdEventoCliente(maxRandom: number): string {
  return `${Date.now()}-${Math.random()
    .toString(36)
    .slice(2, 2 + Math.max(0, maxRandom))}`;
}
