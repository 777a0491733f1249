import { createElement, useRef } from 'react';
import type { WebPageViewProps } from './types';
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
  // eslint-disable-next-line react-hooks/refs -- onLoad runs on the frame's load event, never while drawing
  return createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: 'lesson',
    allow: 'autoplay; fullscreen',
    allowFullScreen: true,
    onLoad,
    style: { border: 0, width: '100%', height: '100%', backgroundColor: 'black' },
  });
}
