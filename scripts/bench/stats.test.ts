/*
 * Checks how the bench turns raw runs into a verdict and a table. The cases go through `median`
 * first, then `line`, which compares medians with a goal, and last `formatTable`, which is fed
 * real `line` results, so a change in rounding or goal wording shows up there too.
 */
import { describe, expect, it } from "vitest";
import { formatTable, line, median } from "./stats.mjs";

describe("median", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[], undefined],
    [[Number.NaN, 7, undefined as unknown as number], 7],
  ])("of %j is %s", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe("line", () => {
  // Rows sit close to each limit: with `plusAtMost: 20` and a baseline of 14 the limit is 34, so
  // 30 passes and 35 fails. A joint goal needs both halves: 210 against 200 fails on the value
  // though its ratio is only 1.05.
  it.each([
    [{ ratioAtMost: 1.2 }, [12, 10, 11], [10, 10, 10], true, 1.1],
    [{ ratioAtMost: 1.2 }, [13, 13], [10, 10], false, 1.3],
    [{ plusAtMost: 20 }, [30], [14], true, 30 / 14],
    [{ plusAtMost: 20 }, [35], [14], false, 35 / 14],
    [{ atMost: 0 }, [0, 1, 0], undefined, true, undefined],
    [{ atMost: 200, ratioAtMost: 1.15 }, [180], [160], true, 1.125],
    [{ atMost: 200, ratioAtMost: 1.15 }, [190], [160], false, 190 / 160],
    [{ atMost: 200, ratioAtMost: 1.15 }, [210], [200], false, 1.05],
  ])("checks goal %j", (goal, runs, baselineRuns, met, ratio) => {
    const l = line({ figure: "f", unit: "ms", runs, baselineRuns, goal });
    expect(l.met).toBe(met);
    expect(l.ratio).toBe(ratio);
  });

  it("leaves the goal open when a figure could not be measured", () => {
    expect(line({ figure: "f", unit: "ms", runs: [], baselineRuns: [1], goal: { ratioAtMost: 1 } }).met).toBe(
      undefined,
    );
  });
});

describe("formatTable", () => {
  it("prints one aligned row per line with its goal and verdict", () => {
    const table = formatTable([
      line({ figure: "first paint", unit: "ms", runs: [50], baselineRuns: [40], goal: { ratioAtMost: 1.2 } }),
      line({ figure: "size", unit: "KB", runs: 160.456, goal: { atMost: 150 }, note: "gzip" }),
    ]);
    const rows = table.split("\n");
    // Four rows are the head, the rule and the two lines.
    expect(rows).toHaveLength(4);
    expect(new Set(rows.map((r) => r.length)).size).toBe(1);
    expect(rows[2]).toMatch(/first paint +\| 50 ms +\| 40 ms +\| 1.25 × +\| ≤ 1.2 × +\| NO /);
    expect(rows[3]).toMatch(/size \(gzip\) +\| 160 KB +\| — +\| — +\| ≤ 150 KB +\| NO /);
  });
});
