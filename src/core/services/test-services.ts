// Tests only: the app's services built from the in-memory fakes, with a
// recorded client whose replies are set per "METHOD /path", so a screen test
// reads like the conversation with the backend and never patches a static.
import { RecordingClient, type RecordedCall } from '../api/test-fakes';
import { TransportFailure, type Transport } from '../platform/http/port';
import { fakeAudio } from '../platform/audio/fake';
import { fakeBrowser } from '../platform/browser/fake';
import { fakeClipboard } from '../platform/clipboard/fake';
import { fakeDeviceChannel } from '../platform/device-channel/fake';
import { fakeFiles } from '../platform/files/fake';
import { fakeGeolocation } from '../platform/geolocation/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakeLocalAlerts } from '../platform/local-alerts/fake';
import { fakePicker } from '../platform/picker/fake';
import { fakePreferences } from '../platform/preferences/fake';
import { fakePush } from '../platform/push/fake';
import { fakeShare } from '../platform/share/fake';
import { vaultFromPreferences } from '../platform/token-vault';
import type { PlatformPorts } from '../platform/ports';
import { TOKEN_KEY } from '../session/session-store';
import type { AppServices } from './app-services';
import { composeServices } from './compose-services';

/** A transport for tests that never reach the network: every request fails as not connected. */
const offlineTransport: Transport = {
  async send() {
    throw new TransportFailure('notConnected', 'tests have no network');
  },
};

export function fakePorts(options: { preferences?: Record<string, string>; transport?: Transport } = {}) {
  const preferences = fakePreferences(options.preferences);
  const ports = {
    preferences,
    files: fakeFiles(),
    lifecycle: fakeLifecycle(),
    transport: options.transport ?? offlineTransport,
    tokenVault: vaultFromPreferences(preferences),
    geolocation: fakeGeolocation(),
    push: fakePush(),
    localAlerts: fakeLocalAlerts(),
    links: fakeLinks(),
    browser: fakeBrowser(),
    audio: fakeAudio(),
    clipboard: fakeClipboard(),
    share: fakeShare(),
    picker: fakePicker(),
    deviceChannel: fakeDeviceChannel(),
  };
  return ports satisfies PlatformPorts;
}

export type FakePorts = ReturnType<typeof fakePorts>;

/** A reply per "METHOD /path" (query left out); a function may throw to fail the call. */
export type Replies = Record<string, unknown>;

export interface TestServices extends AppServices {
  readonly ports: FakePorts;
  readonly client: RecordingClient;
  readonly replies: Replies;
  /** "METHOD /path" of every request, in order. */
  sent(): string[];
  /** The body (or multipart fields) of the last request to "METHOD /path". */
  bodyOf(key: string): unknown;
}

export const callKey = (call: RecordedCall): string => `${(call.options.method ?? 'GET').toUpperCase()} ${call.path}`;

/**
 * Services over fakes, every one of them fresh: the feature switches start
 * empty (every switch on), the hub detached, no dialog open. An unknown
 * request answers `{}`. `token: ''` starts signed out.
 */
export async function createTestServices(
  options: { token?: string; replies?: Replies; preferences?: Record<string, string> } = {},
): Promise<TestServices> {
  const replies: Replies = { ...options.replies };
  const client = new RecordingClient((call) => {
    const reply = replies[callKey(call)];
    return typeof reply === 'function' ? (reply as (c: RecordedCall) => unknown)(call) : (reply ?? {});
  });
  const token = options.token ?? 'test-token';
  const ports = fakePorts({ preferences: { ...(token ? { [TOKEN_KEY]: token } : {}), ...options.preferences } });
  const services = await composeServices({ ports, client: () => client });
  const last = (key: string) => [...client.calls].reverse().find((c) => callKey(c) === key);
  return {
    ...services,
    ports,
    client,
    replies,
    sent: () => client.calls.map(callKey),
    bodyOf: (key) => {
      const call = last(key);
      return call?.multipart ? call.multipart.fields : call?.options.body;
    },
  };
}
