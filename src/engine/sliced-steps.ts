/**
 * What a step says when it has run: go on to the next step in this slice, end this slice
 * after it ("yield": what it did is to be seen in a frame of its own), or run it again in
 * the next slice ("again": it did what it could before the slice's end).
 */
export type StepOutcome = "next" | "yield" | "again";

/** One step of the work; `untilMs` is when the slice it runs in ends. */
export type Step = (untilMs: number) => StepOutcome;

/**
 * Work made in slices that each keep to a time budget, the steps in order. The caller
 * decides when slices run (a frame, a timer) and how long each may take.
 */
export class SlicedSteps {
  private at = 0;

  constructor(
    private readonly steps: readonly Step[],
    private readonly nowMs: () => number,
  ) {}

  /** Every step has run. */
  get done(): boolean {
    return this.at >= this.steps.length;
  }

  /**
   * Runs steps until one yields or asks to run again, or the clock passes `untilMs`.
   * True only in a slice that finds every step already run, so the last step's work has
   * had a slice of its own.
   */
  run(untilMs: number): boolean {
    if (this.done) return true;
    for (;;) {
      const outcome = this.steps[this.at]!(untilMs);
      if (outcome === "again") return false;
      this.at++;
      if (outcome === "yield" || this.done) return false;
      if (this.nowMs() >= untilMs) return false;
    }
  }
}
