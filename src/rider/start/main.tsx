// The rider app's entry. The order matters: the saved token is loaded
// before the client exists, and the guard is in place before the app runs.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../core/config/app-config';
import { PushAlertManager } from '../../core/notify/push-alert-manager';
import { createPorts } from '../../core/platform/ports';
import { KivantaLanguage } from '../../core/ui/language/kv';
import { createWorkerCodec } from '../../core/upload/codec-worker';
import { createPictureShrinker } from '../../core/upload/picture-shrinker';
import { createAppServices } from './app-services';
import { RiderBuildErrors } from './build-error-view';
import { RiderApp } from './rider-app';
import { installUncaughtGuard, uncaughtLine } from './uncaught-guard';

async function main(): Promise<void> {
  // Capacitor's bridge is ready once its module has loaded (module scripts run after the page is parsed).
  const ports = createPorts(Capacitor.isNativePlatform());

  // Not waited for: nothing else depends on it.
  void PushAlertManager.registerBackgroundHandling().catch(() => undefined);

  // The build-error view is the boundary the root is rendered in, below.
  await KivantaLanguage.instance.activate();

  const services = await createAppServices({
    ports,
    baseUrl: AppConfig.apiBaseUrl,
    shrinker: createPictureShrinker({ codec: createWorkerCodec(), files: ports.files }),
  });

  installUncaughtGuard();
  const report = (error: unknown) => console.error(uncaughtLine(error));
  createRoot(document.getElementById('root')!, { onCaughtError: report, onUncaughtError: report }).render(
    <StrictMode>
      <RiderBuildErrors>
        <RiderApp services={services} />
      </RiderBuildErrors>
    </StrictMode>,
  );
}

void main();
