// The padded column of a tab's own screen, clear of the status bar.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function KVTabBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pt: 'calc(env(safe-area-inset-top, 0px) + 16px)' }}>
      {children}
    </Box>
  );
}
