// The list screen's copy of the last app schema in the preferences store, so
// the services show at once and offline. The key names no account, so the
// copy is dropped whenever the token is cleared: the next rider on this phone
// must never see the previous one's services.
import { appSchemaKey } from '../config/preference-keys';
import { asMap, isMap, type JsonMap } from '../json/json';
import type { PreferencesPort } from '../platform/preferences/port';

export interface SchemaCopy {
  /** The cached schema; null when there is none or it is not valid JSON. */
  read(): Promise<JsonMap | null>;
  write(schema: JsonMap): Promise<void>;
  drop(): Promise<void>;
}

export function schemaCopy(preferences: PreferencesPort, app: string, platform: string): SchemaCopy {
  const key = appSchemaKey(app, platform);
  return {
    async read() {
      try {
        const text = await preferences.getString(key);
        if (text === null) return null;
        const value: unknown = JSON.parse(text);
        // Any JSON counts as read; what is not a map shows as no services.
        return isMap(value) ? asMap(value) : {};
      } catch {
        return null;
      }
    },
    async write(schema) {
      await preferences.setString(key, JSON.stringify(schema)).catch(() => undefined);
    },
    async drop() {
      await preferences.remove(key).catch(() => undefined);
    },
  };
}

interface AccountParts {
  store: { onCleared(listener: () => unknown): () => void };
  api: { forgetSchema(): void };
  client: { readonly app: string; readonly platform: string };
  preferences: PreferencesPort;
}

/** Start-up: the facade's schema and this copy go with the token that fetched them. Returns the removal. */
export function dropSchemaWithToken({ store, api, client, preferences }: AccountParts): () => void {
  const copy = schemaCopy(preferences, client.app, client.platform);
  return store.onCleared(async () => {
    api.forgetSchema();
    await copy.drop();
  });
}
