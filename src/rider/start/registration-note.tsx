// What "Create account" opens in this version: a short note and the way back.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { kv } from '../../core/ui/language/kv';
import { palette } from '../../core/ui/theme/palette';
import { PlainPage } from './plain-page';

/**
 * Holds no state of its own: the button calls `back`, and the caller decides what is shown next.
 * The texts are looked up through kv() on each render, so they follow a language change when the
 * tree above is redrawn.
 */
export default function RegistrationNote({ back }: { back: () => void }) {
  return (
    <PlainPage>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, color: palette.ink }}>
        {kv('Create account')}
      </Typography>
      <Typography sx={{ color: palette.muted }}>{kv('Rider registration comes in a later version of the app.')}</Typography>
      <Button variant="outlined" startIcon={<ArrowBack />} onClick={back}>
        {kv('Back to sign-in')}
      </Button>
    </PlainPage>
  );
}
