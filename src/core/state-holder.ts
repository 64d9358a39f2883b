import { BehaviorSubject, type Observable, type Subscription, skip } from "rxjs";
import { valueEquals } from "./value-equals";

/** Something a holder cancels: a stream subscription or a timer. */
export interface Cancellable {
  unsubscribe(): void;
}

/**
 * One named slot for a subscription or timer: storing a new one cancels the one it held, and the
 * owning holder cancels it on close.
 */
export class SubscriptionField {
  private current: Cancellable | undefined;

  set(next: Cancellable | undefined): void {
    const old = this.current;
    this.current = next;
    old?.unsubscribe();
  }

  get value(): Cancellable | undefined {
    return this.current;
  }

  cancel(): void {
    this.set(undefined);
  }
}

/** A one-shot timer shaped like a subscription, so a [SubscriptionField] can hold it. */
export function timer(ms: number, callback: () => void): Cancellable {
  const handle = setTimeout(callback, ms);
  return { unsubscribe: () => clearTimeout(handle) };
}

/** A periodic timer shaped like a subscription. */
export function periodic(ms: number, callback: () => void): Cancellable {
  const handle = setInterval(callback, ms);
  return { unsubscribe: () => clearInterval(handle) };
}

/**
 * Keeps one immutable state and delivers a new one only when it is not value-equal to the current
 * one. Once closed it ignores new states and cancels every subscription field it owns.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly fields: SubscriptionField[] = [];
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  /** The current state. */
  get state(): S {
    return this.subject.value;
  }

  /** The current state, then every later one. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  /** Only the states after the current one. */
  get changes(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state unless closed or equal to the current one. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.subject.value, next)) return;
    this.subject.next(next);
  }

  /** A subscription slot that [close] cancels. */
  protected field(): SubscriptionField {
    const f = new SubscriptionField();
    this.fields.push(f);
    return f;
  }

  subscribe(listener: (state: S) => void): Subscription {
    return this.subject.subscribe(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const f of this.fields) f.cancel();
    this.subject.complete();
  }
}
