// Robust figures for the benchmarks: medians and quartiles instead of means (one slow load on a
// shared machine must not move the figure), and a bootstrap interval for a ratio of medians so a
// run says how far its ratio can be trusted.
import { seededRandom } from '../assets/raster';

/** The q-quantile (0..1) with linear interpolation between the ordered values. */
export function quantile(values: readonly number[], q: number): number {
  if (!values.length) throw new Error('quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

export interface Spread {
  median: number;
  /** First and third quartiles. */
  q1: number;
  q3: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return { median: median(values), q1: quantile(values, 0.25), q3: quantile(values, 0.75) };
}

/**
 * 95% interval of median(a) / median(b) by resampling the pairs (a[i], b[i]) with replacement:
 * samples taken in turns share the machine's load of their moment, so they are resampled together.
 */
export function ratioInterval(
  a: readonly number[],
  b: readonly number[],
  { rounds = 2000, seed = 1 }: { rounds?: number; seed?: number } = {},
): [number, number] {
  if (a.length !== b.length || !a.length) throw new Error('ratioInterval needs pairs');
  const random = seededRandom(seed);
  const ratios: number[] = [];
  const pickA: number[] = new Array(a.length);
  const pickB: number[] = new Array(a.length);
  for (let r = 0; r < rounds; r += 1) {
    for (let i = 0; i < a.length; i += 1) {
      const j = Math.floor(random() * a.length);
      pickA[i] = a[j];
      pickB[i] = b[j];
    }
    ratios.push(median(pickA) / median(pickB));
  }
  return [quantile(ratios, 0.025), quantile(ratios, 0.975)];
}
