// A tappable row with a checkbox, its label and an optional line under it.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { textShade } from '../theme/tints';

export interface KVCheckRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  subtitle?: string;
  disabled?: boolean;
}

export function KVCheckRow({ label, checked, onChange, subtitle, disabled = false }: KVCheckRowProps) {
  return (
    <FormControlLabel
      disabled={disabled}
      sx={{ alignItems: 'flex-start', m: 0, minHeight: 48, width: '100%' }}
      control={
        <Checkbox checked={checked} onChange={(event) => onChange(event.target.checked)} sx={{ width: 48, height: 48 }} />
      }
      label={
        <Box sx={{ pt: 1.5 }}>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{label}</Box>
          {subtitle && <Box sx={{ fontSize: 12.5, color: textShade.muted }}>{subtitle}</Box>}
        </Box>
      }
    />
  );
}

export interface KVCheckboxProps {
  /** Read by screen readers; not drawn. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** A bare checkbox with a 48-px tap area, for rows that draw their own text. */
export function KVCheckbox({ label, checked, onChange, disabled = false }: KVCheckboxProps) {
  return (
    <Checkbox
      checked={checked}
      disabled={disabled}
      onChange={(event) => onChange(event.target.checked)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ width: 48, height: 48 }}
    />
  );
}
