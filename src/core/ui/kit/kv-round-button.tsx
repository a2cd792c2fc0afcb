import IconButton from '@mui/material/IconButton';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { kitTints } from './tone';

export interface KVRoundButtonProps {
  icon: SvgIconComponent;
  label: string;
  onClick: () => void;
}

/** A small raised white circle with an ink icon, for use over a map. */
export function KVRoundButton({ icon: Icon, label, onClick }: KVRoundButtonProps) {
  return (
    <IconButton
      aria-label={kv(label)}
      onClick={onClick}
      sx={{ width: 48, height: 48, bgcolor: kitTints.white, color: palette.ink, boxShadow: 3, '&:hover': { bgcolor: kitTints.white } }}
    >
      <Icon />
    </IconButton>
  );
}
