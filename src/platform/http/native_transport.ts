import { CapacitorHttp, type HttpHeaders } from '@capacitor/core';
import {
  HttpProtocolError,
  MAX_REDIRECTS,
  NetworkError,
  redirectTarget,
  TimeoutError,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
} from './http_transport';
import { multipartContentType, newBoundary, writeMultipart } from './multipart_writer';

async function base64Of(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

interface NativeBody {
  readonly headers: Record<string, string>;
  readonly data: string | undefined;
  readonly dataType: 'file' | undefined;
}

/**
 * A multipart body goes as the bytes of our own writer ("file": sent as they are, under our
 * boundary). The plugin's own form writer puts names into the headers byte by byte, unescaped, so
 * a picked file's name with a quote or non-Latin letters would arrive broken.
 */
async function nativeBody(request: HttpRequest): Promise<NativeBody> {
  const body = request.body;
  if (body === undefined || typeof body === 'string') {
    return { headers: { ...request.headers }, data: body, dataType: undefined };
  }
  const boundary = newBoundary();
  return {
    headers: { 'Content-Type': multipartContentType(boundary) },
    data: await base64Of(await writeMultipart(body, boundary)),
    dataType: 'file',
  };
}

function header(headers: HttpHeaders, name: string): string | null {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name) return headers[key] ?? null;
  }
  return null;
}

/** An array-buffer reply arrives from the native side as base64 text. */
function base64Bytes(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new Uint8Array();
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native side already decoded the body, and parsed it when it was JSON; give back text. */
function bodyText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function classify(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const lower = message.toLowerCase();
  if (lower.includes('timeout') || lower.includes('timed out')) return new NetworkTimeout(message);
  if (lower.includes('protocolexception')) return new HttpProtocolError(message, { cause: error });
  return new NetworkError(message, { cause: error });
}

class NetworkTimeout extends Error {}

/**
 * Android's own HTTP stack through CapacitorHttp (no CORS in the way). The native call cannot be
 * aborted, so a time-out abandons the wait; redirects are followed here so their origin is checked.
 */
export class NativeTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutError(request.timeoutMs)), request.timeoutMs);
    });
    try {
      // The native read time-out restarts on every chunk, which is what "until the reply begins" needs;
      // only the whole-exchange clock runs here as well.
      const exchange = this.exchange(request);
      return request.timeoutCovers === 'exchange' ? await Promise.race([exchange, expired]) : await exchange;
    } catch (error) {
      if (error instanceof NetworkTimeout) throw new TimeoutError(request.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpReply> {
    const { headers, data, dataType } = await nativeBody(request);
    let url = request.url;
    for (let hop = 0; ; hop++) {
      let response;
      try {
        response = await CapacitorHttp.request({
          url: url.href,
          method: request.method,
          headers,
          data,
          dataType,
          responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
          disableRedirects: true,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
        });
      } catch (error) {
        throw classify(error);
      }
      const next = redirectTarget({ ...request, url }, response.status, header(response.headers, 'location'));
      if (next === null) {
        if (request.responseType === 'bytes') {
          const contentType = header(response.headers, 'content-type');
          return { status: response.status, contentType, text: '', bytes: base64Bytes(response.data) };
        }
        return {
          status: response.status,
          contentType: header(response.headers, 'content-type'),
          text: bodyText(response.data),
        };
      }
      if (hop + 1 >= MAX_REDIRECTS) throw new HttpProtocolError('Redirect loop detected');
      url = next;
    }
  }
}
