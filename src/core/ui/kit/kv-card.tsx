// A white card with the theme's hairline border, for a block of a form.
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

export function KVCard({ children }: { children: ReactNode }) {
  return <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Card>;
}
