/*
 * Supplies a scripted GeolocationPort: a test sets the shared state before a call and reads the
 * recorded requests, counts and watches after it. Watches hear nothing until the test emits. Time
 * limits run on the app's timers module, so a waiting request fails only when that timer fires.
 */
import { timers } from '../../time/timers';
import { GeolocationError, type FixRequest, type GeoFix, type GeolocationPort, type LocationPermission, type WatchOptions } from './port';

export function fakeFix(overrides: Partial<GeoFix> = {}): GeoFix {
  return { latitude: 24.8607, longitude: 67.0011, accuracy: 5, heading: null, speed: null, capturedAt: 0, ...overrides };
}

type FixAnswer = GeoFix | GeolocationError | 'never';

interface FakeWatch {
  options: WatchOptions;
  onFix: (fix: GeoFix) => void;
  onError: (error: GeolocationError) => void;
}

/**
 * Positioning in memory. `state.fixes` answer live requests in turn (the
 * last one repeats; "never" leaves the request waiting, so its time limit
 * decides); `requests` records each request; `emit` feeds running watches.
 */
export function fakeGeolocation() {
  const state = {
    permission: 'granted' as LocationPermission,
    answerToRequest: 'granted' as LocationPermission,
    fixes: [fakeFix()] as FixAnswer[],
    lastKnown: null as GeoFix | null,
  };
  const requests: FixRequest[] = [];
  const calls = { permissionRequests: 0, lastKnown: 0 };
  const watches = new Set<FakeWatch>();
  // With fixes A and B the calls get A, B, B and so on, because shift runs only while more than
  // one is left. An empty list answers "never".
  const next = (): FixAnswer => (state.fixes.length > 1 ? state.fixes.shift()! : (state.fixes[0] ?? 'never'));
  return {
    state,
    requests,
    calls,
    async checkPermission() {
      return state.permission;
    },
    async requestPermission() {
      calls.permissionRequests += 1;
      // Only "prompt" can change here; a granted or denied state survives the request, though the
      // call is still counted.
      if (state.permission === 'prompt') state.permission = state.answerToRequest;
      return state.permission;
    },
    currentFix(request: FixRequest) {
      requests.push(request);
      // The answer is taken at call time, so overlapping requests get theirs in the order they
      // were made.
      const answer = next();
      return new Promise<GeoFix>((resolve, reject) => {
        if (answer === 'never') {
          // Without a limit the promise stays pending for good.
          if (request.timeLimitMs === undefined) return;
          timers.setTimeout(() => reject(new GeolocationError('timeout', 'timed out')), request.timeLimitMs);
        } else if (answer instanceof GeolocationError) reject(answer);
        else resolve(answer);
      });
    },
    async lastKnownFix() {
      calls.lastKnown += 1;
      return state.lastKnown;
    },
    watch(onFix: (fix: GeoFix) => void, onError: (error: GeolocationError) => void, options: WatchOptions) {
      // A new object for each call keeps two watches with the same callbacks apart, so each stop
      // removes only its own.
      const watch = { options, onFix, onError };
      watches.add(watch);
      return () => void watches.delete(watch);
    },
    /** Test side: a fix, or an error, for every running watch. */
    emit(event: GeoFix | GeolocationError) {
      // Looping over a copy fixes the receivers beforehand: a watch started by a handler waits for
      // the next event, and one stopped midway still gets this one.
      for (const w of [...watches]) {
        if (event instanceof GeolocationError) w.onError(event);
        else w.onFix(event);
      }
    },
    get watches() {
      return [...watches].map((w) => w.options);
    },
  } satisfies GeolocationPort & Record<string, unknown>;
}
