import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BuildErrorBoundary } from '../errors/build-error';

/** How long a pushed page slides in and a popped one slides out. */
export const PAGE_ENTER_MS = 240;
export const PAGE_EXIT_MS = 200;

// Only transform and opacity move, so the phone composites the slide on the
// GPU without laying the page out again on every frame.
const slideIn = keyframes`
  from { transform: translate3d(32%, 0, 0); opacity: 0; }
  to { transform: none; opacity: 1; }
`;
const slideOut = keyframes`
  from { transform: none; opacity: 1; }
  to { transform: translate3d(32%, 0, 0); opacity: 0; }
`;

export type PageState = 'shown' | 'covered' | 'leaving';

const layerSx = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  bgcolor: 'background.default',
  // A covered page keeps its layout and scroll place; it is hidden only once
  // the page over it has slid in, and shown again at once when uncovered.
  '&[data-state="covered"]': { visibility: 'hidden', transition: `visibility 0s linear ${PAGE_ENTER_MS}ms` },
  // The same animation in every state of a pushed page, so it plays once, on mount.
  '&[data-pushed]': { animation: `${slideIn} ${PAGE_ENTER_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1) both` },
  '&[data-state="leaving"]': {
    animation: `${slideOut} ${PAGE_EXIT_MS}ms cubic-bezier(0.4, 0, 1, 1) both`,
    pointerEvents: 'none',
  },
  '@media (prefers-reduced-motion: reduce)': { animation: 'none !important', transition: 'none !important' },
} as const;

/** Zero exit time when the phone asks for reduced motion: popped pages go at once. */
export function pageExitMs(): number {
  const reduced = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduced ? 0 : PAGE_EXIT_MS;
}

/** One page of the stack, drawn over those below it. */
export function PageLayer({ state, pushed, children }: { state: PageState; pushed: boolean; children: ReactNode }) {
  const away = state !== 'shown';
  return (
    <Box
      sx={layerSx}
      data-state={state}
      data-pushed={pushed ? '' : undefined}
      inert={away}
      aria-hidden={away || undefined}
    >
      <BuildErrorBoundary>{children}</BuildErrorBoundary>
    </Box>
  );
}
