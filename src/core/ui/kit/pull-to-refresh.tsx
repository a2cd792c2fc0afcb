import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { kv } from '../language/kv';

export interface PullToRefreshProps {
  /** Runs once per pull; shows its own failures (a rejection only ends the spinner). */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

export const REFRESH_AT_PX = 64;
const MAX_PULL_PX = 96;
const HOLD_PX = 52;

/** The drawn pull for a finger moved `dy` px down: damped by half, capped. */
export function pullDistance(dy: number): number {
  return dy <= 0 ? 0 : Math.min(MAX_PULL_PX, dy / 2);
}

/**
 * A scroll container whose content refreshes when pulled down from its top
 * with a finger: a spinner shows while `onRefresh` runs. It fills its
 * parent's height, so the parent needs one.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let alive = true;
    let busy = false;
    let startY: number | null = null;
    let distance = 0;

    const reset = () => {
      startY = null;
      distance = 0;
      setDragging(false);
      setPull(0);
    };
    const onStart = (e: TouchEvent) => {
      if (busy || el.scrollTop > 0 || e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      distance = 0;
      setDragging(true);
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const next = el.scrollTop > 0 ? 0 : pullDistance(e.touches[0].clientY - startY);
      // While pulling, the finger drives the spinner, not the page.
      if (next > 0 && e.cancelable) e.preventDefault();
      if (next !== distance) {
        distance = next;
        setPull(next);
      }
    };
    const onEnd = () => {
      if (startY === null) return;
      const pulledEnough = distance >= REFRESH_AT_PX;
      reset();
      if (!pulledEnough) return;
      busy = true;
      setRefreshing(true);
      setPull(HOLD_PX);
      Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => {})
        .finally(() => {
          busy = false;
          if (!alive) return;
          setRefreshing(false);
          setPull(0);
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, []);

  return (
    <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        sx={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 160ms ease-out',
        }}
      >
        {pull > 0 && (
          <CircularProgress
            size={24}
            aria-label={refreshing ? kv('Refreshing') : undefined}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / REFRESH_AT_PX) * 100)}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
