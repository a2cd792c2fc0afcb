// One stop of a delivery or a ride: a 44-px picture or icon tile, a small
// caption over the stop's name, its address (two lines at most) and a muted
// line, with an action at the end (a call button). A stop already passed is
// drawn dimmed.
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { NetworkImageBox } from './network-image-box';
import { SHOWN_TEXT_SX, shown } from './shown-text';
import { textOn, toneColor, type Tone } from './tone';

export interface KVStopRowProps {
  /** A server picture of the stop, or an icon on the accent yellow (or on the tone's colour: a ride's pickup and drop-off). */
  picture: { path: unknown; fallback: SvgIconComponent } | { icon: SvgIconComponent; tone?: Tone };
  caption: string;
  title: string;
  sub?: string;
  meta?: string;
  end?: ReactNode;
  dim?: boolean;
}

const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

function IconTile({ icon: Icon, tone }: { icon: SvgIconComponent; tone?: Tone }) {
  const fill = tone === undefined ? palette.accent : toneColor(tone);
  return (
    <Box sx={{ width: 44, height: 44, borderRadius: '12px', bgcolor: fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon sx={{ color: tone === undefined ? palette.deep : textOn(fill) }} />
    </Box>
  );
}

export function KVStopRow({ picture, caption, title, sub = '', meta = '', end, dim = false }: KVStopRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: tints.white,
        border: `1px solid ${palette.hairline}`,
        borderRadius: '14px',
        opacity: dim ? 0.55 : 1,
      }}
    >
      <Box sx={{ width: 44, flexShrink: 0 }}>
        {'path' in picture ? (
          <NetworkImageBox path={picture.path} fallbackIcon={picture.fallback} size={44} />
        ) : (
          <IconTile icon={picture.icon} tone={picture.tone} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 11.5, color: textShade.muted }}>{shown(caption)}</Box>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 14.5, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        {sub !== '' && <Box sx={{ ...SHOWN_TEXT_SX, ...clamp2, fontSize: 13, color: palette.ink }}>{shown(sub)}</Box>}
        {meta !== '' && <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12.5, color: textShade.muted }}>{shown(meta)}</Box>}
      </Box>
      {end}
    </Box>
  );
}
