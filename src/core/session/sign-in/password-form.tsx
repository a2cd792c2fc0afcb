// The password form of the sign-in card.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Lock from '@mui/icons-material/Lock';
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useFeatureEnabled } from '../../control/use-feature-enabled';
import { titleCase } from '../../json/display';
import { kv } from '../../ui/language/kv';
import { palette } from '../../ui/theme/palette';
import type { SessionGateController } from '../gate/session-gate-controller';
import type { GateState } from '../gate/gate-types';
import { SignInTextField } from './sign-in-text-field';

export interface PasswordFormProps {
  gate: SessionGateController;
  state: GateState;
  title: string;
  role: string;
  colour: string;
}

const white = '#FFFFFF';

export function PasswordForm({ gate, state, title, role, colour }: PasswordFormProps) {
  const ops = gate.signIn;
  const passwordField = useRef<HTMLInputElement>(null);
  const registration = useFeatureEnabled('registration');
  const passwordTip = state.showPassword ? 'Hide password' : 'Show password';
  return (
    <Stack spacing={2}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, color: palette.ink }}>
          {kv('Welcome back')}
        </Typography>
        <Typography sx={{ color: palette.muted }}>{kv('Sign in securely to continue')}</Typography>
      </Box>
      <SignInTextField
        label={kv('Mobile number or email')}
        icon={PhoneIphone}
        value={state.identifier}
        onChange={ops.setIdentifier}
        colour={colour}
        inputMode="email"
        autoComplete="username"
        enterKeyHint="next"
        onEnter={() => passwordField.current?.focus()}
      />
      <SignInTextField
        label={kv('Password')}
        icon={Lock}
        type={state.showPassword ? 'text' : 'password'}
        value={state.password}
        onChange={ops.setPassword}
        colour={colour}
        autoComplete="current-password"
        enterKeyHint="done"
        onEnter={() => void ops.signIn()}
        inputRef={passwordField}
        end={
          <Tooltip title={kv(passwordTip)}>
            <IconButton edge="end" aria-label={kv(passwordTip)} onClick={ops.toggleShowPassword}>
              {state.showPassword ? <VisibilityOff /> : <Visibility />}
            </IconButton>
          </Tooltip>
        }
      />
      <Button
        fullWidth
        variant="contained"
        disabled={state.signingIn}
        onClick={() => void ops.signIn()}
        endIcon={state.signingIn ? undefined : <ArrowForward />}
        aria-label={kv('Sign in')}
        sx={{
          height: 54,
          borderRadius: '16px',
          bgcolor: colour,
          color: white,
          fontSize: 16,
          fontWeight: 900,
          '&:hover': { bgcolor: colour },
          '&.Mui-disabled': { bgcolor: colour, color: white, opacity: 0.7 },
        }}
      >
        {state.signingIn ? <CircularProgress size={22} thickness={5} sx={{ color: white }} /> : kv('Sign in')}
      </Button>
      {registration && (
        <>
          <Divider sx={{ color: palette.muted, fontSize: 13, '&::before, &::after': { borderColor: palette.hairline } }}>
            {`${kv('New to ')}${title}?`}
          </Divider>
          <Button fullWidth variant="outlined" onClick={gate.askRegister} sx={{ height: 50 }}>
            {`${kv('New here? Create account')} · ${kv(titleCase(role))}`}
          </Button>
        </>
      )}
    </Stack>
  );
}
