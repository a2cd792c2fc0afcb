/*
 * Builds the app objects over fakes and follows a token that was saved beforehand: from the vault
 * into the store during creation, then into the headers of the first API call. The transport only
 * records, so the assertions read the request itself.
 */
import { describe, expect, it } from 'vitest';
import type { Transport, TransportRequest } from '../../core/http/transport';
import { fakeFiles } from '../../core/platform/files/fake';
import { fakePreferences } from '../../core/platform/preferences/fake';
import { vaultFromPreferences } from '../../core/platform/token-vault';
import { TOKEN_KEY } from '../../core/session/session-store';
import { createAppObjects } from './app-objects';

/**
 * Each request is recorded before the reply is returned, so it can be read as soon as the API call
 * resolves.
 */
function recordingTransport(sent: TransportRequest[]): Transport {
  return {
    async send(request) {
      sent.push(request);
      return { status: 200, header: () => 'application/json', body: new TextEncoder().encode('{"name":"Ali"}') };
    },
  };
}

describe('createAppObjects', () => {
  it('sends the saved token with the very first request', async () => {
    const sent: TransportRequest[] = [];
    const { api, store } = await createAppObjects({
      tokenVault: vaultFromPreferences(fakePreferences({ [TOKEN_KEY]: 'saved-token' })),
      files: fakeFiles(),
      transport: recordingTransport(sent),
      baseUrl: 'https://api.kivantra.test/api/v1',
    });
    expect(store.token).toBe('saved-token');
    await api.me();
    // Index 0 also shows that creation sent nothing of its own: an earlier request would sit here
    // instead.
    expect(sent[0].url).toBe('https://api.kivantra.test/api/v1/auth/me');
    expect(sent[0].headers).toContainEqual(['Authorization', 'Bearer saved-token']);
  });
});
