import { useSyncExternalStore } from 'react';
import { MobileControlRegistry } from '../../control/mobile-control-registry';

/** Whether the server's "language" switch lets the language choice show; redraws when switches change. */
export function useLanguageSwitch(): boolean {
  useSyncExternalStore(MobileControlRegistry.subscribe, MobileControlRegistry.getSnapshot);
  return MobileControlRegistry.enabled('language', true);
}
