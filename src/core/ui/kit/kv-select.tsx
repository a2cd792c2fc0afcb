// A choice list: the rider picks one of the given options. The empty value
// means nothing is chosen.
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface KVSelectOption {
  value: string;
  label: string;
}

export interface KVSelectProps {
  label: string;
  /** '' while nothing is chosen, or when the choice is not among the options. */
  value: string;
  options: readonly KVSelectOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  /** The line under the field. */
  help?: string;
}

export function KVSelect({ label, value, options, onChange, disabled = false, help }: KVSelectProps) {
  // MUI warns about a value that no option carries; such a value shows as no choice.
  const shown = options.some((o) => o.value === value) ? value : '';
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={shown}
      disabled={disabled}
      helperText={help}
      onChange={(event) => onChange(event.target.value)}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} sx={{ minHeight: 48 }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
