// Push messaging for the signed-in rider: the device registration with the
// backend, foreground pushes shown as local alerts (and remembered for 15 s
// so the watcher does not alert them again), taps turned into a read mark
// and an opened notification, and this phone's push token forgotten once
// while nobody is signed in. Nothing here ever fails its caller. The
// composition root makes the one manager. Pushes that arrive in the
// background are the push plugin's own business: Firebase starts there from
// the app's native configuration, and no script of ours runs.
import { PUSH_TOKEN_FORGOTTEN_KEY } from '../config/preference-keys';
import type { LocalAlertRequest } from '../device/device-bridge';
import { asMap, hasEntries, type JsonMap } from '../json/json';
import type { PreferencesPort } from '../platform/preferences/port';
import type { PushMessage, PushPort } from '../platform/push/port';
import { delay, timers } from '../time/timers';
import type { InboxFacade, KivantaInbox } from './kivanta-inbox';
import {
  foregroundAlert,
  ForegroundMemory,
  notificationIdOf,
  REGISTER_TRIES,
  registerWaitMs,
  REGISTRATION_MAX_AGE_MS,
  tappedData,
  withinMs,
} from './push-rules';

const LAUNCH_WAIT_MS = 5_000;
const FORGET_WAIT_MS = 10_000;

/** The part of the facade push uses; `KivantaApi` matches it. */
export interface PushFacade extends InboxFacade {
  readonly store: { readonly token: string };
  appSchema(): Promise<unknown>;
  registerDevice(pushToken: string): Promise<unknown>;
}

export interface PushDeps {
  push: PushPort;
  /** The session whose clearing forgets this phone's push token. */
  store: { onSignedOut(listener: () => unknown): () => void };
  preferences: PreferencesPort;
  device: { notify(alert: LocalAlertRequest): Promise<void>; configureNotifications(): Promise<void> };
  sync: { refreshNow(): Promise<void> };
  inbox: Pick<KivantaInbox, 'markRead' | 'open'>;
  controls: { enabled(key: string, fallback?: boolean): boolean };
}

export class PushAlertManager {
  private ready = false;
  private initAttempted = false;
  private generation = 0;
  private token: string | null = null;
  private registeredAt: number | null = null;
  private stopTokenRefresh: (() => void) | null = null;
  private stopForeground: (() => void) | null = null;
  private stopOpened: (() => void) | null = null;
  private stopSignedOut: (() => void) | null = null;
  private readonly recent = new ForegroundMemory(() => timers.now());

  constructor(private readonly deps: PushDeps) {}

  /** Push is ready in this run; the watcher picks its pace by it. */
  get firebaseReady(): boolean {
    return this.ready;
  }

  /** For the server logout: the last push token obtained; "" when there is none. */
  get pushToken(): string {
    return this.token ?? '';
  }

  /** Sets push up for the signed-in rider; ends quietly at the first thing that is not there. */
  async attach(api: PushFacade): Promise<void> {
    const { push, preferences, device, controls } = this.deps;
    if (!controls.enabled('notifications')) return;
    this.generation += 1;
    // One subscription however often it attaches; kept across detach, so a later 401 still forgets the token.
    this.stopSignedOut?.();
    this.stopSignedOut = this.deps.store.onSignedOut(() => this.forgetThisPhone());
    await preferences.remove(PUSH_TOKEN_FORGOTTEN_KEY).catch(() => undefined);
    await device.configureNotifications();
    try {
      const firebase = asMap(asMap(asMap(await api.appSchema()).push).firebase);
      if (firebase.enabled !== true) return;
      await this.initFirebase();
      if (!this.ready) return;
      // The app shows its own alert for a foreground push. Android shows none of its own (the
      // plugin's presentation options are for iOS alone), so there is nothing to set here.
      await push.requestPermission();
      this.stopTokenRefresh?.();
      this.stopTokenRefresh = push.onTokenRefresh((next) => void this.onNewToken(api, next));
      void this.registerToken(api);
      this.stopForeground?.();
      this.stopForeground = push.onForegroundMessage((message) => void this.onForeground(message));
      this.stopOpened?.();
      this.stopOpened = push.onOpened((message) => {
        void this.deps.sync.refreshNow().catch(() => undefined);
        this.opened(api, message.data);
      });
      const launch = await withinMs(push.launchMessage(), LAUNCH_WAIT_MS, null);
      if (launch) timers.setTimeout(() => this.opened(api, launch.data), 0);
    } catch {
      // Push stays as far as it got; the watcher polls either way.
    }
  }

