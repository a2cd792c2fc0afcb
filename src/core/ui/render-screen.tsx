// Tests only: render a screen as the app does, under the theme, the services,
// the navigator and the dialog host.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { DialogHost } from './dialogs/dialog-host';
import { NavigatorRoot } from './navigator/navigator';
import { KV } from './theme/kv-theme';
import type { AppServices } from '../services/app-services';
import { AppServicesProvider } from '../services/services-context';

export function renderScreen(ui: ReactElement, services: AppServices): RenderResult {
  return render(
    <ThemeProvider theme={KV.theme()}>
      <AppServicesProvider services={services}>
        <NavigatorRoot>{ui}</NavigatorRoot>
        <DialogHost />
      </AppServicesProvider>
    </ThemeProvider>,
  );
}
