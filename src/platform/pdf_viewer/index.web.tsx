import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { errorText, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

function Unavailable({ onError, message }: PdfViewerProps & { message: string }) {
  useEffect(() => onError?.(message), [onError, message]);
  return null;
}

// The drawing library is a bundle of its own, fetched when the first PDF is shown.
const PdfJsDocument = lazy(async (): Promise<{ default: ComponentType<PdfViewerProps> }> => {
  try {
    return await import('./pdfjs_document');
  } catch (error) {
    const message = errorText(error);
    return { default: (props: PdfViewerProps) => <Unavailable {...props} message={message} /> };
  }
});

/** A PDF from its address, one page after the other, each fitted to the width. */
export function PdfViewer(props: PdfViewerProps) {
  return (
    <Suspense fallback={null}>
      <PdfJsDocument {...props} />
    </Suspense>
  );
}
