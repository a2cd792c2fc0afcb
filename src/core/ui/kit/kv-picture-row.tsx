// A tappable row of a list led by a server picture: a 44-px image tile, a
// bold title over plain lines, something at the end (a chip) and a chevron.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { NetworkImageBox } from './network-image-box';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVPictureRowProps {
  /**
   * Passed on unchecked, hence `unknown`: NetworkImageBox has to cope with whatever the server
   * sent.
   */
  picture: unknown;
  fallback: SvgIconComponent;
  title: string;
  /**
   * Drawn in order under the title. An empty array leaves the title alone, and repeated texts are
   * fine because the keys are positions.
   */
  lines: readonly string[];
  /**
   * Sits inside the row's own button, so a tap on it bubbles up and runs `onClick` too; pass
   * something passive, not another button.
   */
  end?: ReactNode;
  onClick: () => void;
}

/**
 * The tile keeps its 44 px because it may not shrink. The text column takes what is left, and its
 * `minWidth: 0` with wrapping anywhere stops a long unbroken word from pushing `end` and the
 * chevron out.
 */
export function KVPictureRow({ picture, fallback, title, lines, end, onClick }: KVPictureRowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'left',
        bgcolor: tints.white,
        border: `1px solid ${palette.hairline}`,
        borderRadius: '14px',
      }}
    >
      <Box sx={{ width: 44, flexShrink: 0 }}>
        <NetworkImageBox path={picture} fallbackIcon={fallback} size={44} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        {lines.map((line, i) => (
          <Box key={i} sx={{ ...SHOWN_TEXT_SX, fontSize: 13, color: textShade.muted }}>
            {shown(line)}
          </Box>
        ))}
      </Box>
      {end}
      <ChevronRight sx={{ color: palette.muted }} />
    </ButtonBase>
  );
}
