// A switch read by a view that redraws when the server changes it.
import { useCallback, useSyncExternalStore } from 'react';
import { MobileControlRegistry } from './mobile-control-registry';

export function useFeatureEnabled(key: string, fallback = true): boolean {
  const read = useCallback(() => MobileControlRegistry.enabled(key, fallback), [key, fallback]);
  return useSyncExternalStore(MobileControlRegistry.subscribe, read, read);
}

/** The whole switch map, for views that read several switches or their messages. */
export function useFeatureSwitches(): Readonly<Record<string, unknown>> {
  return useSyncExternalStore(
    MobileControlRegistry.subscribe,
    MobileControlRegistry.getSnapshot,
    MobileControlRegistry.getSnapshot,
  );
}
