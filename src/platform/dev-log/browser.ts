/*
 * Writes developer messages to the browser console at info level.
 */
import type { DevLog } from "./index";

export class ConsoleDevLog implements DevLog {
  log(message: string): void {
    console.info(message);
  }
}
