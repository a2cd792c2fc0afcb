// The kit's own buttons (the role button, the outlined and text buttons, the
// icon button and the inline one of a header) drawn on one styled ButtonBase:
// each kind is a data attribute of the same class. MUI's Button and
// IconButton serialise and insert a class per variant, per `sx` and per icon
// slot, each twice over (a styled wrapper's rules go in beside the merged
// ones); the first screen's four buttons cost over seventy style rules so,
// and one class here.
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { palette, withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';

export type KitButtonKind = 'role' | 'outlined' | 'text' | 'icon' | 'inline';

const DISABLED_TEXT = withAlpha(tints.black, 0.26);
const TRANSITION = ['background-color', 'box-shadow', 'border-color', 'color'].map((p) => `${p} 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms`).join(', ');
const hover = (background: string) => ({ '@media (hover: hover)': { '&:hover': { backgroundColor: background } } });

// The measures are the theme's Button and IconButton ones, so a kit button looks as it did on them.
const Root = styled(ButtonBase)({
  minWidth: 48,
  minHeight: 48,
  borderRadius: 14,
  fontSize: 14,
  fontWeight: 700,
  lineHeight: 1.75,
  transition: TRANSITION,
  '&.Mui-disabled': { color: DISABLED_TEXT },
  '&[data-wide]': { width: '100%' },
  '& > [data-icon]': { display: 'inherit', '& > svg': { fontSize: 20 } },
  '& > [data-icon="start"]': { marginLeft: -4, marginRight: 8 },
  '& > [data-icon="end"]': { marginLeft: 8, marginRight: -4 },

  '&[data-kind="role"]': {
    width: '100%',
    minWidth: 64,
    height: 52,
    padding: '6px 16px',
    fontSize: 15,
    backgroundColor: 'var(--kv-role-fill)',
    color: 'var(--kv-role-text)',
    '&.Mui-disabled': { color: 'var(--kv-role-text)', opacity: 0.7 },
    '&[data-tall]': { height: 54, borderRadius: 16, fontSize: 16, fontWeight: 900 },
  },
  '&[data-kind="outlined"]': {
    minWidth: 64,
    padding: '5px 15px',
    borderRadius: 12,
    border: `1.2px solid ${palette.primary}`,
    color: palette.primary,
    flexShrink: 0,
    whiteSpace: 'nowrap',
    ...hover(withAlpha(palette.primary, 0.04)),
    '&.Mui-disabled': { color: DISABLED_TEXT, border: `1px solid ${withAlpha(tints.black, 0.12)}` },
  },
  '&[data-kind="text"]': {
    padding: '6px 8px',
    fontWeight: 600,
    color: `var(--kv-text, ${textShade.success})`,
    ...hover(withAlpha(palette.primary, 0.04)),
    '&.Mui-disabled': { color: DISABLED_TEXT },
  },
  '&[data-kind="icon"]': {
    flex: '0 0 auto',
    width: 48,
    height: 48,
    padding: 8,
    borderRadius: '50%',
    fontSize: 24,
    transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    ...hover(withAlpha(tints.black, 0.04)),
    '&[data-edge="start"]': { marginLeft: -12 },
    '&[data-edge="end"]': { marginRight: -12 },
  },
  // Small type in the surrounding colour, as on a coloured header.
  '&[data-kind="inline"]': {
    flexShrink: 0,
    padding: '4px 5px',
    fontSize: 13,
    fontWeight: 600,
    ...hover(withAlpha(palette.ink, 0.04)),
    '& > [data-icon] > svg': { fontSize: 18 },
    '& > [data-icon="start"]': { marginLeft: -2 },
    '& > [data-icon="end"]': { marginRight: -2 },
  },
});

export interface KitButtonProps {
  kind: KitButtonKind;
  /** Without an action the button is disabled. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  children?: ReactNode;
  startIcon?: SvgIconComponent;
  endIcon?: SvgIconComponent;
  /** The button's name where its content is not (an icon, a spinner). */
  label?: string;
  /** Full width. */
  wide?: boolean;
  /** The role button's taller form (the sign-in button). */
  tall?: boolean;
  /** An icon button at the end of a field or a row is pulled into its edge. */
  edge?: 'start' | 'end';
  /** Colours given as variables (`--kv-role-fill`, `--kv-text`), so the class stays the same. */
  style?: CSSProperties;
  ariaHasPopup?: 'menu';
}

export function KitButton({ kind, onClick, disabled, children, startIcon: Start, endIcon: End, label, wide, tall, edge, style, ariaHasPopup }: KitButtonProps) {
  return (
    <Root
      data-kind={kind}
      data-wide={wide ? '' : undefined}
      data-tall={tall ? '' : undefined}
      data-edge={edge}
      focusRipple
      centerRipple={kind === 'icon'}
      disabled={disabled ?? !onClick}
      onClick={onClick}
      aria-label={label}
      aria-haspopup={ariaHasPopup}
      style={style}
    >
      {Start ? (
        <span data-icon="start">
          <Start />
        </span>
      ) : null}
      {children}
      {End ? (
        <span data-icon="end">
          <End />
        </span>
      ) : null}
    </Root>
  );
}
