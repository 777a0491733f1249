import { createElement, useRef } from 'react';
import type { WebPageViewProps } from './types';
import { lessonFrameSandbox, lessonPageAddress } from './lesson_address';
import { originOf } from './progress_message';

/**
 * The browser build's web page: an iframe. A page of another origin plays but
 * reports nothing, since a browser keeps its document from us; a same-origin
 * page gets the progress listener once it has loaded.
 */
export function FrameWebPage({ uri, onProgress, testID }: WebPageViewProps) {
  const landed = useRef<string | undefined>(undefined);
  const watched = useRef(new WeakSet<object>());
  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    let documentOfPage: Document | null = null;
    let origin: string | undefined;
    try {
      documentOfPage = event.currentTarget.contentDocument;
      origin = originOf(event.currentTarget.contentWindow?.location.href ?? '');
    } catch {
      return;
    }
    landed.current ??= origin;
    if (!documentOfPage || origin === undefined || origin !== landed.current) return;
    const video = documentOfPage.querySelector('video');
    if (!video || watched.current.has(video)) return;
    watched.current.add(video);
    video.addEventListener('timeupdate', () => onProgress((video.currentTime / video.duration) * 100));
  };
  const address = lessonPageAddress(uri, globalThis.location?.href);
  if (address === undefined) return createElement('div', { 'data-testid': testID, style: blank });
  // eslint-disable-next-line react-hooks/refs -- onLoad runs on the frame's load event, never while drawing
  return createElement('iframe', {
    src: address,
    sandbox: lessonFrameSandbox,
    'data-testid': testID,
    title: 'lesson',
    allow: 'autoplay; fullscreen',
    allowFullScreen: true,
    onLoad,
    style: { ...blank, border: 0 },
  });
}

const blank = { width: '100%', height: '100%', backgroundColor: 'black' };
