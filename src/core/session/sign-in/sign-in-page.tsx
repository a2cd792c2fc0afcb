// The page the session gate shows while nobody is signed in: the header,
// the bootstrap's error card, and the card with the password form or, while
// a login ticket is held, the one-time-code step.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Suspense, useEffect } from 'react';
import { AsyncErrorCard } from '../../ui/dialogs/async-error-card';
import { KVCard } from '../../ui/kit/kv-card';
import { KVIconText } from '../../ui/kit/kv-icon-text';
import { KVBuildLine, KVFootnote, KVFormCard, KVRoleHeaderPage } from '../../ui/kit/kv-role-header';
import type { Tone } from '../../ui/kit/tone';
import { kv } from '../../ui/language/kv';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';
import { CodeStep, loadCodeStep } from '../gate/gate-pages';
import { SESSION_ENDED_TEXT, signInNotice } from '../gate/gate-rules';
import { PasswordForm } from './password-form';
import { SignInHeader } from './sign-in-header';
import { buildLine } from './sign-in-rules';

export interface SignInPageProps {
  gate: SessionGateController;
  state: GateState;
  title: string;
  role: string;
  /** The gate's role colour. */
  tone: Tone;
}

/** The bootstrap's failure above the form: an ended session gets a note without a retry, since only signing in helps. */
function BootstrapNotice({ gate, error }: { gate: SessionGateController; error: unknown }) {
  const notice = signInNotice(error);
  switch (notice) {
    case 'none':
      return null;
    case 'sessionEnded':
      return (
        <KVCard>
          <KVIconText icon={InfoOutlined} tone="warning" weight={700}>
            {kv(SESSION_ENDED_TEXT)}
          </KVIconText>
        </KVCard>
      );
    case 'failure':
      return <AsyncErrorCard error={error} onRetry={gate.bootstrap} />;
    default:
      return notice satisfies never;
  }
}

export function SignInPage({ gate, state, title, role, tone }: SignInPageProps) {
  // The reply to a sign-in may open the code step: its code is on its way while the sign-in is.
  useEffect(() => {
    if (state.signingIn) void loadCodeStep().catch(() => undefined);
  }, [state.signingIn]);
  return (
    <KVRoleHeaderPage header={<SignInHeader title={title} role={role} tone={tone} />}>
      <BootstrapNotice gate={gate} error={state.error} />
      <KVFormCard>
        {state.loginTicket === null ? (
          <PasswordForm gate={gate} state={state} title={title} role={role} tone={tone} />
        ) : (
          <Suspense fallback={null}>
            <CodeStep gate={gate} state={state} tone={tone} />
          </Suspense>
        )}
      </KVFormCard>
      <KVFootnote icon={LockOutlined} text={kv('Protected sign-in')} />
      <KVBuildLine text={buildLine()} />
    </KVRoleHeaderPage>
  );
}
