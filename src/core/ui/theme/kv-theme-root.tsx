// The app's look around a whole tree: the theme `KV.theme()` and the
// baseline styles. The app root uses it, so nothing outside the UI core
// touches MUI.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KV } from './kv-theme';

export function KVThemeRoot({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={KV.theme()}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
