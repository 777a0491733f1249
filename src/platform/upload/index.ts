import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';
import type { UploadPort } from './types';

export type { UploadForm, UploadPart, UploadPort, UploadProgress, UploadReply } from './types';

/**
 * The platform's own multipart upload streams the file from disk. It sends
 * one file part, named after the file, and the text parts as parameters.
 */
export const uploader: UploadPort = {
  async upload(form, onProgress) {
    const file = form.parts.find((part) => part.kind === 'file');
    if (!file || file.kind !== 'file') throw new Error('an upload needs a file part');
    const parameters: Record<string, string> = {};
    for (const part of form.parts) if (part.kind === 'text') parameters[part.name] = part.value;
    const task = createUploadTask(
      form.url,
      file.filePath,
      {
        httpMethod: 'POST',
        uploadType: FileSystemUploadType.MULTIPART,
        fieldName: file.name,
        mimeType: file.mimeType,
        parameters,
      },
      (progress) => onProgress?.(progress.totalBytesSent, progress.totalBytesExpectedToSend),
    );
    const result = await task.uploadAsync();
    if (!result) throw new Error('the upload was cancelled');
    return { status: result.status, body: result.body };
  },
};
