import { type FirebaseAppHandle, FirebaseNotConfiguredError, type FirebasePort } from "./index";

/** The Firebase SDK, loaded on demand so it stays out of the start-up bundle. */
export class BrowserFirebase implements FirebasePort {
  constructor(private readonly options: Readonly<Record<string, string>> | undefined) {}

  async initializeApp(): Promise<FirebaseAppHandle> {
    if (!this.options) {
      throw new FirebaseNotConfiguredError(
        "Firebase does not start in this build: VITE_FIREBASE_CONFIG is not set",
      );
    }
    // A package, not the app's own code, and imported once, at launch: a start that fails is logged
    // and never tried again, so the code loader's second chance would not be used.
    const { initializeApp } = await import("firebase/app");
    return initializeApp({ ...this.options });
  }
}
