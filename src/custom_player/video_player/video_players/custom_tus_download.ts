/** A download job's status; the app only ever cancels one. */
export enum DownloadStatus {
  pending = 'pending',
  running = 'running',
  done = 'done',
  cancelled = 'cancelled',
}

export interface CancelToken {
  cancel(): void;
}

/** One download job of an offline copy. */
export class CustomTusDownload {
  status: DownloadStatus = DownloadStatus.pending;

  constructor(readonly cancelToken: CancelToken) {}

  cancel(): void {
    this.status = DownloadStatus.cancelled;
    this.cancelToken.cancel();
  }
}
