import type { UploadForm } from './types';

const encoder = new TextEncoder();

function quoted(text: string): string {
  // A quote or line break in a name would end the header early.
  return text.replace(/["\r\n\\]/g, '_');
}

/** The multipart/form-data body of `form`, with the files' bytes from `read`. */
export async function multipartBody(
  form: UploadForm,
  read: (path: string) => Promise<Uint8Array>,
  boundary: string,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for (const part of form.parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if (part.kind === 'file') {
      head += `; filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.mimeType}\r\n\r\n`;
      chunks.push(encoder.encode(head), await read(part.filePath));
    } else {
      chunks.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(part.value));
    }
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
