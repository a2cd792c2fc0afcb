// A card of the rider's work on Home (an offer, the current order): a leading
// badge or logo, a title, a muted line, small lines led by icons, and either
// a pill that says the whole card opens something or content of its own
// under the text. Every text is plain text (server texts are fine).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette } from '../../theme/palette';
import { textShade } from '../../theme/tints';
import { textOn } from '../tone';
import { SHOWN_TEXT_SX, shown } from '../shown-text';

export interface KVWorkCardProps {
  /** A `KVIconCircle` or a `KVLogoTile` from the kit. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  /** Small muted lines, each led by its icon, side by side. */
  meta?: ReadonlyArray<{ icon: SvgIconComponent; text: string }>;
  /** A muted line under the subtitle. */
  line?: string;
  /** An accent pill at the end ("View"); shown only on a card that opens. */
  pill?: string;
  /** Without it the card is not tappable. */
  onClick?: () => void;
  /** Under the text, full width: chips, a button. Not for a card that opens. */
  children?: ReactNode;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function KVWorkCard({ leading, title, subtitle, meta = [], line, pill, onClick, children }: KVWorkCardProps) {
  const row = (
    <Box sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'left' }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...SHOWN_TEXT_SX, ...oneLine, fontSize: 15, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        <Box sx={{ ...SHOWN_TEXT_SX, ...oneLine, fontSize: 13, color: textShade.muted }}>{shown(subtitle)}</Box>
        {line && <Box sx={{ ...SHOWN_TEXT_SX, ...oneLine, fontSize: 12.5, color: textShade.muted }}>{shown(line)}</Box>}
        {meta.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mt: 0.5 }}>
            {meta.map(({ icon: Icon, text }) => (
              <Box key={text} component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontSize: 12.5, color: textShade.muted }}>
                <Icon sx={{ fontSize: 16, color: palette.muted }} />
                {shown(text)}
              </Box>
            ))}
          </Box>
        )}
      </Box>
      {onClick && pill && (
        <Box component="span" sx={{ flexShrink: 0, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: palette.accent, color: textOn(palette.accent), fontSize: 13, fontWeight: 800 }}>
          {pill}
        </Box>
      )}
    </Box>
  );
  if (onClick) {
    return (
      <Card sx={{ p: 0 }}>
        <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'block', p: 1.75 }}>
          {row}
        </ButtonBase>
      </Card>
    );
  }
  return (
    <Card sx={{ p: 1.75, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {row}
      {children}
    </Card>
  );
}
