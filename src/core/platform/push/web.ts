// Push stays off in the browser: the app then relies on its notification poll.
import type { PushPort } from './port';

const none = () => () => undefined;

export const webPush = {
  initialize: async () => false,
  requestPermission: async () => 'unsupported' as const,
  async getToken(): Promise<string> {
    throw new Error('Push messages are not supported here.');
  },
  async deleteToken() {
    // No token was ever handed out.
  },
  onTokenRefresh: none,
  onForegroundMessage: none,
  onOpened: none,
  launchMessage: async () => null,
} satisfies PushPort;
