// The list screen's schema: the cached copy first (unless forced), then the
// facade's, whose own cache is app-wide. A failed fetch keeps what is shown;
// a screen left with nothing tries the copy once more. A reply of an earlier
// showing (a sign-out unmounts the screen) changes nothing and is not written
// back to the copy.
import { ScreenEngine } from '../engine/screen-engine';
import { asMap, isEmptyMap, type JsonMap } from '../json/json';
import type { SchemaCopy } from './schema-store';

export interface SchemaState {
  schema: JsonMap;
  error: unknown;
  loading: boolean;
}

export interface SchemaLoaderDeps {
  fetch: (fresh: boolean) => Promise<unknown>;
  copy: SchemaCopy;
}

export class SchemaLoader extends ScreenEngine<SchemaState> {
  constructor(private readonly deps: SchemaLoaderDeps) {
    super({ schema: {}, error: null, loading: true });
  }

  protected override onStart(): void {
    void this.load();
  }

  load = async ({ force = false }: { force?: boolean } = {}): Promise<void> => {
    const token = this.token;
    if (!this.isCurrent(token)) return;
    this.patch({ loading: true });
    if (!force) {
      const cached = await this.deps.copy.read();
      if (cached !== null && this.isCurrent(token)) this.patch({ schema: cached, loading: false });
    }
    try {
      const schema = asMap(await this.deps.fetch(force));
      if (!this.isCurrent(token)) return;
      this.patch({ schema, error: null });
      await this.deps.copy.write(schema);
    } catch (error) {
      if (!this.isCurrent(token)) return;
      this.patch({ error });
      if (isEmptyMap(this.getSnapshot().schema)) {
        const cached = await this.deps.copy.read();
        if (cached !== null && this.isCurrent(token)) this.patch({ schema: cached });
      }
    } finally {
      if (this.isCurrent(token)) this.patch({ loading: false });
    }
  };
}
