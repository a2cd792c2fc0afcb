// A short secret code typed on the number keyboard: obscured, at most
// `length` characters, taken as typed (a letter is the server's to refuse).
import TextField from '@mui/material/TextField';
import { kv } from '../language/kv';

export interface KVPinFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  length: number;
  disabled?: boolean;
}

export function KVPinField({ label, value, onChange, length, disabled = false }: KVPinFieldProps) {
  return (
    <TextField
      fullWidth
      label={kv(label)}
      type="password"
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value.slice(0, length))}
      slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: length, autoComplete: 'one-time-code', spellCheck: false } }}
    />
  );
}
