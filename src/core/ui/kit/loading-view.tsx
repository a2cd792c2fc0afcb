/*
 * Shows a centred spinner over a label and an optional note, in a status region that screen
 * readers can announce; both texts go through kv here, so callers pass them untranslated.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { kv } from '../language/kv';
import { textShade } from '../theme/tints';

/** `note`: one more line under the label, saying what the wait is for. */
export function LoadingView({ label, note }: { label: string; note?: string }) {
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 4 }}>
      <CircularProgress size={34} />
      <Box sx={{ color: textShade.muted, fontWeight: 700, textAlign: 'center' }}>{kv(label)}</Box>
      {note && <Box sx={{ color: textShade.muted, textAlign: 'center' }}>{kv(note)}</Box>}
    </Box>
  );
}
