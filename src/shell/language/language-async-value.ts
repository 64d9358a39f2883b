import { StateHolder, type ValueEquatable } from "../../core";

/** An answer that may still be on its way: loading, a value, or a failure. */
export abstract class AsyncValue<T> implements ValueEquatable {
  abstract props(): readonly unknown[];

  /** The value, when there is one. */
  abstract get valueOrUndefined(): T | undefined;
}

export class AsyncLoading<T> extends AsyncValue<T> {
  props(): readonly unknown[] {
    return [];
  }

  get valueOrUndefined(): T | undefined {
    return undefined;
  }
}

export class AsyncData<T> extends AsyncValue<T> {
  constructor(readonly value: T) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }

  get valueOrUndefined(): T | undefined {
    return this.value;
  }
}

export class AsyncError<T> extends AsyncValue<T> {
  constructor(readonly error: unknown) {
    super();
  }

  props(): readonly unknown[] {
    return [this.error];
  }

  get valueOrUndefined(): T | undefined {
    return undefined;
  }
}

/** Runs a loader at creation and on every refresh, showing loading while it runs. */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  private run = 0;

  constructor(private readonly loader: () => Promise<T>) {
    super(new AsyncLoading<T>());
    void this.load();
  }

  /** Loads again; an answer of an earlier run that comes late is dropped. */
  refresh(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const run = ++this.run;
    this.emit(new AsyncLoading<T>());
    let next: AsyncValue<T>;
    try {
      next = new AsyncData(await this.loader());
    } catch (error) {
      next = new AsyncError<T>(error);
    }
    if (run === this.run) this.emit(next);
  }
}
