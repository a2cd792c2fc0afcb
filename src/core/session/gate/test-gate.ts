// Test-only: a gate over the app's wiring from the fakes (the real facade and
// session store), with a recorded client whose replies each test sets per
// endpoint.
import { KivantaApi } from '../../api/kivanta-api';
import { StartPrefetch, type PrefetchRequest } from '../../http/start-prefetch';
import type { AppServices } from '../../services/app-services';
import { callKey, createTestServices, type Replies, type TestServices } from '../../services/test-services';
import type { HeldBootstrap } from './gate-rules';
import { SessionGateController } from './session-gate-controller';

export type { Replies };

export interface TestGate extends TestServices {
  gate: SessionGateController;
  prefs: TestServices['ports']['preferences'];
  opened: string[];
  /** The body of the first request to "METHOD /path". */
  bodyOf(key: string): unknown;
  /** The open dialogs as "title: message", each answered. */
  answerDialogs(): string[];
}

export const SIGNED_IN_RIDER = { id: 7, name: 'Ali Rider', role: 'rider' };
export const POLICY_OK = { mobile_app: { allowed: true } };

/** Signed out unless `token` is given. */
export async function makeGate(
  options: {
    token?: string;
    replies?: Replies;
    linkOpens?: boolean;
    held?: HeldBootstrap;
    /** Sent at once before the gate starts, as start-up does with a saved token. */
    prefetch?: PrefetchRequest[];
  } = {},
): Promise<TestGate> {
  const services = await createTestServices({
    token: options.token ?? '',
    replies: { 'GET /mobile/bootstrap': POLICY_OK, 'GET /app/schema': {}, ...options.replies },
  });
  const prefetch = options.prefetch ? new StartPrefetch(services.client, services.store) : undefined;
  prefetch?.start(options.prefetch ?? []);
  // Over the prefetch when the test asked for one.
  const api = prefetch ? new KivantaApi(prefetch, services.store, services.controls) : services.api;
  const opened: string[] = [];
  const gate = new SessionGateController({
    api,
    store: services.store,
    role: 'rider',
    held: options.held,
    startReplies: prefetch,
    openLink: async (url) => {
      opened.push(url);
      return options.linkOpens ?? true;
    },
    push: services.push,
    inbox: services.inbox,
    dialogs: services.dialogs,
  });
  return {
    ...services,
    api,
    gate,
    prefs: services.ports.preferences,
    opened,
    bodyOf: (key) => services.client.calls.find((c) => callKey(c) === key)?.options.body,
    answerDialogs: () => answerDialogs(services),
  };
}

/** The open dialogs as "title: message", each answered so the action waiting on it goes on. */
export function answerDialogs({ dialogs }: Pick<AppServices, 'dialogs'>): string[] {
  const { queue } = dialogs;
  const open = queue.getSnapshot().filter((d) => !d.closing);
  for (const d of open) queue.answer(d.id, true);
  queue.dropAnswered();
  return open.map((d) => `${d.title}: ${d.message}`);
}
