import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../theme/palette';
import { textShade } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVSectionProps {
  title: string;
  /** Shown at the line's end only when given. */
  actionLabel?: string;
  onAction?: () => void;
}

/** A section title line with an optional action link. */
export function KVSection({ title, actionLabel, onAction }: KVSectionProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
      <Box component="h2" sx={{ ...SHOWN_TEXT_SX, flex: 1, m: 0, fontSize: 17, fontWeight: 700, color: palette.ink }}>
        {shown(title)}
      </Box>
      {actionLabel && (
        <ButtonBase
          onClick={onAction}
          // A 48-px touch area; the negative margin keeps the title line as low as before.
          sx={{ fontSize: 13, fontWeight: 600, color: textShade.success, borderRadius: 1, px: 0.5, minHeight: 48, minWidth: 48, my: -1 }}
        >
          {actionLabel}
        </ButtonBase>
      )}
    </Box>
  );
}
