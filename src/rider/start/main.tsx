// The rider app's entry. The order matters: the saved token is loaded
// before the client exists, and the guard is in place before the app runs.
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../../core/config/app-config';
import { WELCOME_SEEN_KEY } from '../../core/config/preference-keys';
import { inNativeShell } from '../../core/platform/native-shell';
import { createPorts } from '../../core/platform/ports';
import { readWelcomeSeen } from '../../core/ui/welcome/welcome-flag';
import { createWorkerCodec } from '../../core/upload/codec-worker';
import { createPictureShrinker } from '../../core/upload/picture-shrinker';
import { createAppServices } from './app-services';
import { BOOTSTRAP_WAIT_MS, bootstrapAhead } from './bootstrap-ahead';
import { loadSignedInCode } from '../shell/signed-in-code';
import { RiderBuildErrors } from './build-error-view';
import { firstRequests } from './first-requests';
import { RiderApp } from './rider-app';
import { installUncaughtGuard, uncaughtLine } from './uncaught-guard';

async function main(): Promise<void> {
  // The shell's bridge is in place before module scripts run.
  const ports = await createPorts(inNativeShell(), { recordedAlerts: AppConfig.recordedAlerts });

  // Background pushes need no handler of ours (the push plugin takes them natively), and the
  // build-error view is the boundary the root is rendered in, below. The services activate the
  // language before the store opens; the welcome flag is read alongside the token, so the first
  // render already shows the right page.
  const [services, welcomeSeen] = await Promise.all([
    createAppServices({
      ports,
      baseUrl: AppConfig.apiBaseUrl,
      shrinker: createPictureShrinker({ codec: createWorkerCodec(), files: ports.files }),
    }),
    readWelcomeSeen(ports.preferences, WELCOME_SEEN_KEY),
  ]);
  // The session gate comes first: its bootstrap is asked for now, and a quick reply is waited for,
  // so the first render goes straight to the page it decides and "Loading…" is never painted.
  // Behind the welcome page it is left to the gate, so the policy it reads is not minutes old.
  // With a saved session, the first screens' code loads beside the bootstrap, and what they ask for goes
  // out all at once the moment the bootstrap lets this version run: a blocked app sends nothing with the
  // token. The gate still decides on each reply in its turn, and hands the screens theirs only once it let them in.
  const signedIn = welcomeSeen && services.store.hasToken;
  const prefetch = () => services.client.start(firstRequests((key) => services.controls.enabled(key)));
  const ahead = welcomeSeen ? bootstrapAhead(services.api, signedIn ? prefetch : undefined) : null;
  if (signedIn) loadSignedInCode();
  await ahead?.arrivedWithin(BOOTSTRAP_WAIT_MS);
  // In already: the gate's first state is the page it decides. Still travelling: the gate takes it when it starts.
  const held = ahead?.take() ?? null;

  installUncaughtGuard();
  const report = (error: unknown) => console.error(uncaughtLine(error));
  const root = createRoot(document.getElementById('root')!, { onCaughtError: report, onUncaughtError: report });
  // The first render runs at once and its effects with it: the gate subscribes and starts (a saved
  // session is asked for) before the first paint.
  flushSync(() =>
    root.render(
      <StrictMode>
        <RiderBuildErrors>
          <RiderApp
            services={services}
            welcomeSeen={welcomeSeen}
            gateApi={ahead?.gateApi}
            heldBootstrap={held}
            startReplies={services.client}
          />
        </RiderBuildErrors>
      </StrictMode>,
    ),
  );
}

void main();
