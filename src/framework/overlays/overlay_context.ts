import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay_store';

export const OverlayContext = createContext<OverlayHandle | undefined>(undefined);

/** The dialog or sheet this view is drawn in, if any. */
export function useOverlay(): OverlayHandle | undefined {
  return useContext(OverlayContext);
}
