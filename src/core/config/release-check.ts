// A production build must know its backend: without an HTTPS API base URL
// the app could only say "not configured" on every request, so the build
// stops instead of shipping it.
import { checkedBaseUrl } from './base-url';

/** The reason a production build must stop, or null when the API base URL will do. */
export function releaseApiBaseProblem(raw: string | undefined): string | null {
  const value = (raw ?? '').trim();
  const example = 'for example VITE_API_BASE_URL=https://api.example.com/api/v1 npm run build';
  if (value === '') return `VITE_API_BASE_URL is not set: a production build needs the backend's HTTPS API base URL (${example}).`;
  if (checkedBaseUrl(value, { origin: null, allowLoopback: false }) === '') {
    return `VITE_API_BASE_URL must be an absolute https:// URL in a production build, not "${value}" (${example}).`;
  }
  return null;
}
