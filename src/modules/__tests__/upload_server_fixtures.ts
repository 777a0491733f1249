/**
 * Types the upload server script for tests: they start it, choose its answer with setAnswer, then
 * read the recorded parts of each request and whether it was complete.
 */
export interface UploadPartRecord {
  name: string;
  value?: string;
  fileName?: string;
  mimeType?: string;
  size?: number;
}

export interface StandInUploadServer {
  port: number;
  url: string;
  requests: { parts: UploadPartRecord[]; complete: boolean }[];
  setAnswer(answer: { status?: number; body?: unknown; delayMs?: number; drop?: boolean }): void;
  close(): Promise<void>;
}

const script = require('../../../scripts/upload_server.cjs') as {
  startUploadServer(options?: { port?: number }): Promise<StandInUploadServer>;
};

export const startUploadServer = () => script.startUploadServer();
