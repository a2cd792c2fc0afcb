// A hint under (or, with no room there, over) an icon button: after a long
// press, under a resting mouse or on keyboard focus. MUI's tooltip brings its
// positioning engine, a tenth of the first screen's JavaScript, for a hint
// placed once when it opens; this one measures its anchor and the window and
// is drawn fixed, in a portal (a page sliding in is transformed, and fixed
// drawing inside it would be relative to the page).
import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { timers, type TimerId } from '../../time/timers';
import { palette, withAlpha } from '../theme/palette';
import { tints } from '../theme/tints';

/** MUI's delays: a long press, a mouse that rests, and how long a hint stays after the finger lifts. */
export const TOOLTIP_TOUCH_DELAY_MS = 700;
export const TOOLTIP_MOUSE_DELAY_MS = 100;
export const TOOLTIP_TOUCH_LINGER_MS = 1_500;

const GAP_PX = 14;
const EDGE_PX = 8;

const grow = keyframes({ from: { opacity: 0, transform: 'scale(0.75)' }, to: { opacity: 1, transform: 'none' } });

const Bubble = styled('div')({
  position: 'fixed',
  zIndex: 1500,
  // Its own width wherever it is placed: near the right edge a fixed box would shrink and wrap.
  width: 'max-content',
  maxWidth: 300,
  padding: '4px 8px',
  borderRadius: 4,
  backgroundColor: withAlpha(palette.ink, 0.92),
  color: tints.white,
  fontSize: 11,
  fontWeight: 500,
  lineHeight: 1.4,
  overflowWrap: 'break-word',
  pointerEvents: 'none',
  animation: `${grow} 150ms cubic-bezier(0.4, 0, 0.2, 1)`,
  '&[data-touch]': { padding: '8px 16px', fontSize: 14, fontWeight: 400, lineHeight: 1.14 },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

interface Shown {
  anchor: DOMRect;
  touch: boolean;
}

/** Below the anchor, centred on it and kept inside the window; above it when it would run off the bottom. */
export function tooltipPlace(anchor: Pick<DOMRect, 'left' | 'top' | 'bottom' | 'width'>, bubble: { width: number; height: number }, view: { width: number; height: number }) {
  const centred = anchor.left + anchor.width / 2 - bubble.width / 2;
  const left = Math.max(EDGE_PX, Math.min(centred, view.width - EDGE_PX - bubble.width));
  const below = anchor.bottom + GAP_PX;
  const top = below + bubble.height > view.height - EDGE_PX ? anchor.top - GAP_PX - bubble.height : below;
  return { left, top };
}

/** Focus that the keyboard moved (a tap focuses too, and must not show the hint). */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false; // a runtime without the selector
  }
}

export interface KVTooltipProps {
  title: string;
  children: ReactElement;
}

export function KVTooltip({ title, children }: KVTooltipProps) {
  const holder = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const timer = useRef<TimerId | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);

  const cancel = () => {
    timers.clearTimeout(timer.current);
    timer.current = null;
  };
  const later = (ms: number, run: () => void) => {
    cancel();
    timer.current = timers.setTimeout(run, ms);
  };
  const anchorBox = () => (holder.current?.firstElementChild ?? holder.current)?.getBoundingClientRect() ?? null;
  const open = (touch: boolean) => {
    const anchor = anchorBox();
    if (anchor) setShown({ anchor, touch });
  };
  const close = () => {
    cancel();
    setShown(null);
  };

  useEffect(() => () => timers.clearTimeout(timer.current), []);

  // Placed before it is painted, once its own size is known.
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!shown || !el) return;
    // Its layout size: the opening animation scales the drawn box.
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    const { left, top } = tooltipPlace(shown.anchor, size, { width: window.innerWidth, height: window.innerHeight });
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
  }, [shown, title]);

  // Drawn where the anchor was: anything that moves it takes the hint away.
  useEffect(() => {
    if (!shown) return;
    const away = () => setShown(null);
    const escape = (event: KeyboardEvent) => event.key === 'Escape' && away();
    window.addEventListener('scroll', away, true);
    window.addEventListener('resize', away);
    document.addEventListener('keydown', escape);
    return () => {
      window.removeEventListener('scroll', away, true);
      window.removeEventListener('resize', away);
      document.removeEventListener('keydown', escape);
    };
  }, [shown]);

  return (
    <span
      ref={holder}
      style={{ display: 'contents' }}
      onPointerEnter={(event) => event.pointerType === 'mouse' && later(TOOLTIP_MOUSE_DELAY_MS, () => open(false))}
      onPointerLeave={(event) => event.pointerType === 'mouse' && close()}
      onTouchStart={() => later(TOOLTIP_TOUCH_DELAY_MS, () => open(true))}
      onTouchEnd={() => (shown ? later(TOOLTIP_TOUCH_LINGER_MS, close) : cancel())}
      onTouchMove={cancel}
      onFocus={(event) => focusVisible(event.target) && open(false)}
      onBlur={close}
    >
      {children}
      {shown &&
        createPortal(
          <Bubble ref={bubble} role="tooltip" data-touch={shown.touch ? '' : undefined} style={{ left: -9999, top: 0 }}>
            {title}
          </Bubble>,
          document.body,
        )}
    </span>
  );
}
