// The map chunk is fetched once, on the first map shown.
import { useEffect, useState } from 'react';

type MapChunk = typeof import('./leaflet');

let chunk: Promise<MapChunk> | null = null;

export function loadMapChunk(): Promise<MapChunk> {
  chunk ??= import('./leaflet').catch((error: unknown) => {
    // A failed fetch is tried again by the next map.
    chunk = null;
    throw error;
  });
  return chunk;
}

/** The chunk once it has loaded; null until then (or when it could not load). */
export function useMapChunk(): MapChunk | null {
  const [loaded, setLoaded] = useState<MapChunk | null>(null);
  useEffect(() => {
    let live = true;
    loadMapChunk().then(
      (m) => live && setLoaded(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** Runs `onResize` whenever the element's box changes size. */
export function observeSize(element: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(() => onResize());
  observer.observe(element);
  return () => observer.disconnect();
}
