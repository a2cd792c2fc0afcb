// The app root: theme, title and language, the dialog host and the back
// button, and the page chain welcome gate → session gate → signed-in app.
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { WELCOME_SEEN_KEY } from '../../core/config/preference-keys';
import type { StartReplies } from '../../core/http/start-prefetch';
import type { JsonMap } from '../../core/json/json';
import type { AppServices } from '../../core/services/app-services';
import { AppServicesProvider } from '../../core/services/services-context';
import { SessionGate } from '../../core/session/gate/session-gate';
import type { HeldBootstrap } from '../../core/session/gate/gate-rules';
import type { GateApi } from '../../core/session/gate/gate-types';
import { OnDemandDialogHost } from '../../core/ui/dialogs/on-demand-dialog-host';
import { BackButton } from '../../core/ui/navigator/back-button';
import { LoadingBoundary, lazyPage } from '../../core/ui/navigator/lazy-page';
import { NavigatorRoot } from '../../core/ui/navigator/navigator';
import { KVThemeRoot } from '../../core/ui/theme/kv-theme-root';
import { KVWelcomeGate } from '../../core/ui/welcome/welcome-gate';
import { NotificationWatcher, RiderShell } from '../shell/signed-in-code';

// Past the first screen everything loads on demand.
// The shell and the notification watcher too, through signed-in-code, which a start with a saved session loads at once.
const RiderRegister = lazyPage(() => import('../registration/rider-register').then((m) => m.default));

export const APP_TITLE = 'Kivantra Rider';
export const APP_LOCALE = 'en';
export const RIDER_ROLE = 'rider';
const WELCOME_TAGLINE = ['Deliver. Earn. Grow.', 'With Kivantra'];

export interface RiderAppProps {
  services: AppServices;
  /** The welcome flag as start-up read it, so the first render is already the right page. */
  welcomeSeen?: boolean;
  /** The facade for the session gate; start-up passes one whose first bootstrap is already on its way. */
  gateApi?: GateApi;
  /** The bootstrap reply start-up already holds, so the first render is the page the gate decides. */
  heldBootstrap?: HeldBootstrap | null;
  /** The replies start-up asked for with a saved token; the session gate hands them on or drops them. */
  startReplies?: StartReplies;
}

export function RiderApp({ services, welcomeSeen, gateApi, heldBootstrap, startReplies }: RiderAppProps) {
  const { api, store, ports, device, language } = services;
  // Every text is drawn through kv(): reading the language here redraws the whole tree when it changes.
  const locale = useSyncExternalStore(language.subscribe, language.getSnapshot, language.getSnapshot);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, [locale]);

  const signedIn = (user: JsonMap, signOut: () => Promise<void>) => (
    <LoadingBoundary>
      <RiderShell user={user} signOut={signOut} />
    </LoadingBoundary>
  );
  const register = (back: () => void) => <RiderRegister back={back} />;

  return (
    <AppServicesProvider services={services}>
    <KVThemeRoot>
      <NavigatorRoot>
        <BackButton lifecycle={ports.lifecycle} />
        <KVWelcomeGate
          preferenceKey={WELCOME_SEEN_KEY}
          imageAsset="assets/design/penguin.png"
          roleWord="Rider"
          tagline={WELCOME_TAGLINE}
          preferences={ports.preferences}
          seen={welcomeSeen}
        >
          {() => (
            <SessionGate
              role={RIDER_ROLE}
              title={APP_TITLE}
              colour="accent"
              api={gateApi ?? api}
              held={heldBootstrap}
              startReplies={startReplies}
              store={store}
              openLink={device.openExternal}
              signedIn={signedIn}
              register={register}
              notificationWatcher={() => (
                <Suspense fallback={null}>
                  <NotificationWatcher />
                </Suspense>
              )}
            />
          )}
        </KVWelcomeGate>
      </NavigatorRoot>
      <OnDemandDialogHost />
    </KVThemeRoot>
    </AppServicesProvider>
  );
}
