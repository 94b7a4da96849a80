/** Failure injection shared by the fakes: fail the next N calls of an operation. */
export class FailurePlan<Op extends string> {
  private plans: { op: Op; remaining: number; error: Error; match?: (arg: string) => boolean }[] = [];

  /** Fails the next `times` calls of `op` (whose first argument passes `match`, when given). */
  fail(
    op: Op,
    error: Error = new Error(`falha simulada: ${op}`),
    times = 1,
    match?: (arg: string) => boolean,
  ) {
    this.plans.push({ op, remaining: times, error, match });
  }

  clear() {
    this.plans = [];
  }

  check(op: Op, arg = ''): void {
    const plan = this.plans.find((p) => p.op === op && p.remaining > 0 && (!p.match || p.match(arg)));
    if (!plan) return;
    plan.remaining -= 1;
    throw plan.error;
  }
}
