import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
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
  setQuietly(p: Point) {
    this.replaceQuietly(p);
  }
  readonly flush = this.deliverLatest;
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

  it("delivers to followers and streams in the order they came, past one that throws, not to one that left", () => {
    vi.useFakeTimers();
    try {
      const holder = new Counter();
      const seen: string[] = [];
      holder.subscribe((p) => {
        if (p.x === 1) throw new Error("follower failed");
      });
      holder.changes.subscribe((p) => {
        seen.push(`stream ${p.x}`);
        third.unsubscribe();
      });
      const third = holder.subscribe((p) => seen.push(`third ${p.x}`));
      holder.subscribe((p) => seen.push(`fourth ${p.x}`));
      holder.set(new Point(1, []));
      expect(seen).toEqual(["third 0", "fourth 0", "stream 1", "fourth 1"]);
      expect(() => vi.runAllTimers()).toThrow("follower failed");
    } finally {
      vi.useRealTimers();
    }
  });

  it("completes its streams when it closes, and gives nothing to a follower that comes after", () => {
    const holder = new Counter();
    let completed = false;
    holder.stream.subscribe({ complete: () => (completed = true) });
    holder.close();
    const late: number[] = [];
    holder.subscribe((p) => late.push(p.x));
    holder.stream.subscribe((p) => late.push(p.x));
    expect(completed).toBe(true);
    expect(late).toEqual([]);
  });

  it("keeps a quiet state from its followers until the next delivery or a flush, then gives it once", () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((p) => seen.push(p.x));
    holder.setQuietly(new Point(1, []));
    holder.setQuietly(new Point(2, []));
    expect(holder.state.x).toBe(2);
    expect(seen).toEqual([0]);
    holder.flush();
    holder.flush();
    holder.setQuietly(new Point(3, []));
    holder.set(new Point(4, []));
    holder.flush();
    expect(seen).toEqual([0, 2, 4]);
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
