/** The key-value preferences store; loads once, at its first request. */
export interface PreferencesStore {
  /** The stored boolean; absent when the key is unset or holds another type. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored text; absent when unset or of another type. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
