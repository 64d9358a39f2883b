/*
 * Keeps logged messages in memory, in call order, for tests.
 */
import type { DevLog } from "./index";

export class FakeDevLog implements DevLog {
  readonly entries: string[] = [];

  log(message: string): void {
    this.entries.push(message);
  }
}
