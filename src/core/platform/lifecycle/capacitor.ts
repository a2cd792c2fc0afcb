// The app's lifecycle and the hardware back button through the Capacitor app plugin.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState, LifecyclePort } from './port';

/** The plugin hands its handle over later; an unsubscribe before then still removes it. */
function released(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export const capacitorLifecycle = {
  onStateChange(listener: (state: AppLifecycleState) => void) {
    return released(App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')));
  },
  // While a back listener is registered, Android's default back (leave the app) is off.
  onBackButton(listener: () => void) {
    return released(App.addListener('backButton', () => listener()));
  },
  exitApp() {
    void App.exitApp().catch(() => undefined);
  },
} satisfies LifecyclePort;
