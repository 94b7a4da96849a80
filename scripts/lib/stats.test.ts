// Run with: npx tsx --test scripts/lib/stats.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median, quantile, ratioInterval, spreadOf } from './stats';

test('quantiles interpolate between the ordered values, whatever order they come in', () => {
  const cases: [number[], number, number][] = [
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[1, 2], 0.25, 1.25],
    [[7], 0.75, 7],
  ];
  for (const [values, q, expected] of cases) assert.equal(quantile(values, q), expected, `${values} @ ${q}`);
  assert.deepEqual(spreadOf([5, 1, 4, 2, 3]), { median: 3, q1: 2, q3: 4 });
  assert.equal(median([1, 100, 2]), 2);
  assert.throws(() => median([]));
});

test('the ratio interval resamples pairs together: a load shared by both samples of a pair cancels', () => {
  // Each pair ran under a different load, but the app always took 1.3× the blank of its moment.
  const blank = [800, 1500, 900, 1300, 700, 1600, 1000, 1200];
  const app = blank.map((ms) => ms * 1.3);
  const [low, high] = ratioInterval(app, blank);
  assert.ok(Math.abs(low - 1.3) < 1e-9 && Math.abs(high - 1.3) < 1e-9, `${low}..${high}`);
});

test('the ratio interval widens with noise, holds the ratio of medians, and repeats for one seed', () => {
  const blank = [1000, 1010, 990, 1005, 995, 1000, 1002, 998];
  const quiet = [1203, 1190, 1206, 1199, 1210, 1195, 1201, 1198];
  const noisy = [1200, 1800, 900, 1500, 1100, 1700, 950, 1400];
  const [ql, qh] = ratioInterval(quiet, blank);
  const [nl, nh] = ratioInterval(noisy, blank);
  assert.ok(qh - ql < 0.03, `quiet ${ql}..${qh}`);
  assert.ok(nh - nl > 0.2, `noisy ${nl}..${nh}`);
  const ratio = median(noisy) / median(blank);
  assert.ok(nl <= ratio && ratio <= nh);
  assert.deepEqual(ratioInterval(noisy, blank), [nl, nh]);
  assert.throws(() => ratioInterval([1], [1, 2]));
});
