// The transport of the Android app over the native HTTP plugin, which is not
// bound by the WebView's cross-origin rules.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  REPLY_LIMIT_BYTES,
  TransportFailure,
  deviceOnline,
  isRedirect,
  redirectRefused,
  replyTooLarge,
  noAnswerWithin,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './port';
import { timers } from '../../time/timers';
import { base64ToBlob, blobToBase64 } from '../files/base64';
import { classifyNativeHttpFailure } from './native-failure';

const CONNECT_TIMEOUT_MS = 5_000;

type NativePart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

// The plugin writes names into Content-Disposition unescaped; escape them as browsers do.
function dispositionText(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

export async function nativeParts(form: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key: dispositionText(key), value, type: 'string' });
    } else {
      parts.push({
        key: dispositionText(key),
        value: await blobToBase64(value),
        type: 'base64File',
        fileName: dispositionText(value.name),
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

export async function nativeOptions(request: TransportRequest): Promise<HttpOptions> {
  const headers = Object.fromEntries(request.headers);
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    responseType: 'arraybuffer',
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: request.timeoutMs,
    // A 3xx comes back as it is and is refused in nativeResponse (see isRedirect).
    disableRedirects: true,
  };
  if (typeof request.body === 'string') {
    options.data = request.body;
  } else if (request.body !== undefined) {
    // The plugin sends no body without a Content-Type; it adds the boundary itself.
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await nativeParts(request.body);
    options.dataType = 'formData';
  }
  return options;
}

/** Four base64 characters carry three bytes, less the padding. */
function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  const found = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return found === undefined ? null : headers[found];
}

/**
 * The plugin returns raw bytes (base64) only for successful non-JSON replies; error
 * bodies and JSON it has already read as UTF-8 text, or parsed. Those come back as
 * UTF-8 bytes, with the Content-Type saying so.
 */
export async function nativeResponse(answer: HttpResponse): Promise<TransportResponse> {
  const headers = answer.headers ?? {};
  if (isRedirect(answer.status)) throw redirectRefused(answer.status);
  // The plugin has read the whole body by now; the cap keeps it from being decoded and parsed.
  if (Number(headerOf(headers, 'content-length') ?? '') > REPLY_LIMIT_BYTES) throw replyTooLarge();
  const contentType = headerOf(headers, 'content-type') ?? '';
  const readAsText = answer.status >= 400 || contentType.includes('application/json');
  if (!readAsText) {
    const raw = typeof answer.data === 'string' ? answer.data : '';
    if (base64Bytes(raw) > REPLY_LIMIT_BYTES) throw replyTooLarge();
    const body = new Uint8Array(await base64ToBlob(raw).arrayBuffer());
    return { status: answer.status, header: (name) => headerOf(headers, name), body };
  }
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
  // Every character is at least one UTF-8 byte, so a long text is refused before it is encoded.
  if (text.length > REPLY_LIMIT_BYTES) throw replyTooLarge();
  const body = new TextEncoder().encode(text);
  if (body.byteLength > REPLY_LIMIT_BYTES) throw replyTooLarge();
  const utf8Type = `${contentType.split(';')[0] || 'text/plain'}; charset=utf-8`;
  return {
    status: answer.status,
    header: (name) => (name.toLowerCase() === 'content-type' ? utf8Type : headerOf(headers, name)),
    body,
  };
}

export class CapacitorTransport implements Transport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    // Offline counts only when it held before sending (see FetchTransport).
    const online = deviceOnline();
    let timer: ReturnType<typeof timers.setTimeout> | null = null;
    // The plugin's read limit restarts with every chunk; this one holds for the whole exchange.
    const limit = new Promise<never>((_, reject) => {
      timer = timers.setTimeout(() => reject(noAnswerWithin(request.timeoutMs)), request.timeoutMs);
    });
    limit.catch(() => {}); // handled by the race below; this keeps an early firing from going unhandled
    try {
      const options = await nativeOptions(request);
      return await Promise.race([CapacitorHttp.request(options).then(nativeResponse), limit]);
    } catch (error) {
      if (error instanceof TransportFailure) throw error;
      throw classifyNativeHttpFailure(error, online);
    } finally {
      timers.clearTimeout(timer);
    }
  }
}
