// The request URI: base URL, path, and the query entries that carry a value.
import { textOf } from '../json/json';
import { notConfigured } from './failure-texts';

/** Throws the not-configured ApiException when the build has no base URL. */
export function buildUri(baseUrl: string, path: string, query?: Record<string, unknown> | null): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  if (base === '') throw notConfigured();
  const uri = base + (path.startsWith('/') ? path : `/${path}`);
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    const text = textOf(value);
    if (text !== '') params.append(name, text);
  }
  const search = params.toString();
  if (search === '') return uri;
  return uri + (uri.includes('?') ? '&' : '?') + search;
}
