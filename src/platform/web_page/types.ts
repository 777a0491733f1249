import type { ComponentType } from 'react';

export interface WebPageViewProps {
  uri: string;
  /** The percent watched of the page's first video, as the page reports it. */
  onProgress: (percent: number) => void;
  testID?: string;
}

export type WebPageView = ComponentType<WebPageViewProps>;
