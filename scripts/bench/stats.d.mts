/**
 * Types for turning bench runs into verdicts: a goal and the runs go into `line`, and
 * `formatTable` prints the lines it returns.
 */
export type Goal = { ratioAtMost: number } | { plusAtMost: number } | { atMost: number } | { measured: true };

export interface Line {
  figure: string;
  unit: string;
  value: number | undefined;
  baseline: number | undefined;
  ratio: number | undefined;
  goal: string;
  /**
   * Undefined when the value, or a baseline the goal needs, is missing.
   */
  met: boolean | undefined;
  runs: number;
  note: string | undefined;
}

export function median(values: readonly number[]): number | undefined;
export function line(input: {
  figure: string;
  unit: string;
  runs: number | readonly number[];
  baselineRuns?: number | readonly number[];
  goal: Goal;
  note?: string;
}): Line;
export function formatNumber(value: number | undefined): string;
export function formatTable(lines: readonly Line[]): string;
