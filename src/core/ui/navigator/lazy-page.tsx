// A page that loads its code when first opened, so the More tab's own chunk
// stays small: its frame and a loading line show until the code is in.
import { lazy, Suspense, type ComponentType } from 'react';
import { KVPage, LoadingView } from '../kit';
import { kv } from '../language/kv';

export function lazyPage<P extends object>(title: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <KVPage title={kv(title)}>
            <LoadingView label="Loading…" />
          </KVPage>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  };
}
