/*
 * Draws question and answer images as tiles of fixed height, and card covers with a fallback. A
 * tile is chosen by where its image comes from, and each tile feeds its box layout and the loaded
 * picture's size into useFitToSide to decide between cropping and bands. Network and byte tiles
 * push the zoom view on a tap, while the local one offers deletion instead. The cover always
 * crops, reports download progress through a ring and changes to its fallback on failure.
 */
import { Image, type ImageSource } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app_colors';
import { AppIcon } from '../app_icon';
import { pushPage } from '../widget_nav';
import { appAsset, AppAssetPaths } from './app_assets';
import { bytesToImageUri, localFileUri } from './image_bytes';
import { useFitToSide } from './fit';
import { downloadShare, ProgressRing } from './progress_ring';
import { ShimmerBox } from './shimmer_box';
import { ZoomImageView } from './zoom_image_view';

const tileHeight = 200;

export interface CustomImageUrlViewProps {
  /** a network address, or a file path when `isLocal` */
  image: string;
  /** an offline copy, drawn instead of the address */
  bytes?: Uint8Array;
  /**
   * Reaches only the local tile; with a network image or bytes it is ignored.
   */
  onDelete?: () => void;
  /**
   * The student's own photo on this device. Only the caller knows this: a
   * backend text without "http" is still an address, never a file to open.
   */
  isLocal?: boolean;
}

/**
 * Starts as loading and ends as loaded or failed. Failure removes the network image itself, so
 * this tile makes no further attempt while it stays mounted.
 */
function NetworkTile({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fit = useFitToSide('width');
  if (state === 'failed') {
    // An asset that was not registered gives undefined, and the tile then stays empty but keeps
    // its height.
    const fallback = appAsset(AppAssetPaths.imageNotAvailable);
    return (
      <View testID="image-unavailable" style={styles.tile} onLayout={fit.onLayout}>
        {fallback !== undefined && (
          <Image source={fallback as ImageSource} contentFit={fit.contentFit} onLoad={fit.onPictureLoad} style={styles.fill} />
        )}
      </View>
    );
  }
  // Taps are off until the picture has loaded. The shimmer lies over the image instead of
  // replacing it, because the image must be mounted to load and report back.
  return (
    <Pressable
      testID="image-tile"
      disabled={state !== 'loaded'}
      onPress={() => pushPage(() => <ZoomImageView url={url} />)}
      onLayout={fit.onLayout}
      style={styles.tile}
    >
      <Image
        testID="image-network"
        source={{ uri: url, cacheKey: url }}
        cachePolicy="memory-disk"
        contentFit={fit.contentFit}
        style={styles.fill}
        onLoad={(event) => {
          // The fit stays "contain" until the picture's size is known. In a 400 by 200 tile, a
          // picture of 300 by 600 has a ratio of 2 against 0.5 and changes to "cover", cropped top
          // and bottom.
          fit.onPictureLoad(event);
          setState('loaded');
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={StyleSheet.absoluteFill}>
          <ShimmerBox height={tileHeight} />
        </View>
      )}
    </Pressable>
  );
}

function LocalTile({ path, onDelete }: { path: string; onDelete?: () => void }) {
  // Fitted to the height, unlike the other tiles: in a 400 by 200 tile a picture of 1600 by 400 is
  // cropped at the sides, and one of 300 by 600 is shown whole with bands beside it.
  const fit = useFitToSide('height');
  return (
    <View testID="image-local" style={styles.tile} onLayout={fit.onLayout}>
      <Image source={{ uri: localFileUri(path) }} contentFit={fit.contentFit} onLoad={fit.onPictureLoad} style={styles.fill} />
      <Pressable testID="image-delete" accessibilityRole="button" hitSlop={8} onPress={onDelete} style={styles.delete}>
        <AppIcon name="delete" color={AppColors.danger} size={28} />
      </Pressable>
    </View>
  );
}

function BytesTile({ image, bytes }: { image: string; bytes: Uint8Array }) {
  const fit = useFitToSide('width');
  // encoded once: the tile draws again when its fit is known
  const uri = useMemo(() => bytesToImageUri(bytes), [bytes]);
  // Can be tapped from the start, since the bytes are already at hand. The address travels along,
  // but isBytes makes the zoom view draw the bytes.
  return (
    <Pressable
      testID="image-bytes"
      onPress={() => pushPage(() => <ZoomImageView url={image} bytes={bytes} isBytes />)}
      onLayout={fit.onLayout}
      style={styles.tile}
    >
      <Image source={{ uri }} contentFit={fit.contentFit} onLoad={fit.onPictureLoad} style={styles.fill} />
    </Pressable>
  );
}

/** An image in a question or an answer: a network image, its offline copy, or the student's own photo. */
export function CustomImageUrlView({ image, bytes, onDelete, isLocal = false }: CustomImageUrlViewProps) {
  // The order decides: a local photo wins over bytes, and bytes win over the address, so an
  // offline copy keeps the network tile from being mounted at all.
  if (isLocal) return <LocalTile path={image} onDelete={onDelete} />;
  if (bytes !== undefined) return <BytesTile image={image} bytes={bytes} />;
  return <NetworkTile url={image} />;
}

export interface CustomImageUrlHomeItemProps {
  image: string;
  /** a network address or an asset path ("assets/images/logo.png") */
  fallback: string;
  height?: number;
}

/** A card's cover: the address through the shared cache, else the fallback. */
export function CustomImageUrlHomeItem({ image, fallback, height = tileHeight }: CustomImageUrlHomeItemProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Stays undefined until a progress event gives a usable share, and the ring shows a spinner
  // until then.
  const [share, setShare] = useState<number | undefined>(undefined);

  if (state === 'failed') {
    // A fallback containing "http" is loaded as an address; one such as "assets/images/logo.png"
    // is looked up among the registered assets, and an unregistered path leaves the space blank at
    // the same height.
    const source = fallback.includes('http') ? { uri: fallback } : appAsset(fallback);
    return (
      <View testID="cover-fallback" style={{ height, width: '100%' }}>
        {source !== undefined && (
          <Image testID="cover-fallback-image" source={source as ImageSource} contentFit="cover" style={styles.fill} />
        )}
      </View>
    );
  }
  // The ring overlays the mounted image and lets touches through, so it blocks neither the
  // download nor a press on what surrounds the cover.
  return (
    <View style={{ height, width: '100%' }}>
      <Image
        testID="cover-network"
        source={{ uri: image, cacheKey: image }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.fill}
        onProgress={({ loaded, total }) => setShare(downloadShare(loaded, total))}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ProgressRing value={share} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: tileHeight, width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', top: 6, right: 6, padding: 4, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.85)' },
});
