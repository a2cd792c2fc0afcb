// The labs' frame: a lab page under the app's real services (built by the
// composition root against the development backend), theme, navigator and
// dialog host, as the app mounts its screens.
import { StrictMode, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { AppConfig } from '../core/config/app-config';
import { createPorts } from '../core/platform/ports';
import { AppServicesProvider } from '../core/services/services-context';
import { DialogHost } from '../core/ui/dialogs/dialog-host';
import { NavigatorRoot } from '../core/ui/navigator';
import { KVThemeRoot } from '../core/ui/theme/kv-theme-root';
import { createAppServices } from '../rider/start/app-services';

export async function mountLab(root: Root, lab: ReactElement): Promise<void> {
  const services = await createAppServices({ ports: await createPorts(false), baseUrl: AppConfig.apiBaseUrl });
  root.render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <KVThemeRoot>
          <NavigatorRoot>{lab}</NavigatorRoot>
          <DialogHost />
        </KVThemeRoot>
      </AppServicesProvider>
    </StrictMode>,
  );
}
