// The list screen's schema: the cached copy first (unless forced), then the
// facade's. A failed fetch keeps what is shown; a screen left with nothing
// tries the copy once more. Nothing changes once stopped.
import { asMap, isEmptyMap, type JsonMap } from '../json/json';
import { Observable } from '../observable';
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

export class SchemaLoader extends Observable<SchemaState> {
  private running = false;

  constructor(private readonly deps: SchemaLoaderDeps) {
    super({ schema: {}, error: null, loading: true });
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.running) return;
    this.patch({ loading: true });
    if (!force) {
      const cached = await this.deps.copy.read();
      if (cached !== null) this.patch({ schema: cached, loading: false });
    }
    try {
      const schema = asMap(await this.deps.fetch(force));
      // A screen that has gone (a sign-out unmounts it) writes nothing back.
      if (!this.running) return;
      this.patch({ schema, error: null });
      await this.deps.copy.write(schema);
    } catch (error) {
      this.patch({ error });
      if (isEmptyMap(this.getSnapshot().schema)) {
        const cached = await this.deps.copy.read();
        if (cached !== null) this.patch({ schema: cached });
      }
    } finally {
      this.patch({ loading: false });
    }
  }

  private patch(change: Partial<SchemaState>): void {
    if (this.running) this.set({ ...this.getSnapshot(), ...change });
  }
}
