import { Observable, Subscription, skip } from "rxjs";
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

interface Follower<S> {
  next(state: S): void;
  complete?(): void;
}

/**
 * Keeps one immutable state and delivers a new one only when it is not value-equal to the current
 * one. Once closed it ignores new states and cancels every subscription field it owns.
 *
 * Its followers are a plain list, delivered in the order they came, as a subject would; a player
 * screen's position ticks reach every view of the screen five times a second, so each delivery is
 * a call, not a chain of a subject's subscribers.
 */
export class StateHolder<S> {
  private current: S;
  private followers: Follower<S>[] = [];
  private readonly fields: SubscriptionField[] = [];
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  /** The current state. */
  get state(): S {
    return this.current;
  }

  /** The current state, then every later one; it completes when the holder closes. */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      subscriber.next(this.current);
      return this.follow(subscriber);
    });
  }

  /** Only the states after the current one. */
  get changes(): Observable<S> {
    return this.stream.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state unless closed or equal to the current one. */
  protected emit(next: S): void {
    if (this.closed || valueEquals(this.current, next)) return;
    this.emitNew(next);
  }

  /**
   * Replaces the state, unless closed, with one the caller knows to differ from the current one (a
   * field it changed), without comparing the two.
   */
  protected emitNew(next: S): void {
    if (this.closed) return;
    this.current = next;
    this.deliver(next);
  }

  /**
   * Replaces the state, unless closed, without telling the followers yet: they hear of it, with
   * whatever came after it, at the next delivery or when `deliverLatest` runs.
   */
  protected replaceQuietly(next: S): void {
    if (!this.closed) this.current = next;
  }

  /** Tells the followers of the current state, if they have not heard of it. */
  protected readonly deliverLatest = (): void => {
    if (!this.closed && this.current !== this.delivered) this.deliver(this.current);
  };

  private delivered: S | undefined;

  private deliver(next: S): void {
    this.delivered = next;
    // The list as it stands: a follower that comes or goes meanwhile makes a new one.
    for (const follower of this.followers) {
      if (!this.followers.includes(follower)) continue;
      try {
        follower.next(next);
      } catch (error) {
        // As a subject does: the others still hear of the state, and the error is not lost.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  /** A subscription slot that [close] cancels. */
  protected field(): SubscriptionField {
    const f = new SubscriptionField();
    this.fields.push(f);
    return f;
  }

  /** Calls `listener` with the current state, then with every later one. */
  subscribe(listener: (state: S) => void): Subscription {
    if (this.closed) return Subscription.EMPTY;
    listener(this.current);
    return new Subscription(this.follow({ next: listener }));
  }

  private follow(follower: Follower<S>): () => void {
    this.followers = [...this.followers, follower];
    return () => {
      this.followers = this.followers.filter((f) => f !== follower);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const f of this.fields) f.cancel();
    const followers = this.followers;
    this.followers = [];
    for (const follower of followers) follower.complete?.();
  }
}
