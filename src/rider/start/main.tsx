// The rider app's entry. The order matters: the saved token is loaded
// before the client exists, and the guard is in place before the app runs.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../core/config/app-config';
import { DeviceBridge } from '../../core/device/device-bridge';
import { FetchTransport } from '../../core/http/fetch-transport';
import { PushAlertManager } from '../../core/notify/push-alert-manager';
import { CapacitorTransport } from '../../core/platform/http/capacitor-transport';
import { createPorts } from '../../core/platform/ports';
import { SyncHub } from '../../core/sync/sync-hub';
import { KivantaLanguage } from '../../core/ui/language/kv';
import { createWorkerCodec } from '../../core/upload/codec-worker';
import { createPictureShrinker } from '../../core/upload/picture-shrinker';
import { createAppObjects } from './app-objects';
import { RiderBuildErrors } from './build-error-view';
import { RiderApp } from './rider-app';
import { installUncaughtGuard, uncaughtLine } from './uncaught-guard';

async function main(): Promise<void> {
  // Capacitor's bridge is ready once its module has loaded (module scripts run after the page is parsed).
  const native = Capacitor.isNativePlatform();
  const ports = createPorts(native);
  DeviceBridge.configure({ channel: ports.deviceChannel, links: ports.links });
  SyncHub.instance.useLifecycle(ports.lifecycle);

  // Not waited for: nothing else depends on it.
  void PushAlertManager.registerBackgroundHandling().catch(() => undefined);

  // The build-error view is the boundary the root is rendered in, below.
  await KivantaLanguage.instance.activate();

  const { store, api } = await createAppObjects({
    tokenVault: ports.tokenVault,
    files: ports.files,
    transport: native ? new CapacitorTransport() : new FetchTransport(),
    baseUrl: AppConfig.apiBaseUrl,
    shrinker: createPictureShrinker({ codec: createWorkerCodec(), files: ports.files }),
  });

  installUncaughtGuard();
  const report = (error: unknown) => console.error(uncaughtLine(error));
  createRoot(document.getElementById('root')!, { onCaughtError: report, onUncaughtError: report }).render(
    <StrictMode>
      <RiderBuildErrors>
        <RiderApp api={api} store={store} ports={ports} openLink={DeviceBridge.openExternal} />
      </RiderBuildErrors>
    </StrictMode>,
  );
}

void main();
