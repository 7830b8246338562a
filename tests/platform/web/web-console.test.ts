/*
 * Checks that the debug console passes each line on to the browser's console and keeps just the
 * last few for reading back, or none by default.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebConsole } from "../../../src/platform/web/web-basics";

describe("the browser's debug console", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, number, string[]]>([
    ["keeps nothing by default", 0, []],
    ["keeps every line up to its size", 5, ["a", "b", "c"]],
    ["keeps the last lines past its size", 2, ["b", "c"]],
  ])("%s, and writes every line to the console", (_, keep, kept) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The default is tested by leaving the argument out, not by passing 0.
    const debug = keep === 0 ? new WebConsole() : new WebConsole(keep);
    for (const line of ["a", "b", "c"]) debug.log(line);
    expect(log.mock.calls).toEqual([["a"], ["b"], ["c"]]);
    expect(debug.lines()).toEqual(kept);
  });
});
