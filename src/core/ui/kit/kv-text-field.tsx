// The form's single-line text field: a label, an optional leading icon and
// the keyboard the value wants.
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';
import type { HTMLAttributes } from 'react';
import { fieldIconSlot } from './field-icon';

export interface KVTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon?: SvgIconComponent;
  /** Shown while the field is empty. */
  hint?: string;
  hidden?: boolean;
  disabled?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** "characters" raises every letter on the phone's keyboard. */
  capitalise?: 'none' | 'words' | 'characters';
}

export function KVTextField({
  label,
  value,
  onChange,
  icon: Icon,
  hint,
  hidden = false,
  disabled = false,
  inputMode,
  autoComplete = 'off',
  capitalise = 'none',
}: KVTextFieldProps) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      placeholder={hint}
      type={hidden ? 'password' : 'text'}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: fieldIconSlot(Icon),
        htmlInput: { inputMode, autoComplete, autoCapitalize: capitalise, spellCheck: false },
      }}
    />
  );
}
