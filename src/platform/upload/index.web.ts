// The browser build and the tests send the form with fetch. Photos of the
// camera stand-in live in the file stand-in; a real browser's picture is a
// blob or data address, read with fetch.
import { fileSystem } from '../file_system';
import { multipartBody } from './multipart';
import type { UploadPort } from './types';

export type { UploadForm, UploadPart, UploadPort, UploadProgress, UploadReply } from './types';

async function readFile(path: string): Promise<Uint8Array> {
  if (await fileSystem.exists(path)) return fileSystem.read(path);
  if (!/^(blob|data):/.test(path)) throw new Error(`no file at ${path}`);
  const response = await fetch(path);
  return new Uint8Array(await response.arrayBuffer());
}

export const uploader: UploadPort = {
  async upload(form, onProgress) {
    const boundary = `----form${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
    const body = await multipartBody(form, readFile, boundary);
    const response = await fetch(form.url, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: body as BodyInit,
    });
    // fetch reports no upload progress: the whole body counts as sent once the reply arrives.
    onProgress?.(body.length, body.length);
    return { status: response.status, body: await response.text() };
  },
};
