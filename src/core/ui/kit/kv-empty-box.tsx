// A light box that says a list of the rider's work is empty, and why.
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';
import { textShade } from '../theme/tints';

export interface KVEmptyBoxProps {
  icon: SvgIconComponent;
  title: string;
  /**
   * Shown as given, like the title: neither goes through kv here, so the caller passes wording
   * that is ready to display.
   */
  text: string;
}

/**
 * The title is a real h3, so screen readers can reach it as a heading; its margin is reset to
 * leave spacing to the column's gap.
 */
export function KVEmptyBox({ icon: Icon, title, text }: KVEmptyBoxProps) {
  return (
    <Box sx={{ borderRadius: '16px', bgcolor: palette.fill, p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75, textAlign: 'center' }}>
      <Icon sx={{ fontSize: 40, color: palette.muted }} />
      <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 800, color: palette.ink }}>
        {title}
      </Box>
      <Box sx={{ fontSize: 13, color: textShade.muted }}>{text}</Box>
    </Box>
  );
}
