// Reading request bodies and writing JSON replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const BODY_LIMIT_BYTES = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so the client still gets its 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** Decodes a JSON body; an empty body is null, text that is not JSON stays text. */
export function decodeBody(raw: Buffer): { value: unknown; json: boolean } {
  const text = raw.toString('utf8');
  if (text.trim() === '') return { value: null, json: true };
  try {
    return { value: JSON.parse(text), json: true };
  } catch {
    return { value: text, json: false };
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

/**
 * Cuts a reply off: the head and a first byte go out, then the socket closes. With no byte at
 * all Chromium would send the request again, a POST included: it takes a reused connection that
 * closes before any byte of a reply for a stale keep-alive socket.
 */
export function cutReply(req: IncomingMessage, res: ServerResponse, headers: Record<string, string> = {}): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64', ...headers });
  res.write('{', () => req.socket.destroy());
}
