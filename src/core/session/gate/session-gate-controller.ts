// The session gate's state and operations, without React: the bootstrap
// (app policy, saved session, role check, the 3-s retry), the sign-out and
// the sign-in page's operations, which work on the same state.
import { ApiException } from '../../http/api-exception';
import type { StartReplies } from '../../http/start-prefetch';
import { asMap, enumValue, type JsonMap } from '../../json/json';
import { Observable } from '../../observable';
import { timers, type TimerId } from '../../time/timers';
import {
  BOOTSTRAP_RETRY_MS,
  heldStart,
  isBlocked,
  readPolicy,
  roleAccepted,
  savedSessionFailure,
  shouldRetryBootstrap,
  type HeldBootstrap,
  type PolicyOutcome,
} from './gate-rules';
import { INITIAL_GATE_STATE, type GateApi, type GateInbox, type GateLife, type GatePush, type GateState, type GateStore } from './gate-types';
import { SignInOperations } from '../sign-in/sign-in-operations';
import type { Dialogs } from '../../ui/dialogs/app-dialogs';
import { failureTeller } from '../../ui/actions/tell-failure';

export interface SessionGateOptions {
  api: GateApi;
  store: GateStore;
  /** The only account role this app accepts ("rider"). */
  role: string;
  /** Opens a link in another app; false when nothing opened it. */
  openLink: (url: string) => Promise<boolean>;
  /** The bootstrap start-up already holds: the first state is then the page it decides, with no request. */
  held?: HeldBootstrap | null;
  push: GatePush;
  inbox: GateInbox;
  /** Tells a failed sign-out. */
  dialogs: Pick<Dialogs, 'showMessage'>;
  /** The replies start-up asked for beside the bootstrap: the screens get theirs only once the saved session is in. */
  startReplies?: StartReplies;
}

export class SessionGateController extends Observable<GateState> {
  readonly signIn: SignInOperations;
  private life = { alive: false };
  private retryTimer: TimerId | null = null;
  /** Kept until a run that used it ends while shown: a StrictMode remount starts from it again. */
  private held: PolicyOutcome | null;

  constructor(private readonly options: SessionGateOptions) {
    const held = options.held ? readPolicy(options.held) : null;
    super(held ? { ...INITIAL_GATE_STATE, ...heldStart(held, options.store.hasToken) } : INITIAL_GATE_STATE);
    this.held = held;
    this.signIn = new SignInOperations(options, this);
  }

  get state(): GateState {
    return this.getSnapshot();
  }

  /** The gate's current life, for operations that must stop touching the state once it ends. */
  get currentLife(): GateLife {
    return this.life;
  }

  patch(changes: Partial<GateState>, life: GateLife = this.life): void {
    if (!life.alive) return;
    const current = this.getSnapshot();
    // A patch that changes nothing draws nothing: a held bootstrap's run then leaves its first render be.
    const keys = Object.keys(changes) as (keyof GateState)[];
    if (keys.every((key) => Object.is(current[key], changes[key]))) return;
    this.set({ ...current, ...changes });
  }

  /** The gate is shown: its bootstrap becomes the store's refresher and runs; resolves when that run ends. */
  start(): Promise<void> {
    if (this.life.alive) return Promise.resolve();
    this.life = { alive: true };
    this.signIn.start();
    this.options.store.addSessionRefresher(this.bootstrap);
    this.patch({ showRegister: false });
    return this.run(this.held);
  }

  /** The gate goes away: nothing it started changes its state any more. */
  stop(): void {
    this.life.alive = false;
    this.signIn.stop();
    this.options.store.removeSessionRefresher(this.bootstrap);
    this.cancelRetry();
  }

  /** Asks the server for the policy and the saved session anew (Retry, the store's refresher). */
  bootstrap = (): Promise<void> => this.run(null);

  private async run(held: PolicyOutcome | null): Promise<void> {
    const { store, role, api } = this.options;
    const life = this.life;
    // With a held bootstrap the first state already says all of this.
    if (!held) this.patch({ loading: true, error: null }, life);
    void this.options.push.forgetIfSignedOut(store).catch(() => undefined);

    const outcome = held ?? (await this.askPolicy());
    let error: unknown = null;
    let blocked = false;
    if ('failure' in outcome) {
      // A bootstrap that cannot be read never blocks the app.
      error = outcome.failure;
    } else {
      this.patch({ policy: outcome.policy }, life);
      blocked = isBlocked(outcome.policy);
    }

    if (!blocked && store.hasToken) {
      try {
        const [reply] = await Promise.all([api.me(), api.appSchema().catch(() => null)]);
        const user = asMap(reply);
        if (roleAccepted(enumValue(user.role), role)) {
          // Before the signed-in pages exist: their first loads may then take what start-up holds.
          if (life.alive) this.options.startReplies?.open();
          this.patch({ me: user }, life);
        } else await this.refuseSavedSession();
      } catch (failure) {
        error = savedSessionFailure(failure);
      }
    }

    this.patch({ error }, life);
    if (!life.alive) return;
    // A blocked app, a refused account, no session: nothing start-up asked for is ever shown.
    if (this.state.me === null) this.options.startReplies?.drop();
    if (held === this.held) this.held = null;
    if (shouldRetryBootstrap({ signedIn: this.state.me !== null, hasToken: store.hasToken, error })) {
      // Loading stays on: the rider keeps seeing "Loading…" until the session is confirmed or refused,
      // with a line that says why, so a failure never reads as a slow start.
      this.patch({ waitingForConnection: true }, life);
      this.cancelRetry();
      this.retryTimer = timers.setTimeout(() => {
        this.retryTimer = null;
        if (life.alive) void this.bootstrap();
      }, BOOTSTRAP_RETRY_MS);
      return;
    }
    this.patch({ loading: false, waitingForConnection: false }, life);
  }

  private async askPolicy(): Promise<PolicyOutcome> {
    try {
      return readPolicy({ reply: await this.options.api.mobileBootstrap() });
    } catch (failure) {
      return { failure };
    }
  }

  /** Reads the account again; the signed-in pages' refresh action. */
  refresh = async (): Promise<JsonMap> => {
    const { api } = this.options;
    const life = this.life;
    const [reply] = await Promise.all([api.me(), api.appSchema().catch(() => null)]);
    const user = asMap(reply);
    this.patch({ me: user }, life);
    return user;
  };

  signOut = async (): Promise<void> => {
    const { api, store } = this.options;
    const life = this.life;
    try {
      if (store.hasToken) {
        try {
          await api.logout(this.options.push.pushToken);
        } catch (failure) {
          // The server no longer knows the session: signing out here is all that is left to do.
          if (!(failure instanceof ApiException && failure.statusCode === 401)) throw failure;
          await store.clear();
        }
      }
      await this.options.push.detach();
      this.options.inbox.signedOut();
      // The identifier stays, so the next sign-in starts with it.
      this.patch({ me: null, showRegister: false, password: '', loginTicket: null, code: '' }, life);
    } catch (failure) {
      if (life.alive) await failureTeller(this.options.dialogs)('Sign out', failure);
    }
  };

  askRegister = (): void => this.patch({ showRegister: true });

  leaveRegister = (): void => this.patch({ showRegister: false });

  /** A saved session of another role: gone from the phone, and ended at the server. */
  private async refuseSavedSession(): Promise<void> {
    const { api, store } = this.options;
    const token = store.token;
    await store.clear();
    api.revokeToken(token);
  }

  private cancelRetry(): void {
    timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
