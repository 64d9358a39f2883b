/** The platform's developer log: diagnostics for developers, never shown to users. */
export interface DevLog {
  log(message: string): void;
}
