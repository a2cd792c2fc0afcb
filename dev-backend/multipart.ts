// A small multipart/form-data reader: enough for what browsers and the
// native transport send (one level, no nested mixed parts).

export interface MultipartPart {
  field: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/** Reads the value of one `name="…"` parameter of a Content-Disposition header. */
function dispositionParam(header: string, name: string): string | null {
  // Quoted values may hold ";" and escaped quotes; browsers percent-encode '"' and line breaks.
  const re = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const match = re.exec(header);
  if (!match) return null;
  if (match[1] !== undefined) return match[1].replace(/\\(.)/g, '$1');
  return (match[2] ?? '').trim();
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('Malformed part header.');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function parsePart(raw: Buffer): MultipartPart {
  const end = raw.indexOf(HEADER_END);
  if (end < 0) throw new MultipartError('Part without headers.');
  const headers = parseHeaders(raw.subarray(0, end).toString('utf8'));
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw new MultipartError('Part is not form-data.');
  const field = dispositionParam(disposition, 'name');
  if (field === null) throw new MultipartError('Part without a field name.');
  return {
    field,
    filename: dispositionParam(disposition, 'filename'),
    contentType: headers.get('content-type') ?? null,
    data: Buffer.from(raw.subarray(end + HEADER_END.length)),
  };
}

/** Splits a whole multipart body into its parts; throws MultipartError when it is malformed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const opening = Buffer.from(`--${boundary}`);
  // Every later delimiter starts on a new line, so a part's bytes may hold the boundary text itself
  // only when it is not preceded by CRLF.
  const delimiter = Buffer.concat([CRLF, opening]);
  const first = body.indexOf(opening);
  if (first < 0) throw new MultipartError('Boundary not found.');
  const parts: MultipartPart[] = [];
  let cursor = first + opening.length;
  for (;;) {
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (!body.subarray(cursor, cursor + 2).equals(CRLF)) throw new MultipartError('Malformed delimiter.');
    const start = cursor + CRLF.length;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw new MultipartError('Body ends before the closing boundary.');
    parts.push(parsePart(body.subarray(start, next)));
    cursor = next + delimiter.length;
  }
}
