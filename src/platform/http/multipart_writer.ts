/**
 * A multipart/form-data body written byte for byte: on the web for the bodies `FormData` cannot
 * express (a part with its own content type but no file name), on Android for every multipart
 * body. Names and values go out as UTF-8, so the server sees one body whatever the platform.
 */
import type { MultipartBody, MultipartFile } from './http_transport';

const CRLF = '\r\n';
const OCTET_STREAM = 'application/octet-stream';

/** Whether `FormData` would change a part of this body. */
export function needsOwnWriter(body: MultipartBody): boolean {
  return body.files.some((file) => file.filename === undefined);
}

/** A boundary no part's bytes are expected to hold. */
export function newBoundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return '----PloxaFormBoundary' + Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

/**
 * A name or file name inside a quoted header value: quotes and line breaks escaped as browsers do,
 * so a picked file's name cannot end the header or add one.
 */
function quoted(value: string): string {
  return '"' + value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A') + '"';
}

function partContentType(file: MultipartFile): string {
  return (
    file.contentType ?? (file.data instanceof Blob && file.data.type !== '' ? file.data.type : OCTET_STREAM)
  );
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
}

/** The whole body: the text fields in order, then each part; ends with the closing boundary. */
export async function writeMultipart(body: MultipartBody, boundary: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of body.fields) {
    text(`--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(name)}${CRLF}${CRLF}`);
    text(value + CRLF);
  }
  for (const file of body.files) {
    const filename = file.filename === undefined ? '' : `; filename=${quoted(file.filename)}`;
    text(`--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(file.field)}${filename}${CRLF}`);
    text(`Content-Type: ${partContentType(file)}${CRLF}${CRLF}`);
    chunks.push(await bytesOf(file.data));
    text(CRLF);
  }
  text(`--${boundary}--${CRLF}`);
  const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
