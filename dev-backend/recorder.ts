// Every API request as it arrived, for tests to read back.
import type { IncomingMessage } from 'node:http';
import type { MultipartPart } from './multipart';
import type { RecordedPart, RecordedRequest } from './types';

function pairs(raw: string[]): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

export function recordedPart(part: MultipartPart): RecordedPart {
  const recorded: RecordedPart = {
    field: part.field,
    filename: part.filename,
    contentType: part.contentType,
    size: part.data.length,
    base64: part.data.toString('base64'),
  };
  if (part.filename === null) recorded.value = part.data.toString('utf8');
  return recorded;
}

export class Recorder {
  private list: RecordedRequest[] = [];
  private seq = 0;

  record(req: IncomingMessage, url: URL): RecordedRequest {
    const entry: RecordedRequest = {
      seq: ++this.seq,
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: pairs(req.rawHeaders),
      status: null,
    };
    this.list.push(entry);
    return entry;
  }

  all(): RecordedRequest[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }
}
