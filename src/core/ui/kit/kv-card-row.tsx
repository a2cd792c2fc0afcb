// A card of a list: a round icon badge, a title, lines under it and, when it
// opens something, a chevron. Every text is plain text (server texts are fine).
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withAlpha } from '../theme/palette';
import { textShade } from '../theme/tints';
import { toneColor, toneText, type Tone } from './tone';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVCardRowProps {
  icon: SvgIconComponent;
  title: string;
  /** Lines under the title, in order; empty lines still take their place. */
  lines?: readonly string[];
  /** A last line led by its own icon, in a tone (a state: available, locked). */
  note?: { text: string; icon: SvgIconComponent; tone: Tone };
  /** Without it the card is not tappable and has no chevron. */
  onClick?: () => void;
}

export function KVCardRow({ icon: Icon, title, lines = [], note, onClick }: KVCardRowProps) {
  const NoteIcon = note?.icon;
  const body = (
    <Box sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.75, textAlign: 'left' }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: withAlpha(palette.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: palette.primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 15, fontWeight: 800, color: palette.ink }}>{shown(title)}</Box>
        {lines.map((line, i) => (
          <Box key={i} sx={{ ...SHOWN_TEXT_SX, fontSize: 13, color: textShade.muted, minHeight: '1.2em' }}>
            {shown(line)}
          </Box>
        ))}
        {note && NoteIcon && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, fontSize: 13, color: toneText(note.tone) }}>
            <NoteIcon sx={{ fontSize: 16, color: toneColor(note.tone) }} />
            <Box component="span" sx={SHOWN_TEXT_SX}>
              {shown(note.text)}
            </Box>
          </Box>
        )}
      </Box>
      {onClick && <ChevronRight sx={{ color: palette.muted }} />}
    </Box>
  );
  return (
    <Card sx={{ p: 0 }}>
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'block' }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Card>
  );
}
