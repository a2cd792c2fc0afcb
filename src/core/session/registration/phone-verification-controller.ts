// The engine of the registration's phone step: reads the policy once, asks
// for a code, checks it and hands the registration token to the form.
import { ApiException } from '../../http/api-exception';
import { asMap, textOf } from '../../json/json';
import { Observable } from '../../observable';
import type { Dialogs } from '../../ui/dialogs/app-dialogs';
import { failureTeller, tell } from '../gate/gate-dialogs';
import { codeComplete, phoneLooksValid, readPhonePolicy, type PhonePolicy } from './phone-policy';

export const PHONE_DIALOG = 'Phone verification';
export const NO_TOKEN =
  'Phone verification did not return a registration token. Please try again.';
export const WHATSAPP_FAILED = 'Could not open WhatsApp. Make sure WhatsApp is installed and try again.';

export interface PhoneVerificationApi {
  registrationPhoneVerificationConfig(): Promise<unknown>;
  requestRegistrationPhoneVerification(phone: string): Promise<Record<string, unknown>>;
  verifyRegistrationPhone(phone: string, otpCode: string): Promise<Record<string, unknown>>;
}

export interface PhoneVerificationDeps {
  api: PhoneVerificationApi;
  /** Opens the server's WhatsApp link in another app; false when nothing opened it. */
  openLink(url: string): Promise<boolean>;
  dialogs: Pick<Dialogs, 'showMessage'>;
}

export type StepListener = (done: boolean, token: string | null) => void;

export interface PhoneVerificationState {
  policy: PhonePolicy;
  loading: boolean;
  /** Why the policy could not be read; a failure is never taken for a policy. */
  loadError: unknown;
  busy: boolean;
  requested: boolean;
  verified: boolean;
  message: string;
  token: string | null;
}

const INITIAL: PhoneVerificationState = {
  policy: readPhonePolicy({}),
  loading: true,
  loadError: null,
  busy: false,
  requested: false,
  verified: false,
  message: '',
  token: null,
};

export class PhoneVerificationController extends Observable<PhoneVerificationState> {
  /** False once the panel went away: no dialog is shown for it afterwards. */
  private shown = true;
  private loadRun = 0;
  private readonly stepListeners = new Set<StepListener>();

  constructor(private readonly deps: PhoneVerificationDeps) {
    super(INITIAL);
  }

  /** Told (done, token) whenever the step is done or undone; returns the removal. */
  onStep(listener: StepListener): () => void {
    this.stepListeners.add(listener);
    return () => void this.stepListeners.delete(listener);
  }

  private tellStep(done: boolean, token: string | null): void {
    for (const listener of [...this.stepListeners]) listener(done, token);
  }

  get state(): PhoneVerificationState {
    return this.getSnapshot();
  }

  private patch(changes: Partial<PhoneVerificationState>): void {
    this.set({ ...this.state, ...changes });
  }

  /** The panel is shown: read the policy unless it has been read (StrictMode mounts twice). */
  start(): void {
    this.shown = true;
    if (this.state.loading && this.loadRun === 0) void this.load();
  }

  stop(): void {
    this.shown = false;
  }

  load = async (): Promise<void> => {
    const run = ++this.loadRun;
    // A retry keeps the last failure on screen, so the error card and its retry schedule stay.
    this.patch({ loading: true });
    try {
      const policy = readPhonePolicy(await this.deps.api.registrationPhoneVerificationConfig());
      if (run === this.loadRun) this.patch({ policy, loading: false, loadError: null });
    } catch (error) {
      if (run === this.loadRun) this.patch({ loading: false, loadError: error });
    }
  };

  request = async (phone: string): Promise<void> => {
    if (this.state.busy) return;
    if (!phoneLooksValid(phone)) return tell(this.deps.dialogs, PHONE_DIALOG, 'Enter your mobile number.');
    this.patch({ busy: true });
    try {
      const reply = asMap(await this.deps.api.requestRegistrationPhoneVerification(phone.trim()));
      const given = reply.message !== null && reply.message !== undefined;
      this.patch({ requested: true, message: given ? textOf(reply.message) : 'Verification requested.' });
      const link = textOf(reply.whatsapp_url).trim();
      if (link !== '') {
        if (!(await this.deps.openLink(link))) throw new ApiException(WHATSAPP_FAILED);
        this.patch({
          message:
            'WhatsApp opened. Send the pre-filled Kivantra verification message, then return here and enter the OTP you receive.',
        });
      }
      const demoCode = textOf(reply.demo_code);
      if (textOf(reply.mode) === 'demo' && demoCode !== '') {
        this.patch({ message: `Demo verification is enabled. Use OTP ${demoCode}.` });
      }
    } catch (error) {
      if (this.shown) void failureTeller(this.deps.dialogs)(PHONE_DIALOG, error);
    } finally {
      this.patch({ busy: false });
    }
  };

  verify = async (phone: string, code: string): Promise<void> => {
    if (this.state.busy) return;
    if (!codeComplete(code, this.state.policy.digits)) return tell(this.deps.dialogs, PHONE_DIALOG, 'Enter the verification code first.');
    this.patch({ busy: true });
    try {
      const reply = asMap(await this.deps.api.verifyRegistrationPhone(phone.trim(), code.trim()));
      const token = textOf(reply.phone_verification_token);
      if (token === '') throw new ApiException(NO_TOKEN);
      const given = reply.message !== null && reply.message !== undefined;
      this.patch({ verified: true, token, message: given ? textOf(reply.message) : 'Mobile number verified.' });
      this.tellStep(true, token);
    } catch (error) {
      if (this.shown) void failureTeller(this.deps.dialogs)(PHONE_DIALOG, error);
    } finally {
      this.patch({ busy: false });
    }
  };

  continueWithoutOtp = (phone: string): void => {
    if (phone.trim() === '') {
      void tell(this.deps.dialogs, PHONE_DIALOG, 'Enter your mobile number.');
      return;
    }
    this.patch({
      verified: true,
      requested: false,
      message: 'Mobile number accepted. Complete the remaining registration details.',
    });
    this.tellStep(true, null);
  };

  /** The parent clears the code text; the number stays for editing. */
  changeNumber = (): void => {
    this.patch({ verified: false, requested: false, token: null, message: '' });
    this.tellStep(false, null);
  };
}
