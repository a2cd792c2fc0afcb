// The Notification API where the page has it and the rider granted it;
// elsewhere alerts are simply not shown.
import type { AlertPermission, LocalAlert, LocalAlertsPort } from './port';

const tapListeners = new Set<(payload: string) => void>();

function permission(): AlertPermission {
  if (typeof Notification === 'undefined') return 'unsupported';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'default':
      return 'prompt';
    default:
      return Notification.permission satisfies never;
  }
}

export const webLocalAlerts = {
  checkPermission: async () => permission(),
  async requestPermission() {
    if (permission() !== 'prompt') return permission();
    try {
      await Notification.requestPermission();
    } catch {
      // Some browsers refuse to ask outside a tap; the state says what holds.
    }
    return permission();
  },
  // A browser has no channels, and refuses to ask for permission outside a tap.
  prepare: async () => permission(),
  async show({ title, body, payload }: LocalAlert) {
    if (permission() !== 'granted') return false;
    try {
      const alert = new Notification(title, { body });
      alert.onclick = () => {
        window.focus();
        alert.close();
        for (const listener of [...tapListeners]) listener(payload);
      };
      return true;
    } catch {
      // Chromium on Android allows page notifications only through a service worker.
      return false;
    }
  },
  onTapped(listener: (payload: string) => void) {
    const entry = (payload: string) => listener(payload);
    tapListeners.add(entry);
    return () => void tapListeners.delete(entry);
  },
} satisfies LocalAlertsPort;
