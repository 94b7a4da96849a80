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
  return cpuBreakdownUntilMark(events, mark).totalMs;
}

/** Where the CPU time up to the mark went: the scripts' evaluation, and the rest. */
export interface CpuBreakdown {
  totalMs: number;
  /** Running the page's scripts as they arrive (module definitions and the code that runs at load). */
  evaluationMs: number;
  /** Everything after and between: the first render and its effects, style, layout and paint. */
  renderMs: number;
}

/** CPU milliseconds of the outermost events of `names` on the mark's thread up to the mark. */
function outermostCpu(events: readonly TraceEvent[], at: TraceEvent, names: ReadonlySet<string>): number {
  const chosen = events
    .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X' && names.has(e.name) && e.ts <= at.ts)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let outerEnd = -Infinity;
  let cpu = 0;
  for (const event of chosen) {
    if (event.ts < outerEnd) continue;
    outerEnd = event.ts + (event.dur ?? 0);
    cpu += event.tdur ?? event.dur ?? 0;
  }
  return cpu / 1000;
}

const EVALUATION_NAMES = new Set(['EvaluateScript']);

export function cpuBreakdownUntilMark(events: readonly TraceEvent[], mark: string): CpuBreakdown {
  const at = events.find((e) => e.name === mark);
  if (!at) throw new Error(`marca ${mark} ausente do trace`);
  const totalMs = outermostCpu(events, at, TASK_NAMES);
  const evaluationMs = Math.min(totalMs, outermostCpu(events, at, EVALUATION_NAMES));
  return { totalMs, evaluationMs, renderMs: totalMs - evaluationMs };
}

/** The outermost tasks that the marks' thread ran between two marks (a task that straddles either mark counts). */
function outermostTasksBetween(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
): TraceEvent[] {
  const start = events.find((e) => e.name === startMark);
  const end = events.find((e) => e.name === endMark);
  if (!start || !end) throw new Error(`marcas ${startMark}/${endMark} ausentes do trace`);
  const tasks = events
    .filter(
      (e) =>
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ph === 'X' &&
        TASK_NAMES.has(e.name) &&
        e.ts <= end.ts &&
        e.ts + (e.dur ?? 0) >= start.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let outerEnd = -Infinity;
  const outermost: TraceEvent[] = [];
  for (const task of tasks) {
    if (task.ts < outerEnd) continue;
    outerEnd = task.ts + (task.dur ?? 0);
    outermost.push(task);
  }
  return outermost;
}

/**
 * The longest outermost task that the marks' thread ran between two marks (a task that straddles
 * either mark counts), on the clock (what a user scrolling meanwhile waited) and in the thread's
 * CPU time: the page's own work, which another process's load on a shared machine hardly
 * lengthens (it stretches the clock figure by the time the thread waited for a core). Each is the
 * longest of its own measure, read from one pass over the trace.
 */
export function longestTasksBetween(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
): { clockMs: number; cpuMs: number } {
  const tasks = outermostTasksBetween(events, startMark, endMark);
  return {
    clockMs: Math.max(0, ...tasks.map((t) => t.dur ?? 0)) / 1000,
    cpuMs: Math.max(0, ...tasks.map((t) => t.tdur ?? t.dur ?? 0)) / 1000,
  };
}
