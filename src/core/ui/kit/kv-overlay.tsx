// Content with a control pinned over its top right corner (a button on a map).
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function KVOverlay({ children, corner }: { children: ReactNode; corner?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      {corner && <Box sx={{ position: 'absolute', top: 8, right: 8, zIndex: 500 }}>{corner}</Box>}
    </Box>
  );
}
