// One item of a feed (a notification): a round icon, a title that is bolder
// with a dot while the item is unread, and its plain-text lines under it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { textShade } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVFeedCardProps {
  icon: SvgIconComponent;
  /** Server text: drawn as plain text. */
  title: string;
  unread: boolean;
  message?: string;
  /** A small line under the message, e.g. the time as the server sent it. */
  note?: string;
  onClick: () => void;
}

export function KVFeedCard({ icon: Icon, title, unread, message = '', note = '', onClick }: KVFeedCardProps) {
  return (
    <Card>
      <ButtonBase onClick={onClick} sx={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.75, textAlign: 'left' }}>
        <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: palette.navIndicator, display: 'grid', placeItems: 'center' }}>
          <Icon sx={{ fontSize: 22, color: palette.primary }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="span" sx={{ ...SHOWN_TEXT_SX, flex: 1, minWidth: 0, fontSize: 15, fontWeight: unread ? 900 : 700, color: palette.ink }}>
              {shown(title)}
            </Box>
            {unread && <Box component="span" role="img" aria-label={kv('Unread')} sx={{ width: 10, height: 10, flexShrink: 0, borderRadius: '50%', bgcolor: palette.primary }} />}
          </Box>
          {message !== '' && <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 14, color: palette.ink }}>{shown(message)}</Box>}
          {note !== '' && <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 12, color: textShade.muted }}>{shown(note)}</Box>}
        </Box>
      </ButtonBase>
    </Card>
  );
}
