export interface PdfViewerProps {
  /** an absolute http(s) address */
  uri: string;
  /** the downloaded share 0..1, undefined while the total size is unknown */
  onLoadProgress?: (share: number | undefined) => void;
  onLoadComplete?: (pages: number) => void;
  onError?: (message: string) => void;
  testID?: string;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}
