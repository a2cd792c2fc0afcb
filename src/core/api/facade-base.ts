// What every area of the facade shares: the client, the session store and
// the three ways a row of the endpoint table is sent.
import { APP_IDENTITY } from '../config/app-identity';
import type { FeatureSwitchSink } from '../control/mobile-control-registry';
import type { ApiRequester, MultipartFiles, RequestOptions } from '../http/types';
import type { JsonMap } from '../json/json';

/** The part of the session store the facade uses (kept local so the facade does not depend on its storage). */
export interface FacadeSession {
  readonly token: string;
  readonly hasToken: boolean;
  saveToken(token: string): Promise<void>;
  clear(): Promise<void>;
}

export type RequestFlags = Pick<RequestOptions, 'auth' | 'repeatSafe' | 'background' | 'token'>;

export const NO_AUTH: RequestFlags = { auth: false };
export const REPEAT_SAFE: RequestFlags = { repeatSafe: true };
export const BACKGROUND: RequestFlags = { repeatSafe: true, background: true };

/** The only account role this app signs in and registers. */
export const ROLE = APP_IDENTITY.app;

export abstract class FacadeBase {
  constructor(
    readonly client: ApiRequester,
    readonly store: FacadeSession,
    /** Fed with the switches of every bootstrap and schema reply. */
    protected readonly controls: FeatureSwitchSink,
  ) {}

  protected get(path: string, query: JsonMap | null = null, flags: RequestFlags = {}): Promise<unknown> {
    return this.client.request(path, { ...flags, method: 'GET', query });
  }

  protected post(path: string, body: JsonMap, flags: RequestFlags = {}): Promise<unknown> {
    return this.client.request(path, { ...flags, method: 'POST', body });
  }

  protected upload(
    path: string,
    fields: Record<string, string>,
    files: MultipartFiles,
    flags: { auth?: boolean } = {},
  ): Promise<unknown> {
    return this.client.multipart(path, fields, files, flags);
  }
}
