// Tests only: render under the app theme, as the app does.
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { KV } from '../theme/kv-theme';

export function renderThemed(ui: ReactElement): RenderResult {
  return render(<ThemeProvider theme={KV.theme()}>{ui}</ThemeProvider>);
}
