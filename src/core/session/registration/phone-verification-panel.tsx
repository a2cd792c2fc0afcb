// Step 1 of the rider registration: the mobile number, proven with a code
// when the server's policy asks for one, else simply accepted.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Chat from '@mui/icons-material/Chat';
import Edit from '@mui/icons-material/Edit';
import Password from '@mui/icons-material/Password';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Shield from '@mui/icons-material/Shield';
import Verified from '@mui/icons-material/Verified';
import { useEffect, useSyncExternalStore } from 'react';
import { useServices } from '../../services/services-context';
import { AsyncErrorCard } from '../../ui/dialogs/async-error-card';
import { KVButton, KVCard, KVOutlinedButton, KVProgressLine, KVStack, KVText, KVTextField, KVWhatsAppButton } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { useEngine } from '../../ui/use-engine';
import { KivantaOtpField } from '../sign-in/otp-field';
import { codeCaption, phoneHelpText, requestButtonLabel } from './phone-policy';
import { PHONE_KEY, PhoneVerificationController, type PhoneVerificationState } from './phone-verification-controller';

export interface RegistrationPhoneVerificationPanelProps {
  /** The number and the code belong to the form: they outlive the panel. */
  phone: string;
  onPhone: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  /** The header icon's colour, as #RRGGBB. */
  colour: string;
  /** (true, token) after a check, (true, null) when accepted without a code, (false, null) when the number changes. */
  onChange: (done: boolean, token: string | null) => void;
}

/**
 * Draws one of three views: the error card, a progress line, or the number form. The phone and the
 * code come in through the props, while the policy, the progress and the server's message come
 * from the controller. The hooks all stand above the first return, because React needs the same
 * hooks in the same order on every render.
 */
export function RegistrationPhoneVerificationPanel(props: RegistrationPhoneVerificationPanelProps) {
  const { api, device, dialogs } = useServices();
  const [state, panel] = useEngine(() => new PhoneVerificationController({ api, openLink: (url) => device.openExternal(url), dialogs }));
  // The runner's snapshot is watched apart from the controller's state. While it holds PHONE_KEY
  // the number field is disabled and the step buttons have no handler.
  const busy = useSyncExternalStore(panel.runner.subscribe, panel.runner.getSnapshot, panel.runner.getSnapshot).has(PHONE_KEY);
  const { onChange } = props;
  // What onStep returns becomes the effect's cleanup. A parent that passes a new onChange function
  // on each render makes this effect run again each time, so a stable callback saves that work.
  useEffect(() => panel.onStep(onChange), [panel, onChange]);

  // A load error is looked at before the loading flag, so it wins if both are set. Steps, which
  // reads the policy, is drawn only after both checks have passed.
  if (state.loadError !== null) return <AsyncErrorCard error={state.loadError} onRetry={panel.load} />;
  if (state.loading) {
    return (
      <KVCard>
        <KVProgressLine />
      </KVCard>
    );
  }
  const Icon = state.verified ? Verified : PhoneAndroid;
  return (
    <KVCard>
      <KVStack row centred gap={1}>
        <Icon sx={{ color: props.colour }} />
        <KVText heading="h2" size={17} weight={900}>
          {kv(state.verified ? 'Mobile number verified' : 'Step 1 · Mobile number')}
        </KVText>
      </KVStack>
      <KVTextField
        label={kv('Mobile number')}
        hint="03001234567"
        icon={PhoneAndroid}
        inputMode="tel"
        autoComplete="tel"
        value={props.phone}
        onChange={props.onPhone}
        disabled={state.verified || busy}
      />
      {!state.verified && <Steps panel={panel} state={state} busy={busy} {...props} />}
      {state.message !== '' && (
        // The server's text, drawn as text.
        <KVText size={13} weight={state.verified ? 700 : 400}>
          {kv(state.message)}
        </KVText>
      )}
      {state.verified && (
        <KVOutlinedButton
          fullWidth
          label="Change mobile number"
          icon={Edit}
          onClick={() => {
            // The form owns the typed code, so the controller's change of number is paired with
            // emptying it here. Without this line the old code would still stand in the field when
            // a code is next asked for.
            props.onCode('');
            panel.changeNumber();
          }}
        />
      )}
    </KVCard>
  );
}

/**
 * The panel's own props are spread into Steps, so this type extends them and adds what the
 * controller supplies.
 */
interface StepsProps extends RegistrationPhoneVerificationPanelProps {
  panel: PhoneVerificationController;
  state: PhoneVerificationState;
  busy: boolean;
}

/**
 * Drawn only until the number is verified. It has two paths: a plain Continue when the policy has
 * no code step, or else a request button with the code field below it once a code was requested.
 */
function Steps({ panel, state, busy, phone, code, onCode }: StepsProps) {
  const { policy, requested } = state;
  if (!policy.codeStep) {
    return (
      <>
        <KVText size={12}>
          {kv(
            'Phone OTP verification is disabled by Super Admin. Enter the mobile number first, then continue to the remaining registration form.',
          )}
        </KVText>
        <KVButton label={kv('Continue')} icon={ArrowForward} onClick={busy ? undefined : () => panel.continueWithoutOtp(phone)} />
      </>
    );
  }
  const label = kv(requestButtonLabel(policy, { busy, requested }));
  // While busy there is no handler at all, so a second tap cannot start a second request. The
  // promise is dropped with void: the outcome is read from the controller's state, not from this
  // call.
  const onRequest = busy ? undefined : () => void panel.request(phone);
  return (
    <>
      <KVText size={12}>{kv(phoneHelpText(policy))}</KVText>
      {policy.mode === 'whatsapp' ? (
        <KVWhatsAppButton label={label} icon={Chat} onClick={onRequest} />
      ) : (
        <KVButton label={label} icon={Password} onClick={onRequest} />
      )}
      {requested && (
        <>
          <KVText size={12.5} weight={700} tone="muted">
            {kv(codeCaption(policy))}
          </KVText>
          <KivantaOtpField value={code} onChange={onCode} digits={policy.digits} disabled={busy} />
          <KVButton label={kv('Verify number')} icon={Shield} onClick={busy ? undefined : () => void panel.verify(phone, code)} />
        </>
      )}
    </>
  );
}
