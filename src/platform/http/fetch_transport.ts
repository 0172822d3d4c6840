/*
 * Sends an HttpRequest through fetch and returns the final reply as raw bytes or decoded text. The
 * body is prepared once, then a loop follows redirects by hand so that redirectTarget can check
 * each hop before the next request leaves. One timer and one AbortController span all hops, and
 * every failure passes through a single catch that turns it into the transport's own error classes
 * where it recognises it.
 */
import {
  decodeBody,
  HttpProtocolError,
  MAX_REDIRECTS,
  NetworkError,
  redirectTarget,
  TimeoutError,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type MultipartBody,
  type MultipartFile,
} from './http_transport';
import { multipartContentType, needsOwnWriter, newBoundary, writeMultipart } from './multipart_writer';

/**
 * An explicit contentType wins over the blob's own type. A Blob with neither keeps its empty type,
 * which fetch writes as application/octet-stream in a form.
 */
function fileBlob(file: MultipartFile): Blob {
  const type = file.contentType ?? (file.data instanceof Blob ? file.data.type : 'application/octet-stream');
  if (file.data instanceof Blob) return file.data.type === type ? file.data : new Blob([file.data], { type });
  return new Blob([file.data.slice()], { type });
}

/**
 * Expects every file to have a filename, which needsOwnWriter settles beforehand; FormData would
 * otherwise name the part "blob". Using append keeps repeated field names as separate parts.
 */
function formData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) form.append(file.field, fileBlob(file), file.filename);
  return form;
}

/**
 * Headers and body are chosen together because a multipart Content-Type must name the boundary
 * used in the body. For FormData fetch adds that header itself.
 */
interface Outgoing {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | FormData | Blob | undefined;
}

/** A multipart body goes as `FormData` unless a part needs our own writer; then as its bytes. */
async function outgoing(request: HttpRequest): Promise<Outgoing> {
  const body = request.body;
  if (body === undefined || typeof body === 'string') return { headers: request.headers, body };
  if (!needsOwnWriter(body)) return { headers: request.headers, body: formData(body) };
  const boundary = newBoundary();
  const bytes = await writeMultipart(body, boundary);
  return {
    headers: { ...request.headers, 'Content-Type': multipartContentType(boundary) },
    body: new Blob([bytes.slice()]),
  };
}

function causeCode(error: unknown): string {
  const cause: unknown = error instanceof Error ? error.cause : undefined;
  if (typeof cause === 'object' && cause !== null && 'code' in cause && typeof cause.code === 'string') {
    return cause.code;
  }
  return '';
}

/** fetch reports every network failure as a TypeError; Node tells a malformed reply by its parser code. */
function classify(error: unknown): unknown {
  if (error instanceof TimeoutError || error instanceof HttpProtocolError || error instanceof NetworkError) {
    return error;
  }
  if (error instanceof TypeError) {
    // A cause code such as HPE_INVALID_CONSTANT means a reply came but could not be parsed;
    // ECONNREFUSED, or no code at all, counts as a network failure.
    if (causeCode(error).startsWith('HPE_')) return new HttpProtocolError(error.message, { cause: error });
    return new NetworkError(error.message, { cause: error });
  }
  return error;
}

/** The browser's (and Node's) fetch, with an AbortSignal time-out and same-origin redirects only. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    // The catch goes by this flag and not by the error it receives, so an abort reads as a
    // TimeoutError whether it struck during the request or the body.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new TimeoutError(request.timeoutMs));
    }, request.timeoutMs);
    try {
      let url = request.url;
      const { headers, body } = await outgoing(request);
      for (let hop = 0; ; hop++) {
        const response = await fetch(url, {
          method: request.method,
          headers,
          body,
          redirect: 'manual',
          signal: controller.signal,
          credentials: 'omit',
        });
        // A browser hides the target of a manual redirect, so its origin cannot be checked.
        if (response.type === 'opaqueredirect') throw new HttpProtocolError('Redirect refused');
        // The current hop's url replaces the original one, so a relative Location resolves against
        // the address that sent it. A null result, as for a POST, lets the 3xx go back as an
        // ordinary reply.
        const next = redirectTarget({ ...request, url }, response.status, response.headers.get('location'));
        if (next !== null) {
          // The redirect's body is never read, so it is cancelled to release the connection.
          await response.body?.cancel();
          // With a limit of 5, hops 0 to 3 may each follow a redirect; one answered at hop 4 gives
          // 4 + 1 >= 5 and throws, so at most five requests go out.
          if (hop + 1 >= MAX_REDIRECTS) throw new HttpProtocolError('Redirect loop detected');
          url = next;
          continue;
        }
        // Reached for the final reply only, so time spent on redirects counts in 'headers' mode
        // too.
        if (request.timeoutCovers === 'headers') clearTimeout(timer);
        const bytes = new Uint8Array(await response.arrayBuffer());
        const contentType = response.headers.get('content-type');
        if (request.responseType === 'bytes')
          return { status: response.status, contentType, text: '', bytes };
        return {
          status: response.status,
          contentType,
          text: decodeBody(bytes, contentType, request.decodeAs),
        };
      }
    } catch (error) {
      if (timedOut) throw new TimeoutError(request.timeoutMs);
      throw classify(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
