// Tests only: render a screen as the app does, under the theme, the services,
// the navigator and the dialog host. `strict` adds StrictMode as the
// development build runs it: an effect that cannot run twice fails there.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { DialogHost } from './dialogs/dialog-host';
import { NavigatorRoot } from './navigator/navigator';
import { KV } from './theme/kv-theme';
import type { AppServices } from '../services/app-services';
import { AppServicesProvider } from '../services/services-context';

export function renderScreen(ui: ReactElement, services: AppServices, { strict = false }: { strict?: boolean } = {}): RenderResult {
  const tree = (
    <ThemeProvider theme={KV.theme()}>
      <AppServicesProvider services={services}>
        <NavigatorRoot>{ui}</NavigatorRoot>
        <DialogHost />
      </AppServicesProvider>
    </ThemeProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}
