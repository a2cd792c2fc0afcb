// Secrets (the bearer token): Keystore-backed on Android. On the web the
// preferences store stands in, since a browser has no better place.

export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
