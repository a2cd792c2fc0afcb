// Tiles side by side in equal columns (stat tiles).
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function KVTileGrid({ children, columns = 2 }: { children: ReactNode; columns?: number }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.25 }}>{children}</Box>;
}
