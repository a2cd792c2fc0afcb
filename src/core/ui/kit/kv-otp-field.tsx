// The row of one-time-code boxes. One invisible input lies over the whole
// row, so the keyboard, paste and the phone's code autofill all reach it.
import Box from '@mui/material/Box';
import { useSyncExternalStore, type KeyboardEvent } from 'react';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { otpBoxHighlighted, otpBoxWidth } from './otp-boxes';

/**
 * The field keeps no code of its own: the boxes and the input both draw `value`, so the parent
 * must store what `onChange` reports.
 */
export interface KivantaOtpFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** N: the number of boxes and the most characters the field takes. */
  digits: number;
  /** The keyboard's done key. */
  onSubmit?: () => void;
  disabled?: boolean;
  /** Takes the keyboard when it appears, as the sign-in code step wants. */
  autoFocus?: boolean;
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again each time.
 */
const subscribeToResize = (listener: () => void): (() => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
/**
 * A plain number, so a resize that changes only the height gives an equal snapshot and causes no
 * render.
 */
const screenWidth = (): number => window.innerWidth;

export function KivantaOtpField({ value, onChange, digits, onSubmit, disabled = false, autoFocus = false }: KivantaOtpFieldProps) {
  const width = otpBoxWidth(useSyncExternalStore(subscribeToResize, screenWidth, screenWidth), digits);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also submitting a surrounding form, even when no `onSubmit` is given.
    event.preventDefault();
    onSubmit?.();
  };
  // The boxes are only a picture, hidden from assistive technology. The input comes after them,
  // absolutely placed over the row and fully transparent, so a tap on any box lands in it.
  return (
    <Box sx={{ position: 'relative', height: 58, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      {Array.from({ length: digits }, (_, i) => {
        // The mark follows the length of the code, not the caret. With 4 digits and "24" the
        // length is 2, so index 2, the third box, is marked; at "2468" the mark stays on index 3.
        const marked = otpBoxHighlighted(i, value.length, digits);
        return (
          <Box
            key={i}
            data-testid="otp-box"
            data-highlighted={marked}
            aria-hidden
            sx={{
              width,
              height: 56,
              boxSizing: 'border-box',
              borderRadius: '14px',
              bgcolor: palette.fill,
              border: marked ? `1.6px solid ${palette.primary}` : `1px solid ${palette.hairline}`,
              display: 'grid',
              placeItems: 'center',
              fontSize: 22,
              fontWeight: 900,
              color: palette.ink,
            }}
          >
            {value.charAt(i)}
          </Box>
        );
      })}
      <Box
        component="input"
        aria-label={kv('Verification code')}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        disabled={disabled}
        autoFocus={autoFocus}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={digits}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: 58,
          m: 0,
          p: 0,
          border: 0,
          outline: 0,
          opacity: 0,
          bgcolor: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </Box>
  );
}
