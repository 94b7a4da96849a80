// Run with: npx tsx --test scripts/lib/traceCpu.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cpuBreakdownUntilMark, cpuMsUntilMark, type TraceEvent } from './traceCpu';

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
