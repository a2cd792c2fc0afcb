// Pages whose code loads when they are first drawn, so the screen that opens
// one keeps a small chunk of its own. Until the code is in, the page shows
// its fallback: a loading line, or `<KVLoadingPage title=… />` for a page
// whose frame should stand at once. Each page carries its own boundary, so
// nothing above it blanks while it loads.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
// The file, not the kit's index: start-up draws its pages through here, and
// the index would bring every kit part into the first screen's code.
import { LoadingView } from '../kit/loading-view';

export function LoadingBoundary({ fallback, children }: { fallback?: ReactNode; children: ReactNode }) {
  return <Suspense fallback={fallback ?? <LoadingView label="Loading…" />}>{children}</Suspense>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, fallback?: ReactNode): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  return function LazyPage(props: P) {
    return (
      <LoadingBoundary fallback={fallback}>
        <Lazy {...props} />
      </LoadingBoundary>
    );
  };
}
