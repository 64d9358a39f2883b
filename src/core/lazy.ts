/** An app-wide value created at its first read and kept afterwards. */
export interface Lazy<T> {
  (): T;
  /** Whether the value has been created. */
  readonly created: boolean;
  /** Forgets the value, so tests start from a fresh one. */
  reset(): void;
}

export function lazy<T>(create: () => T): Lazy<T> {
  let value: { v: T } | undefined;
  const get = (() => {
    if (!value) value = { v: create() };
    return value.v;
  }) as Lazy<T>;
  Object.defineProperty(get, "created", { get: () => value !== undefined });
  get.reset = () => {
    value = undefined;
  };
  return get;
}
