// Switches read by a view that redraws when the server changes them.
import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../services/services-context';
import type { MobileControlRegistry } from './mobile-control-registry';

export function useFeatureEnabled(key: string, fallback = true): boolean {
  const { controls } = useServices();
  const read = useCallback(() => controls.enabled(key, fallback), [controls, key, fallback]);
  return useSyncExternalStore(controls.subscribe, read, read);
}

/** The registry, subscribed: for views that read several switches or their messages. */
export function useFeatureSwitches(): MobileControlRegistry {
  const { controls } = useServices();
  useSyncExternalStore(controls.subscribe, controls.getSnapshot, controls.getSnapshot);
  return controls;
}
