/** The default Firebase app, once started. */
export interface FirebaseAppHandle {
  readonly name: string;
}

export interface FirebasePort {
  /**
   * Starts the default app with the options the build supplies.
   * @throws when the build supplies none, or the SDK refuses them.
   */
  initializeApp(): Promise<FirebaseAppHandle>;
}
