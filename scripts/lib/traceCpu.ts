// Main-thread CPU time from a Chromium trace: what the page's own work cost, which another
// process's load on a shared machine hardly changes (unlike the time on the clock).

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the clock. */
  ts: number;
  dur?: number;
  /** Thread (CPU) microseconds, where the platform measures them. */
  tdur?: number;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * CPU milliseconds of the tasks the mark's thread ran up to the mark. Tasks nest in the trace (a
 * scheduler task inside the message loop's), so only outermost ones count.
 */
export function cpuMsUntilMark(events: readonly TraceEvent[], mark: string): number {
  const at = events.find((e) => e.name === mark);
  if (!at) throw new Error(`marca ${mark} ausente do trace`);
  const tasks = events
    .filter(
      (e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X' && TASK_NAMES.has(e.name) && e.ts <= at.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let outerEnd = -Infinity;
  let cpu = 0;
  for (const task of tasks) {
    if (task.ts < outerEnd) continue;
    outerEnd = task.ts + (task.dur ?? 0);
    cpu += task.tdur ?? task.dur ?? 0;
  }
  return cpu / 1000;
}
