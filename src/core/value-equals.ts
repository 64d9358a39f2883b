/** A record that compares by value lists its properties once, in order. */
export interface ValueEquatable {
  /** The property list that equality and hashing read, in declaration order. */
  props(): readonly unknown[];
}

export function isValueEquatable(value: unknown): value is ValueEquatable {
  return typeof value === "object" && value !== null && typeof (value as ValueEquatable).props === "function";
}

/**
 * Value equality: value-equatable records of the same class compare their property lists element by
 * element; arrays compare element by element; everything else by identity (NaN equals NaN).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueEquatable(a) && isValueEquatable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props(), b.props());
  }
  return false;
}
