// The request URI: base URL, path, and the query entries that carry a value.
import { textOf } from '../json/json';
import { notConfigured } from './failure-texts';

/** The query entries that carry a value, in their order: none and the empty text are left out. */
export function queryText(query?: Record<string, unknown> | null): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    const text = textOf(value);
    if (text !== '') params.append(name, text);
  }
  return params.toString();
}

/** Throws the not-configured ApiException when the build has no base URL. */
export function buildUri(baseUrl: string, path: string, query?: Record<string, unknown> | null): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  if (base === '') throw notConfigured();
  const uri = base + (path.startsWith('/') ? path : `/${path}`);
  const search = queryText(query);
  if (search === '') return uri;
  return uri + (uri.includes('?') ? '&' : '?') + search;
}
