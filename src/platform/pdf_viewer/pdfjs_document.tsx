// The browser's PDF view: pages drawn on canvases, only those near the view,
// so a document of hundreds of pages opens as fast as a short one.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { openExternalLink } from '../links';
import { errorText, type PdfViewerProps } from './types';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;
type PdfPage = Awaited<ReturnType<PdfDocument['getPage']>>;
type RenderTask = ReturnType<PdfPage['render']>;

/**
 * Kept at module level, so every document shown shares one load of the library.
 */
let library: Promise<PdfJs> | undefined;

/**
 * The parser runs on the page's own thread: its code comes from this bundle,
 * so nothing is fetched from elsewhere to read a PDF.
 */
function loadLibrary(): Promise<PdfJs> {
  // The promise is stored, not its result, so callers arriving during the load wait for the same
  // one. The parser module comes first because importing it registers the parser that the library
  // then finds on this thread.
  library ??= (async () => {
    await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  return library;
}

const gap = 10;
/** Pages this far outside the view, in view heights, are drawn ahead and kept. */
const reach = 1;

/**
 * One page's place in the scroll column. The element stays for the life of the document, while
 * canvas, task and links come and go as the page nears or leaves the view.
 */
interface Slot {
  element: HTMLDivElement;
  page?: PdfPage;
  canvas?: HTMLCanvasElement;
  task?: RenderTask;
  /**
   * Set as soon as drawing starts, so it means "wanted", not "finished"; `data-drawn` turns true
   * only once the canvas is attached.
   */
  drawn: boolean;
}

/**
 * Filling the positioned parent gives the container a bounded height, so it scrolls by itself and
 * can serve as the observer's root.
 */
function styleContainer(container: HTMLDivElement): void {
  Object.assign(container.style, {
    position: 'absolute',
    inset: '0',
    overflowY: 'auto',
    overflowX: 'hidden',
    scrollSnapType: 'y proximity',
    direction: 'ltr',
  });
}

function makeSlot(number: number, height: number): HTMLDivElement {
  const element = document.createElement('div');
  element.dataset.testid = `pdf-page:${number}`;
  element.dataset.drawn = 'false';
  Object.assign(element.style, {
    position: 'relative',
    height: `${height}px`,
    margin: `0 0 ${gap}px 0`,
    background: '#ffffff',
    scrollSnapAlign: 'start',
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  });
  return element;
}

/**
 * Lays clickable areas over the canvas for links that carry a web address; links without one, such
 * as jumps inside the document, are skipped.
 */
async function addLinks(slot: Slot, page: PdfPage, viewport: ReturnType<PdfPage['getViewport']>): Promise<void> {
  const annotations = (await page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || typeof annotation.url !== 'string' || !annotation.rect) continue;
    // PDF rectangles count upwards from the bottom, so converted corners can arrive in either
    // order; y values 700 and 650 give top 650 and height 50.
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(annotation.rect);
    const link = document.createElement('a');
    const url = annotation.url;
    link.href = url;
    link.dataset.link = 'true';
    Object.assign(link.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    link.addEventListener('click', (event) => {
      event.preventDefault();
      void openExternalLink(url);
    });
    slot.element.appendChild(link);
  }
}

async function draw(slot: Slot, document_: PdfDocument, number: number, width: number): Promise<void> {
  if (slot.drawn) return;
  // Set before the first await, so a second intersection report for the same page returns at once.
  slot.drawn = true;
  const page = slot.page ?? (await document_.getPage(number));
  slot.page = page;
  // `clear` may have run while the page was being fetched.
  if (!slot.drawn) return;
  const natural = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: width / natural.width });
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The canvas holds device pixels while its style stays in CSS pixels. A 612 by 792 page at width
  // 360 and ratio 3 gets a 1080 by 1397 canvas shown about 466 high.
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  Object.assign(canvas.style, { width: `${viewport.width}px`, height: `${viewport.height}px`, display: 'block' });
  // Replaces the height estimated from page 1 with this page's own.
  slot.element.style.height = `${viewport.height}px`;
  const task = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
  slot.task = task;
  try {
    await task.promise;
  } catch {
    // cancelled: the page left the view before it was drawn
    return;
  }
  // The page can also be cleared after rendering ends but before this line resumes; the canvas is
  // attached only if it is still wanted.
  if (!slot.drawn) return;
  slot.canvas = canvas;
  slot.element.appendChild(canvas);
  slot.element.dataset.drawn = 'true';
  // Failing to read the links leaves the drawn page in place.
  await addLinks(slot, page, viewport).catch(() => undefined);
}

