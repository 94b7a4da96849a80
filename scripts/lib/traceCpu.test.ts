// Run with: npx tsx --test scripts/lib/traceCpu.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  cpuBreakdownUntilMark,
  cpuMsUntilMark,
  longestTasksBetween,
  type TraceEvent,
} from './traceCpu';

const task = (
  ts: number,
  dur: number,
  tdur: number,
  name = 'ThreadControllerImpl::RunTask',
  tid = 1,
): TraceEvent => ({
  name,
  ph: 'X',
  pid: 10,
  tid,
  ts,
  dur,
  tdur,
});

test('counts the outermost tasks of the marked thread up to the mark, once each', () => {
  const events: TraceEvent[] = [
    task(0, 5000, 4000),
    task(1000, 2000, 1500, 'RunTask'), // inside the first: already counted
    task(6000, 1000, 1000, 'RunTask'),
    task(6500, 3000, 3000, 'RunTask', 2), // another thread (the compositor)
    { name: 'zorvan-usable', ph: 'R', pid: 10, tid: 1, ts: 8000 },
    task(9000, 4000, 4000), // after the mark
  ];
  assert.equal(cpuMsUntilMark(events, 'zorvan-usable'), 5);
});

test('a trace without the mark is an error, not a zero', () => {
  assert.throws(() => cpuMsUntilMark([task(0, 10, 10)], 'zorvan-usable'), /ausente/);
});

test("splits the time up to the mark into the scripts' evaluation and the rest", () => {
  const events: TraceEvent[] = [
    task(0, 5000, 4000),
    task(500, 3000, 2500, 'EvaluateScript'), // the bundle, inside its task
    task(600, 1000, 1000, 'EvaluateScript'), // nested in the first: counted with it
    task(6000, 2000, 1000, 'RunTask'), // the first render
    { name: 'zorvan-usable', ph: 'R', pid: 10, tid: 1, ts: 8500 },
    task(9000, 4000, 4000, 'EvaluateScript'), // a chunk after the mark
  ];
  assert.deepEqual(cpuBreakdownUntilMark(events, 'zorvan-usable'), {
    totalMs: 5,
    evaluationMs: 2.5,
    renderMs: 2.5,
  });
});

test('the longest outermost task of the marked thread between two marks, straddling ones included, on the clock and in CPU', () => {
  const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'R', pid: 10, tid: 1, ts });
  const events: TraceEvent[] = [
    task(0, 90_000, 90_000), // ends before the start: not while scrolling
    mark('start', 100_000),
    task(95_000, 20_000, 9_000), // straddles the start; waited for a core half of its time
    task(130_000, 12_000, 12_000),
    task(131_000, 11_000, 11_000, 'RunTask'), // nested in the one before
    task(140_000, 80_000, 80_000, 'RunTask', 2), // another thread
    mark('end', 200_000),
    task(210_000, 99_000, 99_000), // after the end
  ];
  assert.deepEqual(longestTasksBetween(events, 'start', 'end'), { clockMs: 20, cpuMs: 12 });
});
