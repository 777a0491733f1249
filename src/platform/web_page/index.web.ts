/*
 * Hands out the iframe version of the lesson page, importing it when called.
 */
import type { WebPageView } from './types';

export type { WebPageView, WebPageViewProps } from './types';

export async function loadWebPageView(): Promise<WebPageView> {
  const { FrameWebPage } = await import('./frame_web_page');
  return FrameWebPage;
}
