// Code split off into a chunk, loaded on demand, and drawn in the same pass
// once it is in: start-up loads the signed-in pages' code early, and a page
// whose code has arrived must not pay for a lazy component's suspension.
import { lazy, useState, type ComponentType } from 'react';

export interface Code<M> {
  load(): Promise<M>;
  /** The module once it has run; null before. */
  readonly loaded: M | null;
}

export function code<M>(importer: () => Promise<M>): Code<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  return {
    load: () =>
      // A failed load (a dropped connection in development) is tried again by the next caller.
      (loading ??= importer().then(
        (module) => (loaded = module),
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

/**
 * A component whose code loads on demand, drawn in the same pass when it is
 * already in. A lazy component would suspend even then: its boundary shows the
 * fallback, and React holds the content back for a while after a fallback.
 */
export function onDemand<M, P extends object>(source: Code<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazy(() => source.load().then((module) => ({ default: pick(module) })));
  return function OnDemandCode(props: P) {
    // Chosen once per mount: a component that changed type would mount its page anew.
    const [Component] = useState<ComponentType<P>>(() => (source.loaded ? pick(source.loaded) : Lazy));
    return <Component {...props} />;
  };
}
