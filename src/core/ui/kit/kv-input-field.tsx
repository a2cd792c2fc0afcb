// A form field with a label, a leading icon, a light fill and a border in a
// role's colour while focused; the keyboard's action key runs `onEnter`.
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SvgIconComponent } from '@mui/icons-material';
import type { HTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';
import { toneColor, type Tone } from './tone';

const FIELD_FILL = tints.signInField;
const FIELD_BORDER = tints.signInFieldBorder;

export interface KVInputFieldProps {
  label: string;
  icon: SvgIconComponent;
  value: string;
  onChange: (text: string) => void;
  /** The focused border's colour. */
  focusTone: Tone;
  type?: 'text' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  /** The keyboard's action key. */
  onEnter: () => void;
  end?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

export function KVInputField({
  label,
  icon: Icon,
  value,
  onChange,
  focusTone,
  type = 'text',
  inputMode,
  autoComplete,
  enterKeyHint,
  onEnter,
  end,
  inputRef,
}: KVInputFieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Handled here, so the browser's implicit form submission never runs it a second time.
    event.preventDefault();
    onEnter();
  };
  return (
    <TextField
      fullWidth
      label={label}
      type={type}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ color: palette.muted }} />
            </InputAdornment>
          ),
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
        htmlInput: { inputMode, autoComplete, enterKeyHint, autoCapitalize: 'none', spellCheck: false, onKeyDown },
      }}
      sx={{
        '& .MuiFilledInput-root': {
          bgcolor: FIELD_FILL,
          borderRadius: '16px',
          border: `1px solid ${FIELD_BORDER}`,
          '&:hover, &.Mui-focused': { bgcolor: FIELD_FILL },
          '&.Mui-focused': { border: `1.6px solid ${toneColor(focusTone)}` },
        },
      }}
    />
  );
}
