/*
 * In-memory alerts port: show records an alert only while the permission is granted, and tap hands
 * any payload to the current listeners, whether or not such an alert was shown.
 */
import type { AlertPermission, LocalAlert, LocalAlertsPort } from './port';

export function fakeLocalAlerts(permission: AlertPermission = 'granted') {
  const shown: LocalAlert[] = [];
  // A fake started with 'prompt' stays there after a request until the test sets
  // `answerToRequest`.
  const state = { permission, answerToRequest: permission, prepared: 0 };
  const listeners = new Set<(payload: string) => void>();
  return {
    shown,
    state,
    async checkPermission() {
      return state.permission;
    },
    async requestPermission() {
      if (state.permission === 'prompt') state.permission = state.answerToRequest;
      return state.permission;
    },
    async prepare() {
      state.prepared += 1;
      // Reached through `this`, so prepare must be called on the object, not detached from it.
      return this.requestPermission();
    },
    async show(alert: LocalAlert) {
      if (state.permission !== 'granted') return false;
      shown.push(alert);
      return true;
    },
    onTapped(listener: (payload: string) => void) {
      const entry = (payload: string) => listener(payload);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    /** Test side: the rider taps an alert. */
    tap(payload: string) {
      for (const l of [...listeners]) l(payload);
    },
  } satisfies LocalAlertsPort & Record<string, unknown>;
}
