// Reading a reply: its text by charset, then JSON when it is JSON, and the
// user's text of an HTTP error.
import { isMap, textOf } from '../json/json';
import { ApiException } from './api-exception';

export type Charset = 'utf-8' | 'latin1' | 'ascii';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'iso_646.irv:1991',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'ibm367',
  'cp367',
  'csascii',
]);

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

/** The charset of a Content-Type; any name outside the UTF-8 and ASCII families reads as Latin-1. */
export function replyCharset(contentType: string | null): Charset {
  const [type = '', ...params] = (contentType ?? '').split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq >= 0 && param.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = unquote(param.slice(eq + 1).trim()).toLowerCase();
    }
  }
  if (charset === null) return type.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
  if (UTF8_NAMES.has(charset)) return 'utf-8';
  if (ASCII_NAMES.has(charset)) return 'ascii';
  return 'latin1';
}

// Byte value = code point. TextDecoder's "latin1" is windows-1252, which differs at 0x80-0x9F.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** Throws on bytes that are not valid in the charset. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new Error(`byte 0x${bytes[bad].toString(16)} at ${bad} is not ASCII`);
      return latin1(bytes);
    }
    case 'latin1':
      return latin1(bytes);
    default:
      return charset satisfies never;
  }
}

/** Blank gives null; JSON gives its value; any other text comes back as it is. */
export function parseReplyText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The backend's `message`, else the first field error, else "Request failed (<status>)". */
export function errorText(body: unknown, status: number): string {
  if (isMap(body)) {
    if ('message' in body && present(body.message)) return textOf(body.message);
    if (isMap(body.errors)) {
      const first = Object.values(body.errors).find(present);
      if (first !== undefined) return Array.isArray(first) && first.length > 0 ? textOf(first[0]) : textOf(first);
    }
  }
  return `Request failed (${status})`;
}

export function httpError(status: number, body: unknown): ApiException {
  return new ApiException(errorText(body, status), { statusCode: status, details: body });
}

/** The text of a reply body by the charset its Content-Type names. */
export function replyText(body: Uint8Array, contentType: string | null): string {
  return decodeText(body, replyCharset(contentType));
}
