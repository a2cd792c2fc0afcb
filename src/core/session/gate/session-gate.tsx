// The root of everything behind the welcome gate: the app policy, the saved
// session or the sign-in page, and the signed-in app once an account of the
// gate's role is in.
import { Suspense, type ReactNode } from 'react';
import { useFeatureEnabled } from '../../control/use-feature-enabled';
import type { StartReplies } from '../../http/start-prefetch';
import type { JsonMap } from '../../json/json';
import { useServices } from '../../services/services-context';
import { KVPlainPage } from '../../ui/kit/kv-plain-page';
import { LoadingView } from '../../ui/kit/loading-view';
import { useEngine } from '../../ui/use-engine';
import type { Tone } from '../../ui/kit/tone';
import { SignInPage } from '../sign-in/sign-in-page';
import { MobilePolicyBlockedView } from './gate-pages';
import { gateView, type HeldBootstrap } from './gate-rules';
import type { GateApi, GateStore } from './gate-types';
import { SessionGateController } from './session-gate-controller';

export interface SessionGateProps {
  /** The only account role this app accepts. */
  role: string;
  /** The product title on the sign-in page. */
  title: string;
  /** The role colour of the sign-in page. */
  colour: Tone;
  api: GateApi;
  store: GateStore;
  /** Opens a link of the code step in another app; false when nothing opened it. */
  openLink: (url: string) => Promise<boolean>;
  signedIn: (user: JsonMap, signOut: () => Promise<void>, refresh: () => Promise<JsonMap>) => ReactNode;
  register: (back: () => void) => ReactNode;
  /** The bootstrap reply start-up already holds, so the first render is the page it decides. */
  held?: HeldBootstrap | null;
  /** The replies start-up asked for beside the bootstrap, handed on only once the saved session is in. */
  startReplies?: StartReplies;
  /** The notification watcher, run with the signed-in page while the "notifications" switch is on. */
  notificationWatcher?: () => ReactNode;
}

export function SessionGate(props: SessionGateProps) {
  const { role, title, colour, api, store, openLink, held, startReplies, signedIn, register, notificationWatcher } = props;
  const { push, inbox, dialogs } = useServices();
  // The facade, the store, the link launcher and start-up's replies live for the whole run; the first ones are kept.
  const [state, gate] = useEngine(() => new SessionGateController({ api, store, role, openLink, held, startReplies, push, inbox, dialogs }));
  const registrationOn = useFeatureEnabled('registration');
  const notificationsOn = useFeatureEnabled('notifications');

  const view = gateView({ ...state, signedIn: state.me !== null, registrationOn });
  switch (view) {
    case 'loading':
      return (
        <KVPlainPage centred>
          <LoadingView label="Loading…" note={state.waitingForConnection ? 'Waiting for the connection to Kivantra…' : undefined} />
        </KVPlainPage>
      );
    case 'blocked':
      return (
        <Suspense fallback={null}>
          <MobilePolicyBlockedView policy={state.policy} onRetry={() => void gate.bootstrap()} />
        </Suspense>
      );
    case 'register':
      return <>{register(gate.leaveRegister)}</>;
    case 'signIn':
      return <SignInPage gate={gate} state={state} title={title} role={role} tone={colour} />;
    case 'signedIn': {
      // Beside the page rather than around it: a switch that changes must not rebuild the signed-in app.
      return (
        <>
          {notificationsOn && notificationWatcher ? notificationWatcher() : null}
          {signedIn(state.me ?? {}, gate.signOut, gate.refresh)}
        </>
      );
    }
    default:
      return view satisfies never;
  }
}
