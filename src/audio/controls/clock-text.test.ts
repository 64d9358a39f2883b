import { describe, expect, it } from "vitest";
import { clockSecond, clockText, durationText } from "./clock-text";

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe("clockText", () => {
  it.each([
    [0, "00:00"],
    [3 * min + 5.12 * s, "03:05"],
    [3 * min + 5.999 * s, "03:05"],
    [59 * min + 59.999 * s, "59:59"],
    [h, "1:00:00"],
    [h + 2 * min + 5 * s, "1:02:05"],
    [12 * h + 5 * s, "12:00:05"],
    [-1 * s, "00:01"],
    [0.4, "00:00"],
  ])("%f ms → %s", (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe("durationText", () => {
  it.each([
    [3 * min + 5.12 * s, "0:03:05.120000"],
    [h + 2 * min + 5 * s, "1:02:05.000000"],
    [-1 * s, "-0:00:01.000000"],
    [1.001, "0:00:00.001001"],
  ])("%f ms → %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("clockSecond", () => {
  it("changes exactly where clockText changes, on both sides of zero and of an hour", () => {
    const starts = [-2 * s, 59 * s, h - 2 * s, 3 * min + 4 * s];
    for (const start of starts) {
      for (let ms = start; ms < start + 4 * s; ms += 0.25) {
        const next = ms + 0.25;
        expect(clockSecond(ms) === clockSecond(next), `${ms} and ${next}`).toBe(
          clockText(ms) === clockText(next),
        );
      }
    }
  });
});
