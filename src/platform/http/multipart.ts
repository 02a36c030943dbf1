import type { HttpRequest, MultipartBody } from './types';

export function isMultipartBody(body: HttpRequest['body']): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'boundary' in body;
}

/** A boundary that cannot occur in ordinary form text. */
export function newMultipartBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----DorvikForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The form as "multipart/form-data" bytes under the given boundary. */
export function encodeMultipart({ form, boundary }: MultipartBody): Blob {
  const parts: BlobPart[] = [];
  form.forEach((value, name) => {
    const field = quoteFormName(name);
    if (typeof value === 'string') {
      parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n`);
      parts.push(value, '\r\n');
    } else {
      const fileName = quoteFormName(value.name || 'blob');
      const type = value.type || 'application/octet-stream';
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      );
      parts.push(value, '\r\n');
    }
  });
  parts.push(`--${boundary}--\r\n`);
  return new Blob(parts);
}

/** The escaping browsers apply to names in a form's part headers. */
function quoteFormName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}
