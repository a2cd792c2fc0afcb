// Test-only: a gate over the real facade and session store, with a recorded
// client whose replies each test sets per endpoint.
import { KivantaApi } from '../../api/kivanta-api';
import { RecordingClient, type RecordedCall } from '../../api/test-fakes';
import { StartPrefetch, type PrefetchRequest } from '../../http/start-prefetch';
import { fakeFiles } from '../../platform/files/fake';
import { fakePreferences } from '../../platform/preferences/fake';
import { vaultFromPreferences } from '../../platform/token-vault';
import { dialogQueue } from '../../ui/dialogs/dialog-queue';
import { SessionStore, TOKEN_KEY } from '../session-store';
import type { HeldBootstrap } from './gate-rules';
import { SessionGateController } from './session-gate-controller';

/** A reply per "METHOD /path"; a function may throw to fail the call. */
export type Replies = Record<string, unknown>;

export interface TestGate {
  gate: SessionGateController;
  /** Over the prefetch when the test asked for one. */
  api: KivantaApi;
  store: SessionStore;
  client: RecordingClient;
  prefs: ReturnType<typeof fakePreferences>;
  opened: string[];
  replies: Replies;
  /** "METHOD /path" of every request, in order. */
  sent(): string[];
  bodyOf(key: string): unknown;
}

const keyOf = (call: RecordedCall): string => `${(call.options.method ?? 'GET').toUpperCase()} ${call.path}`;

export const SIGNED_IN_RIDER = { id: 7, name: 'Ali Rider', role: 'rider' };
export const POLICY_OK = { mobile_app: { allowed: true } };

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
  const replies: Replies = { 'GET /mobile/bootstrap': POLICY_OK, 'GET /app/schema': {}, ...options.replies };
  const client = new RecordingClient((call) => {
    const reply = replies[keyOf(call)];
    return typeof reply === 'function' ? (reply as (c: RecordedCall) => unknown)(call) : (reply ?? {});
  });
  const prefs = fakePreferences(options.token ? { [TOKEN_KEY]: options.token } : {});
  const store = new SessionStore({ vault: vaultFromPreferences(prefs), files: fakeFiles() });
  await store.init();
  const prefetch = options.prefetch ? new StartPrefetch(client, store) : undefined;
  prefetch?.start(options.prefetch ?? []);
  const api = new KivantaApi(prefetch ?? client, store);
  const opened: string[] = [];
  const gate = new SessionGateController({
    api,
    store,
    role: 'rider',
    held: options.held,
    startReplies: prefetch,
    openLink: async (url) => {
      opened.push(url);
      return options.linkOpens ?? true;
    },
  });
  return {
    gate,
    api,
    store,
    client,
    prefs,
    opened,
    replies,
    sent: () => client.calls.map(keyOf),
    bodyOf: (key) => client.calls.find((c) => keyOf(c) === key)?.options.body,
  };
}

/** The open dialogs as "title: message", each answered so the action waiting on it goes on. */
export function answerDialogs(): string[] {
  const open = dialogQueue.getSnapshot().filter((d) => !d.closing);
  for (const d of open) dialogQueue.answer(d.id, true);
  dialogQueue.dropAnswered();
  return open.map((d) => `${d.title}: ${d.message}`);
}
