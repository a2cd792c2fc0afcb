// Every API request as it arrived, for tests to read back. Anything on this
// machine can read the control API, so secrets are kept only as a keyed
// fingerprint: a test in the same process compares with `secretMark`, and
// nobody else can turn a mark back into a password, a code or a token.
import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { MultipartPart } from './multipart';
import type { RecordedPart, RecordedRequest } from './types';

/** The newest requests kept; older ones are dropped, so a long `npm start` session does not grow without end. */
export const RECORDED_REQUESTS_MAX = 300;

const MARK_KEY = randomBytes(32);

/** What the recorder keeps instead of a secret: the same text always gives the same mark in this process. */
export function secretMark(value: string): string {
  return `redacted_${createHmac('sha256', MARK_KEY).update(value).digest('hex').slice(0, 16)}`;
}

/** Passwords, one-time and delivery codes, tokens and sign-in tickets, by field or header name. */
export function isSecretName(name: string): boolean {
  const key = name.toLowerCase();
  return /password|token|secret|otp|ticket|cookie|authorization/.test(key) || /^(code|pin|verification_code)$|_pin$/.test(key);
}

function markedText(value: string): string {
  // "Bearer <token>" keeps its scheme, so a test still sees which kind was sent.
  const scheme = /^(Bearer|Basic)\s+(.+)$/i.exec(value);
  return scheme ? `${scheme[1]} ${secretMark(scheme[2])}` : secretMark(value);
}

function markedValue(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  return markedText(typeof value === 'string' ? value : JSON.stringify(value));
}

/** A decoded body with the values of secret fields marked, at any depth. */
export function recordedBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(recordedBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? markedValue(item) : recordedBody(item)]),
  );
}

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], isSecretName(raw[i]) ? markedText(raw[i + 1]) : raw[i + 1]]);
  return out;
}

export function recordedPart(part: MultipartPart): RecordedPart {
  const secret = part.filename === null && isSecretName(part.field);
  const text = secret ? secretMark(part.data.toString('utf8')) : null;
  const recorded: RecordedPart = {
    field: part.field,
    filename: part.filename,
    contentType: part.contentType,
    size: part.data.length,
    base64: text === null ? part.data.toString('base64') : Buffer.from(text).toString('base64'),
  };
  if (part.filename === null) recorded.value = text ?? part.data.toString('utf8');
  return recorded;
}

export class Recorder {
  private list: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly max = RECORDED_REQUESTS_MAX) {}

  record(req: IncomingMessage, url: URL): RecordedRequest {
    const query = Object.fromEntries([...url.searchParams].map(([key, value]) => [key, isSecretName(key) ? secretMark(value) : value]));
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query,
      headers: pairs(req.rawHeaders),
      status: null,
    };
    this.list.push(entry);
    if (this.list.length > this.max) this.list.splice(0, this.list.length - this.max);
    return entry;
  }

  all(): RecordedRequest[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }
}
