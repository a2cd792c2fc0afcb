// The 401 rule: a 401 ends the session only when the backend confirms it, and
// only if the session that got it is still the current one.
import { appHeaders } from './app-headers';
import { buildUri } from './request-uri';
import type { Transport } from '../platform/http/port';
import type { TokenHolder } from './types';

export const ME_PATH = '/auth/me';

export interface Unauthorized {
  transport: Transport;
  store: TokenHolder;
  baseUrl: string;
  /** The path of the request that got the 401, as the caller gave it. */
  path: string;
  tokenSent: string;
  timeoutMs: number;
}

async function confirmedByMe(u: Unauthorized): Promise<boolean> {
  try {
    // Straight on the transport: no cache, no retries, no decoding, no own-action callback.
    const answer = await u.transport.send({
      method: 'GET',
      url: buildUri(u.baseUrl, ME_PATH),
      headers: appHeaders({ json: false, token: u.tokenSent }),
      timeoutMs: u.timeoutMs,
    });
    return answer.status === 401;
  } catch {
    return false;
  }
}

export async function applyUnauthorized(u: Unauthorized): Promise<void> {
  // A sign-out or a new sign-in since the request was sent is never undone.
  if (u.tokenSent === '' || u.tokenSent !== u.store.token) return;
  const ownPath = u.path.startsWith('/') ? u.path : `/${u.path}`;
  if (ownPath !== ME_PATH && !(await confirmedByMe(u))) return;
  if (u.tokenSent !== u.store.token) return;
  try {
    await u.store.clear();
  } catch {
    // The caller still gets its 401; a failed clear must not replace it.
  }
}
