import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text that shrinks (never grows) to fit its box's width, never
 * wrapping. Scaled with a transform so the text keeps its font size in layout.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => {
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      const k = natural > room && natural > 0 && room > 0 ? room / natural : 1;
      text.style.transform = k < 1 ? `scale(${k})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, [children]);

  return (
    <span ref={boxRef} style={{ display: 'block', minWidth: 0, flex: 1, overflow: 'hidden', ...style }}>
      <span ref={textRef} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {children}
      </span>
    </span>
  );
}
