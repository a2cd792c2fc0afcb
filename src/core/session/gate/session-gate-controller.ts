// The session gate's state and operations, without React: the bootstrap
// (app policy, saved session, role check, the 3-s retry), the sign-out and
// the sign-in page's operations, which work on the same state.
import { ScreenEngine } from '../../engine/screen-engine';
import { ApiException } from '../../http/api-exception';
import type { StartReplies } from '../../http/start-prefetch';
import { asMap, enumValue, type JsonMap } from '../../json/json';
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

export class SessionGateController extends ScreenEngine<GateState> {
  readonly signIn: SignInOperations;
  private cancelRetry: () => void = () => {};
  private firstRun: Promise<void> = Promise.resolve();
  /** Kept until a run that used it ends while shown: a StrictMode remount starts from it again. */
  private held: PolicyOutcome | null;

  constructor(private readonly options: SessionGateOptions) {
    const held = options.held ? readPolicy(options.held) : null;
    super(held ? { ...INITIAL_GATE_STATE, ...heldStart(held, options.store.hasToken) } : INITIAL_GATE_STATE, {
      tell: failureTeller(options.dialogs),
    });
    this.held = held;
    // The sign-in page's actions run on the gate's runner: they start and stop with its showing.
    this.signIn = new SignInOperations(options, this, this.runner);
  }

  get state(): GateState {
    return this.getSnapshot();
  }

  /** The gate's current showing, for operations that must stop touching the state once it ends. */
  get currentLife(): GateLife {
    const token = this.token;
    const current = () => this.isCurrent(token);
    return {
      get alive() {
        return current();
      },
    };
  }

  override patch(changes: Partial<GateState>, life: GateLife = this.currentLife): void {
    if (!life.alive) return;
    const current = this.getSnapshot();
    // A patch that changes nothing draws nothing: a held bootstrap's run then leaves its first render be.
    const keys = Object.keys(changes) as (keyof GateState)[];
    if (keys.every((key) => Object.is(current[key], changes[key]))) return;
    super.patch(changes);
  }

  /** The gate is shown: its bootstrap becomes the store's refresher and runs; resolves when that run ends. */
  override start(): Promise<void> {
    if (this.running) return Promise.resolve();
    super.start();
    return this.firstRun;
  }

  protected override onStart(): void {
    const { store } = this.options;
    store.addSessionRefresher(this.bootstrap);
    this.own(() => store.removeSessionRefresher(this.bootstrap));
    this.patch({ showRegister: false });
    this.firstRun = this.run(this.held);
  }

  /** Asks the server for the policy and the saved session anew (Retry, the store's refresher). */
  bootstrap = (): Promise<void> => this.run(null);

  private async run(held: PolicyOutcome | null): Promise<void> {
    const { store, role, api } = this.options;
    const life = this.currentLife;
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
      // Owned by this showing: it never fires once the gate has gone.
      this.cancelRetry = this.after(BOOTSTRAP_RETRY_MS, () => void this.bootstrap());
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
    const life = this.currentLife;
    const [reply] = await Promise.all([api.me(), api.appSchema().catch(() => null)]);
    const user = asMap(reply);
    this.patch({ me: user }, life);
    return user;
  };

  signOut = async (): Promise<void> => {
    const { api, store } = this.options;
    const life = this.currentLife;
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
}
