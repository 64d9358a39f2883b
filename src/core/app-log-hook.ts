/** A replaceable app-wide log function; start-up makes it silent. */
export type LogHook = (message: string, ...args: unknown[]) => void;

let hook: LogHook = (message, ...args) => console.log(message, ...args);

/** Writes one diagnostic line through the current hook. */
export function appLog(message: string, ...args: unknown[]): void {
  hook(message, ...args);
}

export function setAppLogHook(next: LogHook): void {
  hook = next;
}
