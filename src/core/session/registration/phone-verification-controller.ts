// The engine of the registration's phone step: reads the policy once, asks
// for a code, checks it and hands the registration token to the form. The
// request and the check are writes the rider starts: a lost reply is not
// told as failed (nothing the app can read shows whether it landed), and
// the rider's second tap sends the same action under the same key, so a
// server that kept the first reply gives it again: the code or the token.
import { ScreenEngine } from '../../engine/screen-engine';
import { ApiException } from '../../http/api-exception';
import type { WriteOptions } from '../../http/types';
import { asMap, textOf } from '../../json/json';
import { failureTeller, type FailureTeller } from '../../ui/actions/tell-failure';
import { WriteIntent } from '../../ui/actions/write-intent';
import type { Dialogs } from '../../ui/dialogs/app-dialogs';
import { tell } from '../gate/gate-dialogs';
import { codeComplete, phoneLooksValid, readPhonePolicy, type PhonePolicy } from './phone-policy';

export const PHONE_DIALOG = 'Phone verification';
export const NO_TOKEN = 'Phone verification did not return a registration token. Please try again.';
export const WHATSAPP_FAILED = 'Could not open WhatsApp. Make sure WhatsApp is installed and try again.';
export const REQUEST_UNKNOWN =
  'Kivantra did not answer, so it is not known yet whether your code was requested. Tap the button again in a moment to ask for it.';
export const VERIFY_UNKNOWN =
  'Kivantra did not answer, so it is not known yet whether your number was verified. Tap "Verify number" again in a moment.';
/** The request and the check share one busy state: one of them at a time. */
export const PHONE_KEY = 'phone';

export interface PhoneVerificationApi {
  registrationPhoneVerificationConfig(): Promise<unknown>;
  requestRegistrationPhoneVerification(phone: string, write?: WriteOptions): Promise<Record<string, unknown>>;
  verifyRegistrationPhone(phone: string, otpCode: string, write?: WriteOptions): Promise<Record<string, unknown>>;
}

export interface PhoneVerificationDeps {
  api: PhoneVerificationApi;
  /** Opens the server's WhatsApp link in another app; false when nothing opened it. */
  openLink(url: string): Promise<boolean>;
  dialogs: Pick<Dialogs, 'showMessage'>;
  /** How a failed request or check is told; the dialog by default. */
  tell?: FailureTeller;
}

export type StepListener = (done: boolean, token: string | null) => void;

export interface PhoneVerificationState {
  policy: PhonePolicy;
  loading: boolean;
  /** Why the policy could not be read; a failure is never taken for a policy. */
  loadError: unknown;
  requested: boolean;
  verified: boolean;
  message: string;
  token: string | null;
}

const INITIAL: PhoneVerificationState = {
  policy: readPhonePolicy({}),
  loading: true,
  loadError: null,
  requested: false,
  verified: false,
  message: '',
  token: null,
};

const given = (value: unknown): boolean => value !== null && value !== undefined;

export class PhoneVerificationController extends ScreenEngine<PhoneVerificationState> {
  private policyRead = false;
  private readonly stepListeners = new Set<StepListener>();
  // Each action keeps its own key, so a check between two requests does not renew the request's.
  private readonly requestIntent = new WriteIntent();
  private readonly verifyIntent = new WriteIntent();

  constructor(private readonly deps: PhoneVerificationDeps) {
    super(INITIAL, { tell: deps.tell ?? failureTeller(deps.dialogs) });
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

  get busy(): boolean {
    return this.runner.isBusy(PHONE_KEY);
  }

  /** The policy is read once; a read cut off by a stop (React's second mount) runs again. */
  protected override onStart(): void {
    if (!this.policyRead) void this.load();
  }

  load = async (): Promise<void> => {
    const token = this.token;
    // A retry keeps the last failure on screen, so the error card and its retry schedule stay.
    this.patch({ loading: true });
    try {
      const policy = readPhonePolicy(await this.deps.api.registrationPhoneVerificationConfig());
      if (!this.isCurrent(token)) return;
      this.policyRead = true;
      this.patch({ policy, loading: false, loadError: null });
    } catch (error) {
      // A retry that failed after another one read the policy changes nothing.
      if (this.isCurrent(token) && !this.policyRead) this.patch({ loading: false, loadError: error });
    }
  };

  request = (phone: string): Promise<void> => {
    if (this.busy) return Promise.resolve();
    if (!phoneLooksValid(phone)) return tell(this.deps.dialogs, PHONE_DIALOG, 'Enter your mobile number.');
    const number = phone.trim();
    return this.runner.write({
      key: PHONE_KEY,
      failureTitle: PHONE_DIALOG,
      intent: this.requestIntent,
      payload: { phone: number },
      send: (write) => this.deps.api.requestRegistrationPhoneVerification(number, write),
      done: async (answer) => {
        const reply = asMap(answer);
        this.patch({ requested: true, message: given(reply.message) ? textOf(reply.message) : 'Verification requested.' });
        const link = textOf(reply.whatsapp_url).trim();
        if (link !== '') {
          if (!(await this.deps.openLink(link))) throw new ApiException(WHATSAPP_FAILED);
          this.patch({
            message: 'WhatsApp opened. Send the pre-filled Kivantra verification message, then return here and enter the OTP you receive.',
          });
        }
        const demoCode = textOf(reply.demo_code);
        if (textOf(reply.mode) === 'demo' && demoCode !== '') this.patch({ message: `Demo verification is enabled. Use OTP ${demoCode}.` });
      },
      unknownText: REQUEST_UNKNOWN,
    });
  };

  verify = (phone: string, code: string): Promise<void> => {
    if (this.busy) return Promise.resolve();
    if (!codeComplete(code, this.state.policy.digits)) return tell(this.deps.dialogs, PHONE_DIALOG, 'Enter the verification code first.');
    const number = phone.trim();
    const otp = code.trim();
    return this.runner.write({
      key: PHONE_KEY,
      failureTitle: PHONE_DIALOG,
      intent: this.verifyIntent,
      payload: { phone: number, code: otp },
      send: (write) => this.deps.api.verifyRegistrationPhone(number, otp, write),
      done: (answer) => {
        const reply = asMap(answer);
        const token = textOf(reply.phone_verification_token);
        if (token === '') throw new ApiException(NO_TOKEN);
        this.patch({ verified: true, token, message: given(reply.message) ? textOf(reply.message) : 'Mobile number verified.' });
        this.tellStep(true, token);
      },
      unknownText: VERIFY_UNKNOWN,
    });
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
