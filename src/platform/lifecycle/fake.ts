import { Subject } from "rxjs";
import type { AppLifecyclePort, AppLifecycleState } from "./index";

export class FakeLifecycle implements AppLifecyclePort {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes = this.subject.asObservable();

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}
