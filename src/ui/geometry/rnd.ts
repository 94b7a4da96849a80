/** Nearest whole number, halves upwards (the rounding of the drawn measures). */
export function rnd(x: number): number {
  return Math.floor(x + 0.5);
}
