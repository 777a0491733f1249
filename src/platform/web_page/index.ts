// The web-page lesson in the platform's web view, loaded on first use.
import type { WebPageView } from './types';

export type { WebPageView, WebPageViewProps } from './types';

export async function loadWebPageView(): Promise<WebPageView> {
  const { NativeWebPage } = await import('./native_web_page');
  return NativeWebPage;
}
