import { settings } from '../config/settings';
import { MainPackageStudent } from '../main_package_student/main_package_student';
import { uploader } from '../platform/upload';

export const uploadPath = '/api/upload-5422';

/** The part of a path after its last slash or backslash; "unknown_filename" for what is not text. */
export function getFileName(path: unknown): string {
  if (typeof path !== 'string') return 'unknown_filename';
  return path.split(/[/\\]/).pop() ?? path;
}

/**
 * The upload service's address for photos. Answers go over it with the
 * student's pictures, so only https leaves the device; plain http is for
 * the stand-in service on this machine.
 */
export function uploadAddress(base: string = settings().uploadServiceUrl): string | null {
  try {
    const url = new URL(uploadPath, base.endsWith('/') ? base : `${base}/`);
    if (url.protocol === 'https:' || (url.protocol === 'http:' && url.hostname === '127.0.0.1')) return url.href;
  } catch {
    // an address that does not read is refused below
  }
  return null;
}

function mimeTypeOf(name: string): string {
  const extension = name.toLowerCase().split('.').pop();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'heic') return 'image/heic';
  return 'image/jpeg';
}

function isAbsoluteWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The reply's "file_url" when it is an absolute web address; the empty text otherwise. */
function fileUrlOf(body: string): string {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    console.log('Unexpected response: the reply is not JSON');
    return '';
  }
  console.log(`Response data: ${body}`);
  const url = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).file_url : undefined;
  if (typeof url !== 'string' || !isAbsoluteWebAddress(url)) {
    console.log('Unexpected response: no usable "file_url"');
    return '';
  }
  console.log(`url : ${url}`);
  return url;
}

/**
 * Uploads one essay photo and gives its address, or the empty text when the
 * upload failed in any way (the answer is then kept without a picture).
 */
export async function uploadEssayPhoto(path: string): Promise<string> {
  try {
    const url = uploadAddress();
    if (!url) {
      console.log('Error during upload: the upload service address is not a secure web address');
      return '';
    }
    const fileName = getFileName(path);
    const reply = await uploader.upload(
      {
        url,
        parts: [
          { kind: 'file', name: 'file_name', filePath: path, fileName, mimeType: mimeTypeOf(fileName) },
          { kind: 'text', name: 'file_type', value: 'image' },
          { kind: 'text', name: 'teacher_id', value: MainPackageStudent.teacherId },
        ],
      },
      (sent, total) => {
        console.log(`${sent} / ${total}`);
        if (total > 0) console.log(`progress ${Math.round((sent / total) * 100)}`);
      },
    );
    if (reply.status !== 200) {
      console.log(`Unexpected response: ${reply.status}`);
      return '';
    }
    const address = fileUrlOf(reply.body);
    if (address !== '') console.log('Upload successful!');
    return address;
  } catch (error) {
    console.log(`Error during upload: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}
