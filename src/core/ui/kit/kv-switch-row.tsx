// A row with a label, an optional second line and a switch; the whole row toggles.
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { textShade } from '../theme/tints';

export interface KVSwitchRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  subtitle?: string;
  disabled?: boolean;
}

export function KVSwitchRow({ label, checked, onChange, subtitle, disabled = false }: KVSwitchRowProps) {
  return (
    <FormControlLabel
      disabled={disabled}
      labelPlacement="start"
      sx={{ m: 0, minHeight: 48, width: '100%', justifyContent: 'space-between', gap: 1 }}
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} sx={{ flexShrink: 0 }} />}
      label={
        <Box sx={{ py: 1 }}>
          <Box sx={{ fontSize: 14.5, fontWeight: 600 }}>{label}</Box>
          {subtitle && <Box sx={{ fontSize: 12.5, color: textShade.muted }}>{subtitle}</Box>}
        </Box>
      }
    />
  );
}
