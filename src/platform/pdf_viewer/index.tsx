import { lazy, Suspense, type ComponentType } from 'react';
import { openExternalLink } from '../links';
import { errorText, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

// The native viewer is loaded when the first PDF is shown.
const NativePdf = lazy(async (): Promise<{ default: ComponentType<PdfViewerProps> }> => {
  const { default: Pdf } = await import('react-native-pdf');
  function NativeDocument({ uri, onLoadProgress, onLoadComplete, onError }: PdfViewerProps) {
    return (
      <Pdf
        style={{ flex: 1, backgroundColor: 'transparent' }}
        // The viewer keeps the file in its own cache and reuses it.
        source={{ uri, cache: true }}
        // Addresses come from the course documents; a bad certificate is a failure, not a warning.
        trustAllCerts={false}
        horizontal={false}
        enablePaging
        fitPolicy={0}
        page={1}
        spacing={10}
        renderActivityIndicator={() => <></>}
        onLoadProgress={(percent) => onLoadProgress?.(percent)}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onError={(error) => onError?.(errorText(error))}
        onPressLink={(url) => void openExternalLink(url)}
      />
    );
  }
  return { default: NativeDocument };
});

/** A PDF from its address, one page after the other, each fitted to the width. */
export function PdfViewer(props: PdfViewerProps) {
  return (
    <Suspense fallback={null}>
      <NativePdf {...props} />
    </Suspense>
  );
}
