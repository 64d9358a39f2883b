import type { PreferencesStore } from "./index";

const prefix = "lumeral.";

type Stored = boolean | string;

/**
 * Preferences in localStorage, one JSON value per key under a prefix. Storage may be missing or
 * full (private modes): values then live in memory for the session.
 */
export class LocalStoragePreferences implements PreferencesStore {
  private loaded: Promise<Map<string, Stored>> | undefined;

  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  /** Starts the load; later calls share it. */
  load(): Promise<Map<string, Stored>> {
    if (!this.loaded) {
      this.loaded = Promise.resolve().then(() => {
        const values = new Map<string, Stored>();
        try {
          const s = this.storage();
          if (!s) return values;
          for (let i = 0; i < s.length; i++) {
            const key = s.key(i);
            if (!key?.startsWith(prefix)) continue;
            try {
              const v: unknown = JSON.parse(s.getItem(key) ?? "null");
              if (typeof v === "boolean" || typeof v === "string") values.set(key.slice(prefix.length), v);
            } catch {
              // A value another program wrote; ignore it.
            }
          }
        } catch {
          // Storage is blocked.
        }
        return values;
      });
    }
    return this.loaded;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const v = (await this.load()).get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    const v = (await this.load()).get(key);
    return typeof v === "string" ? v : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    (await this.load()).delete(key);
    try {
      this.storage()?.removeItem(prefix + key);
    } catch {
      // Storage is blocked.
    }
  }

  private async write(key: string, value: Stored): Promise<void> {
    (await this.load()).set(key, value);
    try {
      this.storage()?.setItem(prefix + key, JSON.stringify(value));
    } catch {
      // Storage is full or blocked: the value lives for this session.
    }
  }
}
