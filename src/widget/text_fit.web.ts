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
    const box = boxRef.current as unknown as HTMLElement | null;
    const element = textRef.current as unknown as HTMLElement | null;
    if (!enabled || !box || !element || typeof box.getBoundingClientRect !== 'function') {
      setSize(fontSize);
      return undefined;
    }
    const apply = (next: number) => {
      element.style.fontSize = `${next}px`;
      if (lineFactor !== undefined) element.style.lineHeight = `${Math.round(next * lineFactor)}px`;
    };
    let width = -1;
    let height = -1;
    const fit = () => {
      width = box.clientWidth;
      height = box.clientHeight;
      setSize(fitFontSize(fontSize, apply, () => overflows(box, element)));
    };
    fit();
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (box.clientWidth !== width || box.clientHeight !== height) fit();
          });
    observer?.observe(box);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [enabled, fontSize, lineFactor, text]);

  return { size: enabled ? size : fontSize, boxRef, textRef, textProps: {} };
}
