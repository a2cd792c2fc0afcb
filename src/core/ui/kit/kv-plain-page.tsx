// The frame of a plain page: a column clear of the phone's bars, its content
// at the top or in the middle of the screen.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface KVPlainPageProps {
  children: ReactNode;
  /** Centres the content both ways (loading, notices); else a column centred vertically. */
  centred?: boolean;
}

export function KVPlainPage({ children, centred = false }: KVPlainPageProps) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        p: 3,
        pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: centred ? 'center' : 'stretch',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
