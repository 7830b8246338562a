// A Playwright reporter that keeps, per test, its engine, title, outcome and what it noted,
// in the JSON file ENGINES_SUMMARY names: the runner's one line is made from it.
import { writeFileSync } from "node:fs";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";

export interface TestSummary {
  project: string;
  title: string;
  outcome: "expected" | "unexpected" | "flaky" | "skipped";
  annotations: { type: string; description?: string }[];
}

export default class SummaryReporter implements Reporter {
  // By test: a retried test ends more than once, its last run counts.
  private readonly tests = new Map<string, TestSummary>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.tests.set(test.id, {
      project: test.parent.project()?.name ?? "",
      title: test.title,
      outcome: test.outcome(),
      annotations: [...test.annotations, ...result.annotations],
    });
  }

  onEnd(): void {
    const path = process.env.ENGINES_SUMMARY;
    if (path) writeFileSync(path, JSON.stringify([...this.tests.values()]));
  }

  printsToStdio(): boolean {
    return false;
  }
}
