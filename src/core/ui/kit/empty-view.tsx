/*
 * Draws the centred placeholder for a screen or list with nothing to show: an icon in a round
 * tile, a heading and an optional line under it. Both texts go through `kv` here, so callers pass
 * them without calling it first.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { kitTints } from './tone';
import { textShade } from '../theme/tints';

export interface EmptyViewProps {
  /**
   * The component itself, not an element, because the view sets the size and colour.
   */
  icon: SvgIconComponent;
  title: string;
  /** No subtitle line when empty. */
  subtitle?: string;
}

/**
 * `icon` is renamed to `Icon` because JSX reads a lowercase tag as an HTML element.
 */
export function EmptyView({ icon: Icon, title, subtitle = '' }: EmptyViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, py: 4, px: 2, textAlign: 'center' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          backgroundColor: kitTints.tile,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 0.5,
        }}
      >
        <Icon sx={{ fontSize: 34, color: palette.muted }} />
      </Box>
      <Box component="h3" sx={{ m: 0, fontSize: 17, fontWeight: 900, color: palette.ink }}>
        {kv(title)}
      </Box>
      {subtitle !== '' && <Box sx={{ color: textShade.muted }}>{kv(subtitle)}</Box>}
    </Box>
  );
}
