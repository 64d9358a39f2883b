/*
 * Keeps preferences in a public map, with no load step and no JSON, so a test can seed it through
 * the constructor and inspect or change `values` directly.
 */
import type { PreferencesStore } from "./index";

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, boolean | string>();

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    // A value stored under the other type reads as absent, as the interface requires: after
    // `setString("k", "v")`, `getBool("k")` answers undefined.
    return typeof v === "boolean" ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | undefined> {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
