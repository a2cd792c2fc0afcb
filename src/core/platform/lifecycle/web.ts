// The browser's lifecycle: page visibility. A browser has no hardware back
// button, so back listeners fire only when a test presses it.
import type { AppLifecycleState, LifecyclePort } from './port';

const backListeners = new Set<() => void>();

export const webLifecycle = {
  onStateChange(listener: (state: AppLifecycleState) => void) {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  onBackButton(listener: () => void) {
    // A wrapper per subscription, so the same listener added twice is removed once.
    const entry = () => listener();
    backListeners.add(entry);
    return () => void backListeners.delete(entry);
  },
  exitApp() {
    // A page cannot leave itself.
  },
  /** Test side: the back press a phone would send. */
  pressBack() {
    for (const listener of [...backListeners]) listener();
  },
} satisfies LifecyclePort & { pressBack(): void };
