// Pure helpers of the bench: medians, goal checks and the table it prints.

/** The median of the finite numbers in `values`; undefined when there are none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * One line of the table from the runs of a figure and of its baseline (either may be a single
 * number). `goal` is one of:
 * - `{ ratioAtMost: r }`: value / baseline ≤ r;
 * - `{ plusAtMost: d }`: value ≤ baseline + d, in the figure's unit;
 * - `{ atMost: v }`: value ≤ v;
 * - `{ atMost: v, ratioAtMost: r }`: both;
 * - `{ measured: true }`: the figure has a value at all.
 */
export function line({ figure, unit, runs, baselineRuns, goal, note }) {
  const value = median([runs].flat());
  const baseline = baselineRuns === undefined ? undefined : median([baselineRuns].flat());
  const ratio = value !== undefined && baseline ? value / baseline : undefined;
  let met;
  let goalText;
  if ("ratioAtMost" in goal && "atMost" in goal) {
    goalText = `≤ ${goal.atMost} ${unit}, ≤ ${goal.ratioAtMost} ×`;
    met =
      value === undefined || ratio === undefined
        ? undefined
        : value <= goal.atMost && ratio <= goal.ratioAtMost;
  } else if ("ratioAtMost" in goal) {
    goalText = `≤ ${goal.ratioAtMost} ×`;
    met = ratio === undefined ? undefined : ratio <= goal.ratioAtMost;
  } else if ("plusAtMost" in goal) {
    goalText = `≤ baseline + ${goal.plusAtMost} ${unit}`;
    met = value === undefined || baseline === undefined ? undefined : value <= baseline + goal.plusAtMost;
  } else if ("measured" in goal) {
    goalText = "a value";
    met = value !== undefined;
  } else {
    goalText = `≤ ${goal.atMost} ${unit}`;
    met = value === undefined ? undefined : value <= goal.atMost;
  }
  return { figure, unit, value, baseline, ratio, goal: goalText, met, runs: [runs].flat().length, note };
}

/** A number for the table: whole above 100, else up to two decimals; "—" when absent. */
export function formatNumber(value) {
  if (value === undefined || value === null || !Number.isFinite(value)) return "—";
  if (Math.abs(value) >= 100) return String(Math.round(value));
  return String(Math.round(value * 100) / 100);
}

/** The lines as a Markdown table: figure, value, baseline, ratio, goal, met, runs. */
export function formatTable(lines) {
  const rows = lines.map((l) => [
    l.note ? `${l.figure} (${l.note})` : l.figure,
    l.value === undefined ? "—" : `${formatNumber(l.value)} ${l.unit}`,
    l.baseline === undefined ? "—" : `${formatNumber(l.baseline)} ${l.unit}`,
    l.ratio === undefined ? "—" : `${formatNumber(l.ratio)} ×`,
    l.goal,
    l.met === undefined ? "?" : l.met ? "yes" : "NO",
    String(l.runs),
  ]);
  const head = ["figure", "value", "bare baseline", "ratio", "goal", "met", "runs"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  return [row(head), `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`, ...rows.map(row)].join("\n");
}