  /** Sign-out: no registration goes on for the rider who left, and nothing listens any more. */
  async detach(): Promise<void> {
    this.generation += 1;
    this.registeredAt = null;
    this.token = null;
    for (const stop of [this.stopTokenRefresh, this.stopForeground, this.stopOpened]) stop?.();
    this.stopTokenRefresh = this.stopForeground = this.stopOpened = null;
    this.recent.clear();
  }

  /** A return to the foreground: renews a registration that is missing or ten minutes old. */
  async refreshRegistration(api: PushFacade): Promise<void> {
    if (!this.ready) return;
    if (this.registeredAt !== null && timers.now() - this.registeredAt < REGISTRATION_MAX_AGE_MS) return;
    if (this.token) {
      try {
        await api.registerDevice(this.token);
        this.registeredAt = timers.now();
      } catch {
        // The next return to the foreground tries again.
      }
      return;
    }
    void this.registerToken(api);
  }

  /** A tapped local alert, given its payload text. */
  openedLocal(api: PushFacade, text: string): void {
    const data = tappedData(text);
    if (hasEntries(data)) this.opened(api, data);
  }

  /** A foreground push with this title and text was shown at most 15 s ago. */
  wasJustDeliveredByFcm(title: string, body: string): boolean {
    return this.recent.wasJustShown(title, body);
  }

  /** Deletes this phone's push token, so it no longer gets the last rider's pushes; remembered in a flag. */
  async forgetThisPhone(): Promise<void> {
    const { push, preferences } = this.deps;
    try {
      if (!this.ready && !(await push.initialize())) return;
      const gone = await withinMs(push.deleteToken().then(() => true), FORGET_WAIT_MS, false);
      if (gone) await preferences.setBool(PUSH_TOKEN_FORGOTTEN_KEY, true);
    } catch {
      // The flag stays unset, so the next bootstrap tries again.
    }
  }

  async forgetIfSignedOut(store: { readonly hasToken: boolean }): Promise<void> {
    if (store.hasToken) return;
    const forgotten = await this.deps.preferences.getBool(PUSH_TOKEN_FORGOTTEN_KEY).catch(() => null);
    if (forgotten !== true) await this.forgetThisPhone();
  }

  // Never twice in a run, whatever came of the first try. Starting Firebase
  // from the server's options at run time would need native code that no
  // plugin offers: only the app's own native configuration is used.
  private async initFirebase(): Promise<void> {
    if (this.ready || this.initAttempted) return;
    this.initAttempted = true;
    this.ready = await this.deps.push.initialize().catch(() => false);
  }

  // `generation` is the only guard: a registration begun before a sign-out or
  // a new attach stops at its next test instead of registering the phone for
  // the wrong rider.
  private async registerToken(api: PushFacade): Promise<void> {
    const mine = this.generation;
    const stale = () => this.generation !== mine || api.store.token === '';
    for (let attempt = 1; attempt <= REGISTER_TRIES; attempt++) {
      if (stale()) return;
      try {
        const token = await this.deps.push.getToken();
        if (stale()) return;
        if (typeof token === 'string' && token !== '') {
          // Kept even when the registration fails: the next refresh sends it again.
          this.token = token;
          await api.registerDevice(token);
          this.registeredAt = timers.now();
          return;
        }
      } catch {
        // Counted as a failed try.
      }
      await delay(registerWaitMs(attempt));
    }
  }

  private async onNewToken(api: PushFacade, next: string): Promise<void> {
    this.token = next;
    try {
      await api.registerDevice(next);
      this.registeredAt = timers.now();
    } catch {
      // The next return to the foreground registers again.
    }
  }

  private async onForeground(message: PushMessage): Promise<void> {
    void this.deps.sync.refreshNow().catch(() => undefined);
    const alert = foregroundAlert(message);
    this.recent.remember(alert.title, alert.body);
    await this.deps.device.notify(alert);
  }

  private opened(api: PushFacade, data: JsonMap): void {
    const id = notificationIdOf(data);
    if (id !== '') void this.deps.inbox.markRead(api, id).catch(() => undefined);
    this.deps.inbox.open({ ...data });
  }
}
