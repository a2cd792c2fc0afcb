// The round badge that leads a row or a card (an offer, a ride's customer).
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { textOn, toneColor, type Tone } from './tone';

/** A round badge filled in a tone, its icon in the text colour that reads on it. */
export function KVIconCircle({ icon: Icon, tone, size = 48 }: { icon: SvgIconComponent; tone: Tone; size?: number }) {
  const fill = toneColor(tone);
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', bgcolor: fill, display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ color: textOn(fill) }} />
    </Box>
  );
}