/**
 * Undoes `draw` but keeps the element with its height, so the scroll position holds, and keeps
 * `page`, so a later drawing needs no new fetch. Lowering the flag first lets a drawing in
 * progress stop at its next check.
 */
function clear(slot: Slot): void {
  slot.drawn = false;
  slot.task?.cancel();
  slot.task = undefined;
  slot.canvas?.remove();
  slot.canvas = undefined;
  slot.element.querySelectorAll('a[data-link]').forEach((link) => link.remove());
  slot.element.dataset.drawn = 'false';
  slot.page?.cleanup();
}

export default function PdfJsDocument({ uri, onLoadProgress, onLoadComplete, onError, testID }: PdfViewerProps) {
  const host = useRef<HTMLDivElement | null>(null);
  // The callbacks may change identity on every drawing of the parent; the document must not reload for that.
  const callbacks = useRef({ onLoadProgress, onLoadComplete, onError });
  // Without a dependency list this runs after every commit, ahead of the loading effect, which
  // therefore reads current callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onLoadProgress, onLoadComplete, onError };
  });

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const observers: IntersectionObserver[] = [];

    void (async () => {
      const pdfjs = await loadLibrary();
      if (cancelled) return;
      const task = pdfjs.getDocument({ url: uri, isEvalSupported: false, verbosity: 0 });
      // Assigned before the download is awaited, so unmounting or a new `uri` can stop it midway.
      destroy = () => void task.destroy();
      // 300 of 1200 bytes reports 0.25; an unknown total reports undefined, and a count beyond the
      // total is capped at 1.
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) =>
        callbacks.current.onLoadProgress?.(total > 0 ? Math.min(1, loaded / total) : undefined);
      const document_ = await task.promise;
      if (cancelled) return;
      const width = container.clientWidth || 360;
      const first = await document_.getPage(1);
      const firstSize = first.getViewport({ scale: 1 });
      // Every slot starts with page 1's proportions, so the column can be laid out without
      // fetching the other pages.
      const height = (width / firstSize.width) * firstSize.height;
      const slots: Slot[] = [];
      const fragment = document.createDocumentFragment();
      for (let number = 1; number <= document_.numPages; number += 1) {
        const slot: Slot = { element: makeSlot(number, height), drawn: false, page: number === 1 ? first : undefined };
        slots.push(slot);
        fragment.appendChild(slot.element);
      }
      container.appendChild(fragment);
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const index = slots.findIndex((slot) => slot.element === entry.target);
            const slot = slots[index];
            if (!slot) continue;
            // The observer reports each slot once when observation starts, which triggers the
            // first drawings. With a view 800 pixels high, the margin covers 800 more above and
            // below. An error that escapes `draw` resets the slot, so it can be tried again on
            // re-entry.
            if (entry.isIntersecting) void draw(slot, document_, index + 1, width).catch(() => clear(slot));
            else clear(slot);
          }
        },
        { root: container, rootMargin: `${reach * 100}% 0px` },
      );
      observers.push(observer);
      slots.forEach((slot) => observer.observe(slot.element));
      callbacks.current.onLoadComplete?.(document_.numPages);
    })().catch((error: unknown) => {
      // Destroying a load in progress rejects it; the flag keeps that from being reported as an
      // error.
      if (!cancelled) callbacks.current.onError?.(errorText(error));
    });

    // The flag goes up before `destroy`, so the rejection it causes stays silent.
    return () => {
      cancelled = true;
      observers.forEach((observer) => observer.disconnect());
      destroy?.();
      container.replaceChildren();
    };
  }, [uri]);

  return (
    <div style={{ position: 'relative', flex: 1, width: '100%', height: '100%' }} data-testid={testID}>
      <div
        ref={(element) => {
          host.current = element;
          if (element) styleContainer(element);
        }}
      />
    </div>
  );
}
