/*
 * Builds the services over fake ports whose transport records what it is given, makes one API call
 * and checks that the token saved in the preferences is on that first request. The call goes
 * through the real client and facade.
 */
import { describe, expect, it } from 'vitest';
import type { Transport, TransportRequest } from '../../core/platform/http/port';
import { SessionStore, TOKEN_KEY } from '../../core/session/session-store';
import { fakePorts } from '../../core/services/test-services';
import { createAppServices } from './app-services';

/**
 * Each request is noted before the reply is made, and every header name gets the same content
 * type.
 */
function recordingTransport(sent: TransportRequest[]): Transport {
  return {
    async send(request) {
      sent.push(request);
      return { status: 200, header: () => 'application/json', body: new TextEncoder().encode('{"name":"Ali"}') };
    },
  };
}

describe('createAppServices', () => {
  it('sends the saved token with the very first request, through the port table’s transport', async () => {
    const sent: TransportRequest[] = [];
    const ports = fakePorts({ preferences: { [TOKEN_KEY]: 'saved-token' }, transport: recordingTransport(sent) });
    const services = await createAppServices({ ports, baseUrl: 'https://api.kivantra.test/api/v1' });
    expect(services.store).toBeInstanceOf(SessionStore);
    expect(services.store.token).toBe('saved-token');
    await services.api.me();
    expect(sent[0].url).toBe('https://api.kivantra.test/api/v1/auth/me');
    expect(sent[0].headers).toContainEqual(['Authorization', 'Bearer saved-token']);
  });
});
