// The map chunk is fetched once, on the first map shown.
import { useEffect, useRef, useState, type RefObject } from 'react';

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

export interface TileMapHandle {
  resize(): void;
  destroy(): void;
}

/**
 * One Leaflet map in the returned element, made by `create` once the chunk
 * has loaded, following the element's size, and released with the view.
 */
export function useTileMap<T extends TileMapHandle>(
  create: (chunk: MapChunk, element: HTMLElement) => T,
): { element: RefObject<HTMLDivElement | null>; map: RefObject<T | null> } {
  const chunk = useMapChunk();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<T | null>(null);
  const make = useRef(create);
  useEffect(() => {
    make.current = create;
  });
  useEffect(() => {
    if (!chunk || !element.current) return;
    const created = make.current(chunk, element.current);
    map.current = created;
    const stopObserving = observeSize(element.current, () => created.resize());
    return () => {
      stopObserving();
      created.destroy();
      map.current = null;
    };
  }, [chunk]);
  return { element, map };
}
