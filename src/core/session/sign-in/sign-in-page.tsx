// The page the session gate shows while nobody is signed in: the header,
// the bootstrap's error card, and the card with the password form or, while
// a login ticket is held, the one-time-code step.
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { AsyncErrorCard } from '../../ui/dialogs/async-error-card';
import { kv } from '../../ui/language/kv';
import { withAlpha } from '../../ui/theme/palette';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';
import { CodeStep } from './code-step';
import { PasswordForm } from './password-form';
import { HEADER_OVERLAP_PX, SignInHeader } from './sign-in-header';
import { buildLine } from './sign-in-rules';

const PAGE_BACKGROUND = '#F4F6F4';
const BUILD_LINE_COLOUR = '#829AB1';

export interface SignInPageProps {
  gate: SessionGateController;
  state: GateState;
  title: string;
  role: string;
  colour: string;
}

export function SignInPage({ gate, state, title, role, colour }: SignInPageProps) {
  return (
    <Box data-first-screen sx={{ height: '100%', overflowY: 'auto', bgcolor: PAGE_BACKGROUND }}>
      <Box sx={{ maxWidth: 620, mx: 'auto', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        <SignInHeader title={title} role={role} colour={colour} />
        <Stack spacing={2} sx={{ px: 2, mt: `-${HEADER_OVERLAP_PX}px`, position: 'relative' }}>
          {state.error !== null && <AsyncErrorCard error={state.error} onRetry={gate.bootstrap} />}
          <Box
            // One autofill group: the browser offers saved sign-ins for the fields inside.
            component="form"
            noValidate
            autoComplete="on"
            onSubmit={(event) => event.preventDefault()}
            sx={{ bgcolor: '#FFFFFF', borderRadius: '24px', p: 2.5, boxShadow: `0 12px 30px ${withAlpha('#000000', 0.08)}` }}
          >
            {state.loginTicket === null ? (
              <PasswordForm gate={gate} state={state} title={title} role={role} colour={colour} />
            ) : (
              <CodeStep gate={gate} state={state} colour={colour} />
            )}
          </Box>
          <Stack direction="row" spacing={0.75} sx={{ justifyContent: 'center', alignItems: 'center', color: 'grey.600' }}>
            <LockOutlined sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{kv('Protected sign-in')}</Typography>
          </Stack>
          <Typography sx={{ fontSize: 11, color: BUILD_LINE_COLOUR, textAlign: 'center' }}>{buildLine()}</Typography>
        </Stack>
      </Box>
    </Box>
  );
}
