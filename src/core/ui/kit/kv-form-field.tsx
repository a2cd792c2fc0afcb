// The form's text field: a label, an optional leading icon and the keyboard the
// value wants; optionally several lines, a help line, a length limit with its
// counter, or a password whose text the phone's keyboard must not rewrite.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type HTMLAttributes } from 'react';
import { kv } from '../language/kv';
import { fieldIconSlot } from './field-icon';
import { KVIconButton } from './kv-icon-button';

export interface KVFormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon?: SvgIconComponent;
  /** Shown while the field is empty. */
  hint?: string;
  /** The line under the field. */
  help?: string;
  /** Lines shown: a fixed count, or [fewest, most]. One line when absent. */
  lines?: number | readonly [number, number];
  /** At most this many characters, counted under the field. */
  maxLength?: number;
  /** Hides the text and turns off the keyboard's corrections (dashes, quotes, capitals). */
  secret?: boolean;
  /** With `secret`: an eye at the field's end shows and hides the text, as on the sign-in page. */
  revealable?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** What the phone may offer to fill in ("tel"); nothing when absent. */
  autoComplete?: string;
  /** "characters" raises every letter on the phone's keyboard. */
  capitalise?: 'none' | 'words' | 'characters';
  disabled?: boolean;
}

export function KVFormField({
  label,
  value,
  onChange,
  icon: Icon,
  hint,
  help,
  lines,
  maxLength,
  secret = false,
  revealable = false,
  inputMode,
  autoComplete = 'off',
  capitalise,
  disabled = false,
}: KVFormFieldProps) {
  const [minRows, maxRows] = typeof lines === 'number' ? [lines, lines] : (lines ?? [1, 1]);
  const multiline = maxRows > 1;
  const counter = maxLength === undefined ? null : `${value.length}/${maxLength}`;
  const helper = [help, counter].filter((part) => part !== undefined && part !== null && part !== '').join(' · ');
  const [shown, setShown] = useState(false);
  const hidden = secret && !(revealable && shown);
  const eyeLabel = kv(shown ? 'Hide password' : 'Show password');
  const eye = secret && revealable && (
    <InputAdornment position="end">
      <KVIconButton edge="end" label={eyeLabel} icon={shown ? VisibilityOff : Visibility} onClick={() => setShown(!shown)} />
    </InputAdornment>
  );
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      placeholder={hint}
      helperText={helper === '' ? undefined : helper}
      type={hidden ? 'password' : 'text'}
      multiline={multiline && !secret}
      minRows={multiline ? minRows : undefined}
      maxRows={multiline ? maxRows : undefined}
      disabled={disabled}
      onChange={(event) => onChange(maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength))}
      slotProps={{
        // A hint shows at once, so the label must sit above it, not over it.
        inputLabel: hint ? { shrink: true } : undefined,
        input: eye ? { ...fieldIconSlot(Icon), endAdornment: eye } : fieldIconSlot(Icon),
        htmlInput: {
          maxLength,
          inputMode,
          autoComplete: secret ? 'new-password' : autoComplete,
          autoCorrect: secret ? 'off' : undefined,
          autoCapitalize: secret ? 'none' : capitalise,
          // Spelling marks belong to written paragraphs, not to names, numbers or codes.
          spellCheck: secret || !multiline ? false : undefined,
        },
      }}
    />
  );
}
