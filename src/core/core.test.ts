import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { randomIntInRange } from "./random-int-in-range";
import { StateHolder } from "./state-holder";
import { type ValueEquatable, valueEquals } from "./value-equals";

class Point implements ValueEquatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {}
  props() {
    return [this.x, this.tags];
  }
}
class OtherPoint extends Point {}

class Counter extends StateHolder<Point> {
  readonly source = this.field();
  constructor() {
    super(new Point(0, []));
  }
  set(p: Point) {
    this.emit(p);
  }
}

describe("valueEquals", () => {
  it.each([
    [new Point(1, ["a"]), new Point(1, ["a"]), true],
    [new Point(1, ["a"]), new Point(1, ["b"]), false],
    [new Point(1, []), new OtherPoint(1, []), false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [Number.NaN, Number.NaN, true],
    [{ x: 1 }, { x: 1 }, false],
  ])("%o vs %o → %s", (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe("StateHolder", () => {
  it("delivers only states that differ by value, and none after close", () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((p) => seen.push(p.x));
    holder.set(new Point(0, []));
    holder.set(new Point(1, []));
    holder.set(new Point(1, []));
    holder.close();
    holder.set(new Point(2, []));
    expect(seen).toEqual([0, 1]);
    expect(holder.state.x).toBe(1);
  });

  it("cancels a field's subscription when a new one is stored and when it closes", () => {
    const holder = new Counter();
    const a = new Subject<number>();
    const b = new Subject<number>();
    holder.source.set(a.subscribe((x) => holder.set(new Point(x, []))));
    holder.source.set(b.subscribe((x) => holder.set(new Point(x * 10, []))));
    a.next(5);
    expect(holder.state.x).toBe(0);
    b.next(2);
    expect(holder.state.x).toBe(20);
    holder.close();
    expect(b.observed).toBe(false);
  });
});

describe("randomIntInRange", () => {
  it.each([
    [1000, 1000, 0.99, 1000],
    [2, 5, 0, 2],
    [2, 5, 0.999999, 5],
    [4000, 7000, 0.5, 5500],
  ])("[%i, %i] with draw %f → %i", (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it("answers only values of the closed range", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it("fails with a range error when max is below min", () => {
    expect(() => randomIntInRange(5, 4)).toThrow(RangeError);
  });
});
