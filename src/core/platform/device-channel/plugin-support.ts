// Small shared pieces of the Capacitor-backed ports: listener handles that
// arrive late, and the plugins' permission states.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';

/**
 * Subscribes through a plugin whose handle arrives later. The returned
 * unsubscribe works at once: events that still come in before the handle is
 * removed are dropped, and a handle that arrives after it is removed then.
 */
export function pluginListener<E>(
  add: (callback: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let active = true;
  let handle: Promise<PluginListenerHandle | null>;
  try {
    handle = add((event) => {
      if (active) listener(event);
    }).catch(() => null);
  } catch {
    handle = Promise.resolve(null);
  }
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}

export type AskablePermission = 'granted' | 'prompt' | 'denied';

/** "prompt-with-rationale" is Android's refused-once: it may still be asked. */
export function permissionOf(state: PermissionState): AskablePermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'prompt';
    default:
      return state satisfies never;
  }
}
