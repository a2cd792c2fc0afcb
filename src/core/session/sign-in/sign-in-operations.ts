// The sign-in page's operations on the gate's state: password sign-in, the
// one-time-code step (verify, resend, cancel) and the form's fields. Each
// action runs once at a time: a second Enter while one runs is dropped here,
// whatever the buttons show.
import { APP_IDENTITY } from '../../config/app-identity';
import { ApiException } from '../../http/api-exception';
import { enumValue, textOf, type JsonMap } from '../../json/json';
import { tell } from '../gate/gate-dialogs';
import type { ActionRun, ActionRunner, ActionSpec } from '../../ui/actions/action-runner';
import type { Dialogs } from '../../ui/dialogs/app-dialogs';
import { REFUSED_ACCOUNT } from '../../api/account-api';
import { roleAccepted } from '../gate/gate-rules';
import type { GateApi, GateLife, GateState, GateStore } from '../gate/gate-types';
import { isLoginChallenge, readLoginChallenge } from './sign-in-rules';

export const OTHER_ROLE_REFUSED = REFUSED_ACCOUNT;

export interface SignInDeps {
  api: GateApi;
  store: GateStore;
  role: string;
  openLink: (url: string) => Promise<boolean>;
  dialogs: Pick<Dialogs, 'showMessage'>;
}

/** The gate as the operations see it. */
export interface SignInHost {
  readonly state: GateState;
  readonly currentLife: GateLife;
  patch(changes: Partial<GateState>, life?: GateLife): void;
}

// Verify and resend share the code step's key, so Cancel calls either off.
const SIGN_IN: ActionSpec = { key: 'signingIn', failureTitle: 'Sign in failed' };
const VERIFY: ActionSpec = { key: 'verifying', failureTitle: 'Login verification' };
const RESEND: ActionSpec = { key: 'verifying', failureTitle: 'Login verification', holdThroughDialog: false };

export class SignInOperations {
  constructor(
    private readonly deps: SignInDeps,
    private readonly host: SignInHost,
    /** The gate's runner, started and stopped with its showing. */
    private readonly actions: ActionRunner,
  ) {
    // The busy flags are the runner's: a run called off drops its flag at once.
    actions.subscribe(() =>
      host.patch({ signingIn: actions.isBusy(SIGN_IN.key), verifying: actions.isBusy(VERIFY.key) }),
    );
  }

  setIdentifier = (identifier: string): void => this.host.patch({ identifier });
  setPassword = (password: string): void => this.host.patch({ password });
  setCode = (code: string): void => this.host.patch({ code });
  toggleShowPassword = (): void => this.host.patch({ showPassword: !this.host.state.showPassword });

  signIn = async (): Promise<void> => {
    const { identifier, password } = this.host.state;
    // The password is taken as typed: blanks may be part of it.
    if (identifier.trim() === '' || password === '') return;
    await this.actions.run(SIGN_IN, async (life) => {
      const { api, role } = this.deps;
      const reply = await api.passwordLogin(identifier, password);
      if (isLoginChallenge(reply)) {
        await this.openVerification(reply, life);
        return;
      }
      const user = await api.completePasswordLogin(reply, role);
      await this.refuseOtherRole(user);
      this.host.patch({ me: user, error: null }, life);
      void api.appSchema().catch(() => undefined);
    });
  };

  verify = async (): Promise<void> => {
    const { loginTicket, code } = this.host.state;
    if (loginTicket === null || code.trim() === '') return;
    await this.actions.run(VERIFY, async (life) => {
      const { api, role } = this.deps;
      // Checked before the token is saved: a refused account's token, or that of a check the rider
      // cancelled (which may answer after a newer sign-in), is never kept.
      const accept = (user: JsonMap) => life.alive && roleAccepted(enumValue(user.role), role);
      const user = await api.loginOtp(loginTicket, code, `${role}-${APP_IDENTITY.platform}`, { accept });
      await this.refuseOtherRole(user);
      this.host.patch({ me: user, error: null, loginTicket: null, whatsappUrl: null, code: '', password: '' }, life);
    });
  };

  resend = async (): Promise<void> => {
    const { loginTicket } = this.host.state;
    if (loginTicket === null) return;
    await this.actions.run(RESEND, async (life) => {
      const reply = await this.deps.api.resendLoginOtp(loginTicket);
      if (!life.alive) return;
      const changes: Partial<GateState> = {};
      if (reply.message !== null && reply.message !== undefined) changes.verificationMessage = textOf(reply.message);
      const link = textOf(reply.whatsapp_url).trim();
      if (link !== '') {
        changes.whatsappUrl = link;
        void this.deps.openLink(link).catch(() => false);
      }
      this.host.patch(changes, life);
    });
  };

  /** Back to the password form with what was typed there; a check or resend under way is void. */
  cancel = (): void => {
    this.actions.cancel(VERIFY.key);
    this.host.patch({ loginTicket: null, whatsappUrl: null, code: '' });
  };

  private async openVerification(reply: JsonMap, life: ActionRun): Promise<void> {
    const challenge = readLoginChallenge(reply);
    this.host.patch(
      {
        loginTicket: challenge.ticket,
        codeDigits: challenge.digits,
        whatsappUrl: challenge.whatsappUrl,
        verificationMessage: challenge.message,
      },
      life,
    );
    const link = challenge.whatsappUrl?.trim() ?? '';
    if (link === '' || !life.alive) return;
    const opened = await this.deps.openLink(link);
    if (!opened && life.alive) await tell(this.deps.dialogs, 'Login verification', 'Could not open WhatsApp.');
  }

  /** A signed-in account of another role is signed out again before anything sees it. */
  private async refuseOtherRole(user: JsonMap): Promise<void> {
    if (roleAccepted(enumValue(user.role), this.deps.role)) return;
    await this.deps.store.clear();
    throw new ApiException(OTHER_ROLE_REFUSED);
  }
}
