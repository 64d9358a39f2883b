import { Observable, type Subscriber } from "rxjs";

/**
 * A stream for one listener that keeps the values sent before anyone listens and hands them over
 * when the listener subscribes; values sent after that listener has left are dropped. A later
 * subscriber gets only later values. Adding after [close] throws.
 */
export class SplashDelayStream {
  private buffer: number[] | undefined = [];
  private listener: Subscriber<number> | undefined;
  private closed = false;

  readonly stream = new Observable<number>((subscriber) => {
    const held = this.buffer ?? [];
    this.buffer = undefined;
    this.listener = subscriber;
    for (const value of held) subscriber.next(value);
    if (this.closed) subscriber.complete();
    return () => {
      if (this.listener === subscriber) this.listener = undefined;
    };
  });

  /** @throws Error once closed. */
  add(value: number): void {
    if (this.closed) throw new Error("Cannot add new events after calling close");
    if (this.buffer) this.buffer.push(value);
    else this.listener?.next(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.complete();
  }
}
