// The one-time-code step of the sign-in card: the code boxes, verify, resend
// and cancel.
import Chat from '@mui/icons-material/Chat';
import Shield from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { kv } from '../../ui/language/kv';
import { palette, withAlpha } from '../../ui/theme/palette';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';
import { KivantaOtpField } from './otp-field';

const MESSAGE_COLOUR = '#5F6B63';
const white = '#FFFFFF';

export interface CodeStepProps {
  gate: SessionGateController;
  state: GateState;
  colour: string;
}

export function CodeStep({ gate, state, colour }: CodeStepProps) {
  const ops = gate.signIn;
  return (
    <Stack spacing={2}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: withAlpha(colour, 0.12),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Shield sx={{ color: colour }} />
        </Box>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, color: palette.ink }}>
          {kv('Enter the WhatsApp verification code')}
        </Typography>
      </Stack>
      {/* The server's text, drawn as text. */}
      <Typography sx={{ color: MESSAGE_COLOUR }}>{kv(state.verificationMessage)}</Typography>
      <KivantaOtpField autoFocus value={state.code} onChange={ops.setCode} digits={state.codeDigits} onSubmit={() => void ops.verify()} />
      <Button
        fullWidth
        variant="contained"
        disabled={state.verifying}
        onClick={() => void ops.verify()}
        startIcon={<Shield />}
        sx={{
          height: 52,
          bgcolor: colour,
          color: white,
          '&:hover': { bgcolor: colour },
          '&.Mui-disabled': { bgcolor: colour, color: white, opacity: 0.7 },
        }}
      >
        {kv(state.verifying ? 'Verifying…' : 'Verify login')}
      </Button>
      <Button variant="text" disabled={state.verifying} onClick={() => void ops.resend()} startIcon={<Chat />}>
        {kv('Resend / open WhatsApp')}
      </Button>
      <Button variant="text" onClick={ops.cancel}>
        {kv('Cancel')}
      </Button>
    </Stack>
  );
}
