export interface RefreshRun {
  /** False once the screen lost focus, its inputs changed or it went away: drop the answer then. */
  ativo: () => boolean;
}

export type RefreshLoader = (run: RefreshRun) => unknown;

interface Run {
  active: boolean;
  loader: RefreshLoader;
  inputs: unknown;
}

interface Flight {
  inputs: unknown;
  /** The run whose flag the loader's `ativo` reports. */
  owner: Run;
}

export interface RefreshRunner {
  /**
   * A new run (focus gained or inputs changed); the returned function ends it. `inputs`
   * names what the loader loads: runs with the same inputs may share one load.
   */
  begin(loader: RefreshLoader, inputs?: unknown): () => void;
}

/**
 * One screen's loads, one at a time. A run that finds the previous load still going starts
 * nothing. When that load is for the same inputs it answers for the new run (its `ativo`
 * follows the new run's flag), so a quick blur-and-focus does not lose the answer. When the
 * inputs changed meanwhile, the newest run runs once the previous load has
 * ended, if its run is still current. Loader failures are the loader's own business.
 */
export function createRefreshRunner(): RefreshRunner {
  let flight: Flight | null = null;
  let waiting: Run | null = null;

  function start(run: Run): void {
    const current: Flight = { inputs: run.inputs, owner: run };
    flight = current;
    let result: unknown;
    try {
      result = run.loader({ ativo: () => current.owner.active });
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => {
        if (flight === current) flight = null;
        const next = waiting;
        waiting = null;
        if (next && next.active) start(next);
      });
  }

  return {
    begin(loader, inputs = loader) {
      const run: Run = { active: true, loader, inputs };
      if (!flight) start(run);
      else if (Object.is(flight.inputs, inputs)) flight.owner = run;
      else waiting = run;
      return () => {
        run.active = false;
      };
    },
  };
}
