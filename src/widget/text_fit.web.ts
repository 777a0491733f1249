import { useLayoutEffect, useRef, useState } from 'react';
import type { Text, View } from 'react-native';
import { fitFontSize, type TextFit } from './text_fit_steps';

function overflows(box: HTMLElement, text: HTMLElement): boolean {
  const slack = 1;
  return (
    text.scrollWidth > box.clientWidth + slack ||
    text.scrollHeight > box.clientHeight + slack ||
    // a clamped or ellipsized text keeps its own box and hides the rest
    text.scrollWidth > text.clientWidth + slack ||
    text.scrollHeight > text.clientHeight + slack
  );
}

/**
 * In the browser the text is measured against its box and stepped down before
 * it is painted, again when the box changes size or a font arrives. Only texts
 * in a fixed box ask for it, so long lists of plain texts measure nothing.
 */
export function useTextFit(fontSize: number, lineFactor: number | undefined, text: string, enabled: boolean): TextFit {
  const boxRef = useRef<View>(null);
  const textRef = useRef<Text>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    // a plain text costs nothing here
    if (!enabled) return undefined;
    const box = boxRef.current as unknown as HTMLElement | null;
    const element = textRef.current as unknown as HTMLElement | null;
    if (!box || !element || typeof box.getBoundingClientRect !== 'function') return undefined;
    const apply = (next: number) => {
      element.style.fontSize = `${next}px`;
      if (lineFactor !== undefined) element.style.lineHeight = `${Math.round(next * lineFactor)}px`;
    };
    let width = -1;
    let height = -1;
    let current = fontSize;
    const fit = (from: number) => {
      width = box.clientWidth;
      height = box.clientHeight;
      // the inline size is what is drawn; reading it costs no layout
      const drawn = parseFloat(element.style.fontSize);
      current = fitFontSize(from, apply, () => overflows(box, element), drawn);
      setSize(current);
    };
    fit(fontSize);
    // A box that grew may hold a larger size again; one that shrank goes on
    // down from where it is, so a box that follows its text cannot loop.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const grew = box.clientWidth > width || box.clientHeight > height;
            if (grew || box.clientWidth < width || box.clientHeight < height) fit(grew ? fontSize : current);
          });
    observer?.observe(box);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => fit(fontSize);
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [enabled, fontSize, lineFactor, text]);

  return { size: enabled ? size : fontSize, boxRef, textRef, textProps: {} };
}
