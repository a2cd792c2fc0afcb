// A form field with a label, a leading icon, a light fill and a border in a
// role's colour while focused; the keyboard's action key runs `onEnter`.
// It is the sign-in page's field, the first screen's heaviest part: drawn
// on MUI's TextField it cost five components a field, two style variants
// (with and without an end part) of some thirty rules each, and TextField's
// code, which brings the select and its menu along. Here it is plain markup
// under one class, measured to look as the filled TextField did; its label
// always sits small at the top, as TextField's does beside a leading icon.
// Focus is the input's own: the eye button at its end takes focus away.
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useId, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type ReactNode, type Ref } from 'react';
import { palette, withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { toneColor, type Tone } from './tone';

const EASE_OUT = 'cubic-bezier(0, 0, 0.2, 1)';

const Field = styled('div')({
  position: 'relative',
  width: '100%',
  minWidth: 0,
  fontSize: 16,
  lineHeight: '23px',
  color: palette.ink,
  '& > label': {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 1,
    maxWidth: 'calc(133% - 24px)',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    color: textShade.muted,
    transform: 'translate(12px, 7px) scale(0.75)',
    transformOrigin: 'top left',
    transition: `color 200ms ${EASE_OUT}`,
    userSelect: 'none',
  },
  '&:has(input:focus) > label': { color: palette.primary },
  '& > [data-box]': {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingLeft: 12,
    backgroundColor: tints.signInField,
    border: `1px solid ${tints.signInFieldBorder}`,
    borderRadius: 16,
    cursor: 'text',
  },
  '&[data-end] > [data-box]': { paddingRight: 12 },
  '&:has(input:focus) > [data-box]': { border: '1.6px solid var(--kv-focus)' },
  '& [data-lead]': { display: 'flex', marginTop: 16, marginRight: 8, color: palette.muted },
  '& [data-end-part]': { display: 'flex', alignItems: 'center', maxHeight: '2em', marginLeft: 8, color: withAlpha(tints.black, 0.54) },
  '& input': {
    flex: 1,
    minWidth: 0,
    height: '23px',
    margin: 0,
    padding: '25px 12px 8px 0',
    boxSizing: 'content-box',
    border: 0,
    outline: 0,
    background: 'none',
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    WebkitTapHighlightColor: 'transparent',
    '&:-webkit-autofill': { borderRadius: 'inherit' },
  },
  '&[data-end] input': { paddingRight: 0 },
});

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
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Handled here, so the browser's implicit form submission never runs it a second time.
    event.preventDefault();
    onEnter();
  };
  // A tap on the fill or the icon types into the field, as on a native one; the end part keeps its own taps.
  const focusInput = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest('[data-end-part]')) event.currentTarget.querySelector('input')?.focus();
  };
  return (
    <Field data-end={end ? '' : undefined} style={{ '--kv-focus': toneColor(focusTone) } as CSSProperties}>
      <label htmlFor={id}>{label}</label>
      <div data-box="" onClick={focusInput}>
        <span data-lead="">
          <Icon />
        </span>
        <input
          id={id}
          type={type}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          ref={inputRef}
          inputMode={inputMode}
          autoComplete={autoComplete}
          enterKeyHint={enterKeyHint}
          autoCapitalize="none"
          spellCheck={false}
        />
        {end ? <span data-end-part="">{end}</span> : null}
      </div>
    </Field>
  );
}
