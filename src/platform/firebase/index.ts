/** The default Firebase app, once started. */
export interface FirebaseAppHandle {
  readonly name: string;
}

/**
 * The build supplies no Firebase options, so Firebase does not start: a choice of the build, not a
 * failure of the SDK.
 */
export class FirebaseNotConfiguredError extends Error {
  constructor(message = "Firebase does not start in this build: it supplies no Firebase options") {
    super(message);
    this.name = "FirebaseNotConfiguredError";
  }
}

export interface FirebasePort {
  /**
   * Starts the default app with the options the build supplies.
   * @throws {FirebaseNotConfiguredError} when the build supplies none.
   * @throws when the SDK refuses the options or fails to start.
   */
  initializeApp(): Promise<FirebaseAppHandle>;
}
