import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Size = { width: number; height: number };

// keeps the held size when nothing changed, so the tile does not draw again
const keepOrReplace = (next: Size) => (held: Size | undefined) =>
  held && held.width === next.width && held.height === next.height ? held : next;

/**
 * Fitting to one side of the box: that side always matches, the other is
 * cropped when the picture is longer that way and left open when shorter.
 * That is "cover" for a picture relatively longer across the other side,
 * "contain" otherwise.
 */
export function fitToSide(side: 'width' | 'height', picture: Size | undefined, box: Size | undefined): ImageContentFit {
  if (!picture || !box || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 'contain';
  const tallerThanBox = picture.height / picture.width > box.height / box.width;
  return (side === 'width') === tallerThanBox ? 'cover' : 'contain';
}

/** The fit of an image drawn in a box of its own, from the box's layout and the picture's size once loaded. */
export function useFitToSide(side: 'width' | 'height') {
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [box, setBox] = useState<Size | undefined>(undefined);
  return {
    contentFit: fitToSide(side, picture, box),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setBox(keepOrReplace({ width, height }));
    },
    onPictureLoad: (event: ImageLoadEventData | undefined) => {
      // a load that reports no size keeps the picture contained
      const source = event?.source;
      if (source) setPicture(keepOrReplace({ width: source.width, height: source.height }));
    },
  };
}
