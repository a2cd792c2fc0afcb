// The frame of the app's simple interim pages: a column in the middle of
// the screen, clear of the status bar.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function PlainPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 3,
        pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
