import Box from '@mui/material/Box';
import { enumValue } from '../../json/json';
import { titleCase } from '../../json/display';
import { kv } from '../language/kv';
import { withAlpha } from '../theme/palette';
import { statusTone } from './status-tone';
import { pillText, toneColor } from './tone';
import { shown } from './shown-text';

/** How strongly the pill's ground is tinted with its tone. */
export const PILL_TINT = 0.09;

/** A status (text, or an object with `value`) as a coloured pill. */
export function StatusPill({ status }: { status: unknown }) {
  const tone = statusTone(status);
  const color = toneColor(tone);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1.25,
        py: 0.375,
        borderRadius: 999,
        backgroundColor: withAlpha(color, PILL_TINT),
        border: `1px solid ${withAlpha(color, 0.14)}`,
        color: pillText(tone),
        fontSize: 11,
        fontWeight: 900,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {shown(kv(titleCase(enumValue(status))))}
    </Box>
  );
}
