// The one-time-code step of the sign-in card: the code boxes, verify, resend
// and cancel.
import Chat from '@mui/icons-material/Chat';
import Shield from '@mui/icons-material/Shield';
import { KivantaOtpField } from '../../ui/kit/kv-otp-field';
import { KVRoleButton } from '../../ui/kit/kv-role-button';
import { KVFormNote, KVIconBadge } from '../../ui/kit/kv-role-header';
import { KVStack, KVText } from '../../ui/kit/kv-text';
import { KVTextButton } from '../../ui/kit/kv-text-button';
import type { Tone } from '../../ui/kit/tone';
import { kv } from '../../ui/language/kv';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';

/**
 * `gate` supplies the actions and `state` the values drawn, so both must belong to the same gate:
 * an action on one would not show in the state of another.
 */
export interface CodeStepProps {
  gate: SessionGateController;
  state: GateState;
  tone: Tone;
}

/**
 * Keeps no state of its own: each typed digit goes out through setCode and comes back as
 * `state.code`, so the code outlives a remount of this step.
 */
export function CodeStep({ gate, state, tone }: CodeStepProps) {
  // Some of these operations are passed on as bare functions, so they must work without `this`.
  const ops = gate.signIn;
  // While a check runs, the verify and resend buttons get no click handler. Cancel keeps its
  // handler, so a slow check can be abandoned.
  const idle = !state.verifying;
  return (
    <KVStack gap={2}>
      <KVStack row centred>
        <KVIconBadge icon={Shield} tone={tone} />
        <KVText heading="h2" size={17} weight={900}>
          {kv('Enter the WhatsApp verification code')}
        </KVText>
      </KVStack>
      {/* The server's text, drawn as text. */}
      <KVFormNote>{kv(state.verificationMessage)}</KVFormNote>
      <KivantaOtpField autoFocus value={state.code} onChange={ops.setCode} digits={state.codeDigits} onSubmit={() => void ops.verify()} />
      <KVRoleButton
        tone={tone}
        icon={Shield}
        label={kv(state.verifying ? 'Verifying…' : 'Verify login')}
        onClick={idle ? () => void ops.verify() : undefined}
      />
      <KVTextButton fullWidth icon={Chat} label={kv('Resend / open WhatsApp')} onClick={idle ? () => void ops.resend() : undefined} />
      <KVTextButton fullWidth label={kv('Cancel')} onClick={ops.cancel} />
    </KVStack>
  );
}
