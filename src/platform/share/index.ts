import type { ShareFileRequest } from './types';

export type { ShareFileRequest } from './types';

/**
 * Hands a file to the system share sheet with a text beside it. A student
 * who closes the sheet has not failed at anything, so that is not an error.
 * The share module is loaded at the first share.
 */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  const { default: Share } = await import('react-native-share');
  await Share.open({
    url: request.path,
    type: request.mimeType,
    filename: request.fileName,
    message: request.text,
    failOnCancel: false,
  });
}
