/*
 * Shows one image on a black page with a back button, from given bytes or from an address. Bytes
 * are drawn at once; for an address the image cache is asked for its file first, with a spinner
 * until the answer comes. Whatever uri results is handed to ZoomableImage, which does the zooming.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useInsets } from '../../framework/overlays';
import { isRightToLeftLayout } from '../app_font';
import { AppIcon } from '../app_icon';
import { goBack } from '../widget_nav';
import { bytesToImageUri, localFileUri } from './image_bytes';
import { ZoomableImage } from './zoomable_image';

export interface ZoomImageViewProps {
  url: string;
  bytes?: Uint8Array;
  /** show the bytes rather than the address */
  isBytes?: boolean;
}

/** The file the shared image cache holds for an address, or none. */
async function cachedFile(url: string): Promise<string | undefined> {
  // A lookup that throws is logged and treated like a miss, so the caller still gets an answer and
  // falls back to the address.
  try {
    const path = await Image.getCachePathAsync(url);
    return typeof path === 'string' && path !== '' ? localFileUri(path) : undefined;
  } catch (error) {
    console.log(`image cache lookup failed: ${String(error)}`);
    return undefined;
  }
}

/** A full-screen zoomable image, pushed as a page of its own. */
export function ZoomImageView({ url, bytes, isBytes = false }: ZoomImageViewProps) {
  const insets = useInsets();
  // isBytes without any bytes counts as an address, so the page does not wait for data that was
  // never given.
  const fromBytes = isBytes && bytes !== undefined;
  const [uri, setUri] = useState<string | undefined>(fromBytes ? bytesToImageUri(bytes) : undefined);

  useEffect(() => {
    if (fromBytes) return;
    // An answer that arrives after the page has closed or the address has changed is dropped, so
    // an old lookup cannot replace the newer image.
    let live = true;
    // a cleared cache yields no file: load the address itself instead
    void cachedFile(url).then((file) => live && setUri(file ?? url));
    return () => {
      live = false;
    };
  }, [fromBytes, url]);

  return (
    <View testID="zoom-image-view" style={styles.page}>
      {uri === undefined ? (
        <ActivityIndicator testID="zoom-image-wait" color="white" style={styles.wait} />
      ) : (
        <ZoomableImage uri={uri} />
      )}
      <Pressable
        testID="zoom-image-back"
        accessibilityRole="button"
        hitSlop={12}
        onPress={goBack}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <AppIcon name="arrowBack" color="white" mirrored={isRightToLeftLayout()} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  wait: { flex: 1 },
  back: { position: 'absolute', start: 16, padding: 6, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
});
