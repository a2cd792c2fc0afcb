// Alerts kept in the page instead of shown: the browser tests' build picks
// this port by a build setting, reads what was raised from
// `window.kvRecordedAlerts` and taps one there, as a rider would in the tray.
import type { LocalAlert, LocalAlertsPort } from './port';

export interface RecordedAlerts {
  readonly shown: readonly LocalAlert[];
  /** Taps the alert at `index` (in the order shown). */
  tap(index: number): void;
}

declare global {
  interface Window {
    kvRecordedAlerts?: RecordedAlerts;
  }
}

export function recordedLocalAlerts(): LocalAlertsPort {
  const shown: LocalAlert[] = [];
  const listeners = new Set<(payload: string) => void>();
  if (typeof window !== 'undefined') {
    window.kvRecordedAlerts = {
      shown,
      tap(index) {
        const alert = shown[index];
        if (alert) for (const listener of [...listeners]) listener(alert.payload);
      },
    };
  }
  return {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    prepare: async () => 'granted',
    async show(alert) {
      shown.push({ ...alert });
      return true;
    },
    onTapped(listener) {
      const entry = (payload: string) => listener(payload);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
