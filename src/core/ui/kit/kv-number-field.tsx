// A one-line field for digits or an amount: the phone's number keyboard, an
// optional length limit and an optional text before the value ("Rs ").
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface KVNumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** "numeric" for PINs, "decimal" for amounts. */
  keyboard?: 'numeric' | 'decimal';
  maxLength?: number;
  prefix?: string;
  disabled?: boolean;
}

export function KVNumberField({ label, value, onChange, keyboard = 'decimal', maxLength, prefix, disabled = false }: KVNumberFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: prefix ? { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> } : undefined,
        htmlInput: { inputMode: keyboard, maxLength, autoComplete: 'off', spellCheck: false },
      }}
    />
  );
}
