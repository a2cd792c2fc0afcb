import { createContext, useContext, useSyncExternalStore } from 'react';

// Whether the screen that reads it is shown: its page is the top of the stack
// and its tab (if any) is the visible one. Pages and tabs each provide one.
export interface Visibility {
  isShown(): boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysShown: Visibility = { isShown: () => true, subscribe: () => () => {} };

export const VisibilityContext = createContext<Visibility>(alwaysShown);

export function useVisibility(): Visibility {
  return useContext(VisibilityContext);
}

/** Re-renders when the screen is covered, uncovered, or its tab changes. */
export function useShown(): boolean {
  const v = useVisibility();
  return useSyncExternalStore(v.subscribe, v.isShown, v.isShown);
}
