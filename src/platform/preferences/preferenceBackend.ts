/** The platform's text key-value store under the preference store. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  /** Null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
