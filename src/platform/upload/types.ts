/** One multipart POST. */
export interface UploadForm {
  url: string;
  /** Parts in the order they are sent; `file` parts carry the file at `filePath`. */
  parts: UploadPart[];
}

export type UploadPart =
  | { kind: 'text'; name: string; value: string }
  | { kind: 'file'; name: string; filePath: string; fileName: string; mimeType: string };

export interface UploadReply {
  status: number;
  body: string;
}

export type UploadProgress = (sent: number, total: number) => void;

/** A refused connection or an unreadable file rejects; any HTTP status resolves. */
export interface UploadPort {
  upload(form: UploadForm, onProgress?: UploadProgress): Promise<UploadReply>;
}
