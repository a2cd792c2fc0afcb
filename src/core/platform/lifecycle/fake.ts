/*
 * In-memory lifecycle whose listeners sit in two sets: emit and pressBack call them synchronously,
 * and exitApp only raises a counter. A state is not replayed to listeners added later.
 */
import type { AppLifecycleState, LifecyclePort } from './port';

export function fakeLifecycle() {
  const stateListeners = new Set<(state: AppLifecycleState) => void>();
  const backListeners = new Set<() => void>();
  const calls = { exits: 0 };
  return {
    calls,
    onStateChange(listener: (state: AppLifecycleState) => void) {
      stateListeners.add(listener);
      // The set holds a function once, so a listener added twice fires once and the first
      // unsubscribe ends both.
      return () => void stateListeners.delete(listener);
    },
    onBackButton(listener: () => void) {
      backListeners.add(listener);
      return () => void backListeners.delete(listener);
    },
    exitApp() {
      calls.exits += 1;
    },
    /** Test side: move the app to a state. */
    emit(state: AppLifecycleState) {
      for (const l of [...stateListeners]) l(state);
    },
    /** Test side: press the back button. */
    pressBack() {
      for (const l of [...backListeners]) l();
    },
    get listenerCount() {
      return stateListeners.size + backListeners.size;
    },
  } satisfies LifecyclePort & Record<string, unknown>;
}
