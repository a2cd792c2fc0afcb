// The work switch of Home: one card that reads as a switch. The whole card
// is the touch target; the switch inside is only its picture, so there is
// one control to tap and one for assistive technology.
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import WifiTethering from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { kv } from '../../language/kv';
import { palette, withAlpha } from '../../theme/palette';
import { kitTints } from '../tone';

export interface KVOnlineCardProps {
  /** The value shown: the one being switched to while `busy`. */
  on: boolean;
  busy: boolean;
  title: string;
  subtitle: string;
  onToggle: () => void;
}

/** The switch drawn, not a control of its own: the card is the control. */
function SwitchPicture({ on }: { on: boolean }) {
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 44, height: 24, flex: 'none', mx: 0.5 }}>
      <Box sx={{ position: 'absolute', inset: '3px 0', borderRadius: 9, bgcolor: on ? palette.onlineTrackOn : palette.onlineTrackOff }} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: on ? 20 : 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: kitTints.white,
          boxShadow: `0 1px 3px ${withAlpha(palette.ink, 0.3)}`,
          transition: 'left 150ms',
        }}
      />
    </Box>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function KVOnlineCard({ on, busy, title, subtitle, onToggle }: KVOnlineCardProps) {
  const Icon = on ? WifiTethering : PowerSettingsNew;
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-busy={busy}
      onClick={busy ? undefined : onToggle}
      sx={{
        width: '100%',
        minHeight: 72,
        px: 2,
        py: 1.5,
        gap: 1.5,
        borderRadius: '18px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: on ? palette.primary : palette.fill,
        border: `1px solid ${on ? palette.primary : palette.hairline}`,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <Icon sx={{ fontSize: 28, color: on ? kitTints.white : palette.muted, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...oneLine, fontSize: 17, fontWeight: 900, color: on ? kitTints.white : palette.ink }}>{kv(title)}</Box>
        <Box sx={{ ...oneLine, fontSize: 12.5, color: on ? withAlpha(kitTints.white, 0.7) : palette.mutedOnFill }}>{kv(subtitle)}</Box>
      </Box>
      {busy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: on ? kitTints.white : palette.primary, flex: 'none', mx: 1.5 }} />
      ) : (
        <SwitchPicture on={on} />
      )}
    </ButtonBase>
  );
}
