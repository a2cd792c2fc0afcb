import { useEffect, useRef } from 'react';
import { overlays } from './overlays';

/** While `open`, the back button runs `onClose` before it pops any page. */
export function useOverlay(open: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    return overlays.push(() => latest.current());
  }, [open]);
}
