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
    const { initializeApp } = await import("firebase/app");
    return initializeApp({ ...this.options });
  }
}
