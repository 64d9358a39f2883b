/*
 * A lifecycle driven by hand: a state reaches only those subscribed when it is emitted, while the
 * visibility is remembered, so a late subscriber gets the current value first and then only real
 * changes.
 */
import { BehaviorSubject, distinctUntilChanged, Subject } from "rxjs";
import type { AppLifecyclePort, AppLifecycleState } from "./index";

export class FakeLifecycle implements AppLifecyclePort {
  private readonly subject = new Subject<AppLifecycleState>();
  private readonly shown = new BehaviorSubject(true);
  readonly changes = this.subject.asObservable();
  readonly visible = this.shown.pipe(distinctUntilChanged());

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }

  /** Reports the page shown (true) or hidden (false); visible at first. */
  setVisible(visible: boolean): void {
    this.shown.next(visible);
  }
}
