// The headline card of a money page: a diagonal gradient from the primary to
// the deep green, a pale label, a large white amount and an optional note.
// White reads above 7:1 on both ends of the gradient.
import Box from '@mui/material/Box';
import { palette, withAlpha } from '../theme/palette';
import { tints } from '../theme/tints';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVHeroCardProps {
  label: string;
  value: string;
  /** The amount's name for tests. */
  valueTestId?: string;
  note?: string;
}

export function KVHeroCard({ label, value, valueTestId, note }: KVHeroCardProps) {
  return (
    <Box
      sx={{
        borderRadius: '18px',
        p: 2.25,
        mb: 1.5,
        color: tints.white,
        background: `linear-gradient(to bottom right, ${palette.primary}, ${palette.deep})`,
      }}
    >
      <Box sx={{ ...SHOWN_TEXT_SX, color: tints.welcomeTagline, fontWeight: 600 }}>{shown(label)}</Box>
      <Box data-testid={valueTestId} sx={{ ...SHOWN_TEXT_SX, fontSize: 32, fontWeight: 900, lineHeight: 1.2, mt: 0.5 }}>
        {shown(value)}
      </Box>
      {note && <Box sx={{ ...SHOWN_TEXT_SX, color: tints.welcomeTagline, fontSize: 13, mt: 1 }}>{shown(note)}</Box>}
    </Box>
  );
}

/** A pale box holding a server notice in a tone. */
export function KVNoticeBox({ tone, text }: { tone: Tone; text: string }) {
  return (
    <Box sx={{ ...SHOWN_TEXT_SX, borderRadius: '12px', p: 1.5, mb: 1.5, bgcolor: withAlpha(toneColor(tone), 0.08), color: toneText(tone) }}>
      {shown(text)}
    </Box>
  );
}
