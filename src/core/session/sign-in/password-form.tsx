// The password form of the sign-in card.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Lock from '@mui/icons-material/Lock';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useRef } from 'react';
import { useFeatureEnabled } from '../../control/use-feature-enabled';
import { titleCase } from '../../json/display';
import { KVIconButton } from '../../ui/kit/kv-icon-button';
import { KVInputField } from '../../ui/kit/kv-input-field';
import { KVOutlinedButton } from '../../ui/kit/kv-outlined-button';
import { KVRoleButton } from '../../ui/kit/kv-role-button';
import { KVTextDivider } from '../../ui/kit/kv-role-header';
import { KVStack, KVText } from '../../ui/kit/kv-text';
import type { Tone } from '../../ui/kit/tone';
import { kv } from '../../ui/language/kv';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';

/**
 * The typed values live in the gate's state, not in the form, so they are still there when the
 * form is shown again after the code step is cancelled.
 */
export interface PasswordFormProps {
  gate: SessionGateController;
  state: GateState;
  /**
   * Shown as given, after a translated 'New to ': the trailing space belongs to the translated
   * text and separates the two.
   */
  title: string;
  /**
   * Only labels the registration button, through titleCase and then translation. It does not
   * choose the role sent with the sign-in.
   */
  role: string;
  tone: Tone;
}

export function PasswordForm({ gate, state, title, role, tone }: PasswordFormProps) {
  // setIdentifier, setPassword and toggleShowPassword are handed over as bare functions, so they
  // must not depend on `this`.
  const ops = gate.signIn;
  // Lets Enter in the first field move the focus to the password, where Enter then starts the
  // sign-in.
  const passwordField = useRef<HTMLInputElement>(null);
  // Off removes the divider and the registration button together; signing in is unaffected.
  const registration = useFeatureEnabled('registration');
  // Names what a press will do, not the present state: with the password visible, the field's type
  // is 'text' and the tip reads 'Hide password'.
  const passwordTip = kv(state.showPassword ? 'Hide password' : 'Show password');
  return (
    <KVStack gap={2}>
      <KVStack gap={0.5}>
        <KVText heading="h2" size={24} weight={900}>
          {kv('Welcome back')}
        </KVText>
        <KVText tone="muted">{kv('Sign in securely to continue')}</KVText>
      </KVStack>
      <KVInputField
        label={kv('Mobile number or email')}
        icon={PhoneIphone}
        value={state.identifier}
        onChange={ops.setIdentifier}
        focusTone={tone}
        inputMode="email"
        autoComplete="username"
        enterKeyHint="next"
        onEnter={() => passwordField.current?.focus()}
      />
      <KVInputField
        label={kv('Password')}
        icon={Lock}
        type={state.showPassword ? 'text' : 'password'}
        value={state.password}
        onChange={ops.setPassword}
        focusTone={tone}
        autoComplete="current-password"
        enterKeyHint="done"
        onEnter={() => void ops.signIn()}
        inputRef={passwordField}
        end={<KVIconButton edge="end" label={passwordTip} icon={state.showPassword ? VisibilityOff : Visibility} onClick={ops.toggleShowPassword} />}
      />
      <KVRoleButton tall tone={tone} label={kv('Sign in')} endIcon={ArrowForward} busy={state.signingIn} onClick={() => void ops.signIn()} />
      {registration && (
        <>
          <KVTextDivider text={`${kv('New to ')}${title}?`} />
          <KVOutlinedButton fullWidth label={`${kv('New here? Create account')} · ${kv(titleCase(role))}`} onClick={gate.askRegister} />
        </>
      )}
    </KVStack>
  );
}
