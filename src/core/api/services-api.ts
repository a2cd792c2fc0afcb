// Places, notifications, devices, support, the change feed and the requests
// that server-described modules name.
import type { WriteOptions } from '../http/types';
import { asList, asMap, type JsonMap } from '../json/json';
import { BACKGROUND, type FacadeSender } from './facade-sender';
import { path, serverPath, type PathId } from './paths';

/** A coordinate as plain decimal text: String() would give "1e-7" for tiny values. */
export function decimalText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text) || !Number.isFinite(n)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export function servicesApi({ client, get, post, upload, send }: FacadeSender) {
  return {
    placeName: async (latitude: number, longitude: number): Promise<unknown> =>
      get('/places/name', { latitude: decimalText(latitude), longitude: decimalText(longitude) }),

    placeSearch: async (q: string, latitude: number, longitude: number): Promise<unknown> =>
      get('/places/search', { q, latitude: decimalText(latitude), longitude: decimalText(longitude) }),

    notifications: async ({ perPage }: { perPage?: number | null } = {}): Promise<unknown> =>
      get('/notifications', { per_page: perPage ?? null }),

    notificationPulse: async (): Promise<JsonMap> => get('/notifications/pulse').then(asMap),

    /** A read mark is no own change for the sync hub: the inbox keeps the count itself. */
    markNotificationRead: async (notificationId: PathId, write: WriteOptions = {}): Promise<unknown> =>
      post(path`/notifications/${notificationId}/read`, {}, write, BACKGROUND),

    markNotifications: async (write: WriteOptions = {}): Promise<unknown> => post('/notifications/read-all', {}, write, BACKGROUND),

    registerDevice: async (pushToken: string, write: WriteOptions = {}): Promise<unknown> =>
      post('/devices', { token: pushToken, platform: client.platform, locale: 'en' }, write, BACKGROUND),

    supportContext: async (): Promise<unknown> => get('/support/context'),

    /** No region filter: `region_id` is none, so no query goes out. */
    supportTickets: async (): Promise<unknown[]> => get('/support/tickets', { region_id: null }).then(asList),

    createSupport: async (fields: Record<string, string>, write: WriteOptions = {}): Promise<unknown> =>
      upload('/support/tickets', fields, {}, write),

    sync: async (): Promise<JsonMap> => get('/sync').then(asMap),

    /** A request a server-described module names; its path must stay under the API base. A GET carries its values in `query`. */
    dynamicRequest: async (
      serverGivenPath: string,
      { method = 'GET', body = null, query = null }: { method?: string; body?: JsonMap | null; query?: JsonMap | null } = {},
      write: WriteOptions = {},
    ): Promise<unknown> => send(serverPath(serverGivenPath), { method, body, query }, write),
  };
}

export type ServicesApi = ReturnType<typeof servicesApi>;
