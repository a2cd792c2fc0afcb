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
import { createWorkerCodec } from '../core/upload/codec-worker';
import { createPictureShrinker } from '../core/upload/picture-shrinker';
import { createAppServices } from '../rider/start/app-services';

export async function mountLab(root: Root, lab: ReactElement): Promise<void> {
  const ports = await createPorts(false);
  // Pictures shrink before their upload, as in the app.
  const shrinker = createPictureShrinker({ codec: createWorkerCodec(), files: ports.files });
  const services = await createAppServices({ ports, baseUrl: AppConfig.apiBaseUrl, shrinker });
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
