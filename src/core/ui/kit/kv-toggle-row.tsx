// A tappable row with its label, an optional line under it, and a checkbox in
// front (an agreement) or a switch behind (a setting); the whole row toggles.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { textShade } from '../theme/tints';

export interface KVToggleRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  control: 'check' | 'switch';
  subtitle?: string;
  disabled?: boolean;
}

export function KVToggleRow({ label, checked, onChange, control, subtitle, disabled = false }: KVToggleRowProps) {
  const check = control === 'check';
  const toggle = (event: { target: { checked: boolean } }) => onChange(event.target.checked);
  return (
    <FormControlLabel
      disabled={disabled}
      labelPlacement={check ? 'end' : 'start'}
      sx={{
        m: 0,
        minHeight: 48,
        width: '100%',
        // A long agreement wraps beside the box's top; a setting's switch sits at the far end.
        ...(check ? { alignItems: 'flex-start' } : { justifyContent: 'space-between', gap: 1 }),
      }}
      control={
        check ? (
          <Checkbox checked={checked} onChange={toggle} sx={{ width: 48, height: 48 }} />
        ) : (
          <Switch checked={checked} onChange={toggle} sx={{ flexShrink: 0 }} />
        )
      }
      label={
        <Box sx={check ? { pt: 1.5 } : { py: 1 }}>
          <Box sx={{ fontSize: check ? 14 : 14.5, fontWeight: 600 }}>{label}</Box>
          {subtitle && <Box sx={{ fontSize: 12.5, color: textShade.muted }}>{subtitle}</Box>}
        </Box>
      }
    />
  );
}
