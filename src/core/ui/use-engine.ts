// Binds a screen's engine to its view: created once, started with the
// component and stopped when it goes (twice over under StrictMode), so a reply
// that lands after the page went changes nothing.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from '../observable';

interface Engine {
  start(): void;
  stop(): void;
}

type StateOf<E> = E extends Observable<infer S> ? S : never;

export function useEngine<E extends Engine & Observable<StateOf<E>>>(create: () => E, onStart?: (engine: E) => void): [StateOf<E>, E] {
  const [engine] = useState(create);
  useEffect(() => {
    engine.start();
    onStart?.(engine);
    return () => engine.stop();
    // The engine is made once; `onStart` is read at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  return [state, engine];
}
