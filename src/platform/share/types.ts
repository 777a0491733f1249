export interface ShareFileRequest {
  /** a path given by the file-system port */
  path: string;
  /** the file's name as the receiver sees it */
  fileName: string;
  mimeType: string;
  /** sent beside the file */
  text: string;
}
