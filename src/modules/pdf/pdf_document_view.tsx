/*
 * Draws a PDF with a progress ring over it while it loads, or a message when the address is
 * missing or the load fails. The status switches the whole view, while the loaded share sits in an
 * observable box read by the ring; the viewer's callbacks drive both. The first status is taken
 * from `uri` at mounting, so a parent that moves on to another PDF has to remount the view, for
 * example with a `key`.
 */
import { action, observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../widget/app_colors';
import { CustomText } from '../../widget/custom_text';
import { ProgressRing } from '../../widget/image/progress_ring';
import { PdfViewer } from './pdf_device';

export const invalidPdfAddress = 'رابط الملف غير صالح';

type Status = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Only the ring follows the download, so the document itself is not drawn again per progress report. */
const LoadingRing = observer(function LoadingRing({ share }: { share: IObservableValue<number | undefined> }) {
  const value = share.get();
  // An undefined share means the progress is unknown, and the ring then goes without a label.
  const label = value === undefined ? undefined : `${Math.round(value * 100)} %`;
  return <ProgressRing value={value} size={70} stroke={5} color={AppColors.accent} label={label} />;
});

/** The PDF at `uri`, with the download ring while it loads and the error's text when it fails. */
export function PdfDocumentView({ uri }: { uri: string | undefined }) {
  const [status, setStatus] = useState<Status>(() =>
    uri === undefined ? { kind: 'failed', message: invalidPdfAddress } : { kind: 'loading' },
  );
  // The box is made once and passed on unread, so setting it does not redraw this component.
  const [share] = useState(() => observable.box<number | undefined>(0));
  const callbacks = useMemo(
    () => ({
      onLoadProgress: action((value: number | undefined) => share.set(value)),
      onLoadComplete: () => setStatus({ kind: 'ready' }),
      onError: (message: string) => {
        console.log(`pdf viewer: ${message}`);
        setStatus({ kind: 'failed', message });
      },
    }),
    [share],
  );
  // `uri` is tested beside the status because it can become undefined after mounting, when the
  // status may still say loading; the message then falls back to the invalid address text.
  if (uri === undefined || status.kind === 'failed') {
    return (
      <View style={styles.centre} testID="pdf-error">
        <CustomText text={status.kind === 'failed' ? status.message : invalidPdfAddress} color={AppColors.dark} fontSize={16} />
      </View>
    );
  }
  // The viewer is mounted from the start, beneath the ring, because its own loading sends the
  // reports that end the loading state.
  return (
    <View style={styles.fill}>
      <PdfViewer uri={uri} testID="pdf-viewer" {...callbacks} />
      {status.kind === 'loading' && (
        <View style={styles.centre} pointerEvents="none" testID="pdf-loading">
          <LoadingRing share={share} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
