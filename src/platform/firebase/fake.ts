/*
 * Resolves with a fixed app handle, or rejects with `failure` while that is set.
 */
import type { FirebaseAppHandle, FirebasePort } from "./index";

export class FakeFirebase implements FirebasePort {
  constructor(public failure: Error | undefined = undefined) {}

  async initializeApp(): Promise<FirebaseAppHandle> {
    if (this.failure) throw this.failure;
    return { name: "[DEFAULT]" };
  }
}
