// The leading icon of a form field, as the field's input slot props.
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../theme/palette';

export function fieldIconSlot(Icon: SvgIconComponent | undefined) {
  if (!Icon) return undefined;
  return {
    startAdornment: (
      <InputAdornment position="start">
        <Icon sx={{ color: palette.muted }} />
      </InputAdornment>
    ),
  };
}
