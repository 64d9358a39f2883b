import { Observable, ReplaySubject } from "rxjs";

/**
 * A stream that keeps its latest value, hands it to each new listener at once and lets it be read
 * directly. One made without a first value hands nothing to listeners until its first `add`.
 */
export class ValueKeepingStream<T> extends Observable<T> {
  private readonly subject: ReplaySubject<T>;
  private latest: { value: T } | undefined;

  constructor(...initial: [] | [T]) {
    const subject = new ReplaySubject<T>(1);
    super((subscriber) => subject.subscribe(subscriber));
    this.subject = subject;
    if (initial.length === 1) this.add(initial[0]);
  }

  /** Whether a value was ever added. */
  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value. @throws Error when none was ever added. */
  get value(): T {
    if (!this.latest) throw new Error("The stream holds no value yet");
    return this.latest.value;
  }

  /** The latest value, or absent when none was ever added. */
  get valueOrUndefined(): T | undefined {
    return this.latest?.value;
  }

  /** Makes `value` the latest and delivers it to every listener. */
  add(value: T): void {
    this.latest = { value };
    this.subject.next(value);
  }
}
