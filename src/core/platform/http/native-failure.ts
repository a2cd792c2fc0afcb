// Sorting the failures of the native HTTP plugin. It rejects with the Java
// exception's message and its class name as `code`.
import { TransportFailure } from './port';

// The request cannot have left: no route, no name, refused, or the TLS handshake failed.
const NOT_CONNECTED_CLASSES = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
]);
// Faults of the request itself, or a scheme the platform refuses: a repeat cannot help.
const OTHER_CLASSES = new Set([
  'MalformedURLException',
  'URISyntaxException',
  'JSONException',
  'IllegalArgumentException',
  'UnknownServiceException',
]);
// A connect time-out means the connection never stood; a read time-out means it did.
const NOT_CONNECTED_TEXT =
  /unable to resolve host|no address associated|failed to connect|connect timed out|connection refused|econnrefused|enetunreach|ehostunreach|network is unreachable|handshake/;
const TIMEOUT_TEXT = /timeout|timed out/;

function field(error: unknown, name: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null || !(name in error)) return '';
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** Anything not known to have failed before sending counts as dropped. */
export function classifyNativeHttpFailure(error: unknown, online: boolean): TransportFailure {
  const code = field(error, 'code');
  const message = field(error, 'message') || String(error);
  const cause = code ? `${code}: ${message}` : message;
  const text = message.toLowerCase();
  const failure = (kind: TransportFailure['kind']) => new TransportFailure(kind, cause);

  if (!online || NOT_CONNECTED_CLASSES.has(code)) return failure('notConnected');
  if (OTHER_CLASSES.has(code)) return failure('other');
  if (NOT_CONNECTED_TEXT.test(text)) return failure('notConnected');
  if (code === 'SocketTimeoutException' || TIMEOUT_TEXT.test(text)) return failure('timedOut');
  return failure('dropped');
}
