// A tooltip whose code stays out of the first screen's: MUI's tooltip brings
// its positioning engine (Popper), about a tenth of the start-up JavaScript,
// for a hint that shows on a long press at the earliest. It loads once the
// first screen has long been up; until then the child is drawn bare.
import type { TooltipProps } from '@mui/material/Tooltip';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { timers } from '../../time/timers';

type TooltipView = ComponentType<TooltipProps>;

/** Past start-up: a load any sooner competes with the frames that show the first screen. */
export const TOOLTIP_LOAD_DELAY_MS = 2_000;

let loaded: TooltipView | null = null;
let loading: Promise<TooltipView> | null = null;

function loadTooltip(): Promise<TooltipView> {
  loading ??= import('@mui/material/Tooltip').then((m) => (loaded = m.default));
  return loading;
}

export interface KVTooltipProps {
  title: string;
  children: ReactElement;
}

export function KVTooltip({ title, children }: KVTooltipProps) {
  const [Tooltip, setTooltip] = useState<TooltipView | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let alive = true;
    const timer = timers.setTimeout(() => {
      loadTooltip().then(
        (view) => alive && setTooltip(() => view),
        () => undefined, // no hint is better than a broken button
      );
    }, TOOLTIP_LOAD_DELAY_MS);
    return () => {
      alive = false;
      timers.clearTimeout(timer);
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
