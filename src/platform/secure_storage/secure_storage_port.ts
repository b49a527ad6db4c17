/** Storage for secrets such as the sign-in tokens: texts under text keys, kept protected at rest. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Succeeds also when the key holds nothing. */
  remove(key: string): Promise<void>;
}
