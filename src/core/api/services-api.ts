// Places, notifications, devices, support, the change feed and the requests
// that server-described modules name.
import { asList, asMap, type JsonMap } from '../json/json';
import { BACKGROUND } from './facade-base';
import { serverPath } from './paths';
import { MoneyApi } from './money-api';

/** A coordinate as plain decimal text: String() would give "1e-7" for tiny values. */
export function decimalText(n: number): string {
  const text = String(n);
  if (!/e/i.test(text) || !Number.isFinite(n)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

export abstract class ServicesApi extends MoneyApi {
  placeName = async (latitude: number, longitude: number): Promise<unknown> =>
    this.get('/places/name', { latitude: decimalText(latitude), longitude: decimalText(longitude) });

  placeSearch = async (q: string, latitude: number, longitude: number): Promise<unknown> =>
    this.get('/places/search', { q, latitude: decimalText(latitude), longitude: decimalText(longitude) });

  notifications = async ({ perPage }: { perPage?: number | null } = {}): Promise<unknown> =>
    this.get('/notifications', { per_page: perPage ?? null });

  notificationPulse = async (): Promise<JsonMap> => this.get('/notifications/pulse').then(asMap);

  markNotifications = async (): Promise<unknown> => this.post('/notifications/read-all', {}, BACKGROUND);

  registerDevice = async (pushToken: string): Promise<unknown> =>
    this.post('/devices', { token: pushToken, platform: this.client.platform, locale: 'en' }, BACKGROUND);

  supportContext = async (): Promise<unknown> => this.get('/support/context');

  /** No region filter: `region_id` is none, so no query goes out. */
  supportTickets = async (): Promise<unknown[]> => this.get('/support/tickets', { region_id: null }).then(asList);

  createSupport = async (fields: Record<string, string>): Promise<unknown> =>
    this.upload('/support/tickets', fields, {});

  sync = async (): Promise<JsonMap> => this.get('/sync').then(asMap);

  /** A request a server-described module names; its path must stay under the API base. A GET carries its values in `query`. */
  dynamicRequest = async (
    serverGivenPath: string,
    { method = 'GET', body = null, query = null }: { method?: string; body?: JsonMap | null; query?: JsonMap | null } = {},
  ): Promise<unknown> => this.client.request(serverPath(serverGivenPath), { method, body, query });
}
