// The browser has no share sheet: the file is offered as a download under its
// name. The tests read the calls made.
import { fileSystem } from '../file_system';
import type { ShareFileRequest } from './types';

export type { ShareFileRequest } from './types';

export const sharedFiles: ShareFileRequest[] = [];

export async function shareFile(request: ShareFileRequest): Promise<void> {
  sharedFiles.push(request);
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const bytes = await fileSystem.read(request.path);
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: request.mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = request.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
